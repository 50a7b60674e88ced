import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Dialog, Text } from '../../../core/paper/paper';
import { TargetButton } from '../../../core/widgets/touch_target';
import { useSessionActions } from '../notices_session';
import { openLink, webLink } from '../../../core/open_link';
import { useAppTheme } from '../../../core/theme/app_theme';
import { useOpenDialog } from '../../../core/widgets/dialog_host';
import { useReplyPicture } from '../../../core/widgets/reply_picture';
import type { Announcement } from '../domain/announcement';
import type { PushMessage } from '../domain/push_message';
import { AnnouncementImage } from './announcement_image';

type DialogContent = Pick<
  Announcement,
  'title' | 'body' | 'from' | 'imageUrl' | 'linkUrl' | 'linkLabel'
>;

function fromPush(message: PushMessage): DialogContent {
  return {
    title: message.title,
    body: message.body,
    from: null,
    imageUrl: null,
    linkUrl: message.link,
    linkLabel: 'Open',
  };
}

/**
 * Around the residents' side: pops up each announcement not seen yet, one at a time,
 * and every push notice the moment it arrives. Its own display is its child.
 */
export function AnnouncementGate({ children }: { children: ReactNode }) {
  const state = useSessionActions();
  // Notices open at once, each over the last: this opener shows several at a time.
  const openDialog = useOpenDialog({ several: true });
  const onScreen = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    onScreen.current = true;
    const show = (content: DialogContent) =>
      openDialog((close) => <AnnouncementDialog content={content} close={() => close()} />);

    // A notice opens at once, even above an announcement's dialog; notices are never marked.
    const stop = state.push.messages.listen((message) => {
      if (onScreen.current) void show(fromPush(message));
    });

    const popUp = async () => {
      try {
        for (const announcement of await state.unseenAnnouncements()) {
          if (!onScreen.current) return;
          await show(announcement);
          // Marked once closed, even when the gate has gone meanwhile.
          await state.markSeen([announcement.id]);
        }
      } catch {
        // the next gate tries again
      }
    };
    if (!started.current) {
      started.current = true;
      void popUp();
    }

    return () => {
      onScreen.current = false;
      stop();
    };
  }, [state, openDialog]);

  return children;
}

/** One announcement or push notice; the link button only for a web link. */
function AnnouncementDialog({ content, close }: { content: DialogContent; close: () => void }) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const link = webLink(content.linkUrl);
  const picture = useReplyPicture(content.imageUrl);
  return (
    <Dialog visible onDismiss={close} testID="announcement-dialog">
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView style={{ maxHeight: height * 0.6 }} contentContainerStyle={styles.content}>
          {picture != null && (
            <View style={styles.image}>
              <AnnouncementImage uri={picture} height={180} testID="announcement-image" />
            </View>
          )}
          {content.from != null && (
            <Text
              variant="labelMedium"
              style={[styles.from, { color: theme.colors.primary }]}
              testID="announcement-from"
            >
              {content.from}
            </Text>
          )}
          <Text variant="titleLarge">{content.title}</Text>
          <View style={styles.gap} />
          <Text variant="bodyMedium">{content.body}</Text>
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <TargetButton onPress={close} testID="announcement-close">
          Close
        </TargetButton>
        {link != null && (
          <TargetButton
            mode="contained"
            onPress={() => {
              close();
              void openLink(link);
            }}
            testID="announcement-link"
          >
            {content.linkLabel ?? 'Open'}
          </TargetButton>
        )}
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  area: { borderTopWidth: 0, borderBottomWidth: 0, paddingHorizontal: 0 },
  content: { paddingHorizontal: 24, paddingBottom: 8 },
  image: { marginBottom: 12 },
  from: { marginBottom: 4 },
  gap: { height: 8 },
});
