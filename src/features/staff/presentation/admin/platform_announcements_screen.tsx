import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';
import { useStaffApi } from '../../data/use_staff_api';
import { useAction } from '../../../../core/actions';
import { useReload } from '../../../../core/hooks/reload';
import type { JsonObject } from '../../../../core/network/json';
import { AsyncView } from '../../../../core/widgets/async_view';
import { PageFrame } from '../../../../core/widgets/page_frame';
import { useOpenComposer } from '../setup/announcement_composer';
import {
  AnnouncementCards,
  NewAnnouncementButton,
  usePushedIcon,
} from '../setup/announcement_list';
import type { Audience } from '../../domain/setup_models';
import { operatorHint, platformAnnouncements } from '../../domain/platform_models';
import { TargetButton } from '../../../../core/widgets/touch_target';

/** The announcements sent to every user of the service: ended here, and new ones sent. */
export function PlatformAnnouncementsScreen() {
  const api = useStaffApi();
  const run = useAction();
  const openComposer = useOpenComposer();
  const { counter, reload, afterForm } = useReload();
  const [audiences, setAudiences] = useState<readonly Audience[]>([]);

  // The first list of audiences to arrive stays: later reads do not replace it.
  const offerAudiences = useCallback(
    (offered: readonly Audience[]) => setAudiences((held) => (held.length > 0 ? held : offered)),
    [],
  );

  const end = async (id: number) => {
    if (await run(() => api.endAnnouncement(id), `end-${id}`)) reload();
  };

  const compose = () =>
    afterForm(openComposer(audiences, operatorHint, (a) => api.adminAnnounce(a)));

  return (
    <PageFrame title="Announcements" testID="platform-announcements-screen">
      <View style={styles.fill}>
        <AsyncView
          key={counter}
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
            <TargetButton onPress={() => void onEnd(a.id)} testID={`announcement-${i}-end`}>
              End
            </TargetButton>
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
