import { StyleSheet, View } from 'react-native';
import { Card, List, Text } from '../../../core/paper/paper';
import { TargetButton } from '../../../core/widgets/touch_target';
import { useApi } from '../notices_session';
import { openLink, webLink } from '../../../core/open_link';
import { useAppTheme } from '../../../core/theme/app_theme';
import { AsyncView } from '../../../core/widgets/async_view';
import { PageFrame } from '../../../core/widgets/page_frame';
import { useReplyPicture } from '../../../core/widgets/reply_picture';
import type { Announcement } from '../domain/announcement';
import { AnnouncementImage } from './announcement_image';

/** The News list: every current announcement, seen or not; it marks nothing seen. */
export function AnnouncementsScreen() {
  const api = useApi();
  return (
    <PageFrame title="News" testID="announcements-screen">
      <AsyncView
        load={() => api.announcements()}
        builder={(list) =>
          list.length === 0 ? (
            <List.Item title="Nothing new right now." titleNumberOfLines={0} />
          ) : (
            <View style={styles.list}>
              {list.map((a) => (
                <NewsCard key={a.id} announcement={a} />
              ))}
            </View>
          )
        }
      />
    </PageFrame>
  );
}

function NewsCard({ announcement: a }: { announcement: Announcement }) {
  const theme = useAppTheme();
  const link = webLink(a.linkUrl);
  const picture = useReplyPicture(a.imageUrl);
  return (
    <Card mode="contained" style={theme.components.card} testID={`news-${a.id}`}>
      <View style={[styles.clip, { borderRadius: theme.components.card.borderRadius }]}>
        {picture != null && (
          <AnnouncementImage uri={picture} height={160} testID={`news-image-${a.id}`} />
        )}
        <List.Item
          title={
            <View>
              {a.from != null && (
                <Text variant="labelSmall" style={{ color: theme.colors.primary }}>
                  {a.from}
                </Text>
              )}
              <Text variant="bodyLarge">{a.title}</Text>
            </View>
          }
          description={a.body}
          descriptionNumberOfLines={0}
        />
        {link != null && (
          <View style={styles.actions}>
            <TargetButton
              mode="text"
              onPress={() => void openLink(link)}
              testID={`news-link-${a.id}`}
            >
              {a.linkLabel ?? 'Open'}
            </TargetButton>
          </View>
        )}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  clip: { overflow: 'hidden' },
  actions: { alignItems: 'flex-end', paddingHorizontal: 8, paddingBottom: 8 },
});
