import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';
import { Button } from 'react-native-paper';
import { useApi } from '../../../../app/app_scope';
import { useStillShown } from '../../../../core/hooks/still_shown';
import type { JsonObject } from '../../../../core/network/json';
import { AsyncView } from '../../../../core/widgets/async_view';
import { PageFrame } from '../../../../core/widgets/page_frame';
import { useOpenComposer } from '../setup/announcement_composer';
import {
  AnnouncementCards,
  NewAnnouncementButton,
  usePushedIcon,
} from '../setup/announcement_list';
import type { Audience } from '../setup/setup_models';
import { useAdminRun } from './admin_actions';
import { operatorHint, platformAnnouncements } from './platform_models';

/** The announcements sent to every user of the service: ended here, and new ones sent. */
export function PlatformAnnouncementsScreen() {
  const api = useApi();
  const run = useAdminRun();
  const shown = useStillShown();
  const openComposer = useOpenComposer();
  const [reloads, setReloads] = useState(0);
  const [audiences, setAudiences] = useState<readonly Audience[]>([]);

  // The first list of audiences to arrive stays: later reads do not replace it.
  const offerAudiences = useCallback(
    (offered: readonly Audience[]) => setAudiences((held) => (held.length > 0 ? held : offered)),
    [],
  );

  const end = async (id: number) => {
    if ((await run(() => api.endAnnouncement(id), `end-${id}`)) && shown.current)
      setReloads((n) => n + 1);
  };

  const compose = async () => {
    const sent = await openComposer(audiences, operatorHint, (a) => api.adminAnnounce(a));
    if (sent && shown.current) setReloads((n) => n + 1);
  };

  return (
    <PageFrame title="Announcements" testID="platform-announcements-screen">
      <View style={styles.fill}>
        <AsyncView
          key={reloads}
          scrolls
          load={() => api.adminAnnouncements()}
          builder={(reply, _reload, refreshControl) => (
            <PlatformBody
              reply={reply}
              onAudiences={offerAudiences}
              onEnd={end}
              refreshControl={refreshControl}
            />
          )}
        />
        <NewAnnouncementButton disabled={audiences.length === 0} onPress={() => void compose()} />
      </View>
    </PageFrame>
  );
}

function PlatformBody({
  reply,
  onAudiences,
  onEnd,
  refreshControl,
}: {
  reply: JsonObject;
  onAudiences: (audiences: readonly Audience[]) => void;
  onEnd: (id: number) => Promise<void>;
  refreshControl: ReactElement<RefreshControlProps> | undefined;
}) {
  const { items, audiences } = platformAnnouncements(reply);
  const pushed = usePushedIcon();
  // Taken once this reply is drawn.
  useEffect(() => {
    if (audiences.length > 0) onAudiences(audiences);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per reply
  }, [reply]);
  return (
    <AnnouncementCards
      items={items}
      refreshControl={refreshControl}
      trailing={(i) => {
        const a = items[i];
        if (a == null) return null;
        if (!a.current) return pushed(a.pushed, i);
        return (
          <View style={styles.end}>
            <Button onPress={() => void onEnd(a.id)} testID={`announcement-${i}-end`}>
              End
            </Button>
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  end: { justifyContent: 'center', paddingRight: 8 },
});
