import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useApi } from '../../../../app/app_scope';
import type { JsonObject } from '../../../../core/network/json';
import { useStillShown } from '../../../../core/hooks/still_shown';
import { AsyncView } from '../../../../core/widgets/async_view';
import { PageFrame } from '../../../../core/widgets/page_frame';
import { useOpenComposer } from './announcement_composer';
import { AnnouncementCards, NewAnnouncementButton } from './announcement_list';
import { hostelTeamHint, staffAnnouncements } from './setup_models';

/**
 * The hostel team's announcements. The settings the page was opened with serve the
 * first load only: a pull, "Try again" and the reload after a send read the settings
 * again, so a new announcement shows.
 */
export function StaffAnnouncementsScreen({ settings }: { settings: JsonObject }) {
  const api = useApi();
  const openComposer = useOpenComposer();
  const shown = useStillShown();
  const [reloads, setReloads] = useState(0);
  const given = useRef<JsonObject | null>(settings);
  const opened = staffAnnouncements(settings);

  const load = () => {
    const first = given.current;
    given.current = null;
    return first != null ? Promise.resolve(first) : api.staffSettings();
  };

  const compose = async () => {
    const sent = await openComposer(opened.audiences, hostelTeamHint(opened.pushesADay), (a) =>
      api.announce(a),
    );
    if (sent && shown.current) setReloads((n) => n + 1);
  };

  return (
    <PageFrame title="Announcements" testID="staff-announcements-screen">
      <View style={styles.fill}>
        <AsyncView
          key={reloads}
          scrolls
          load={load}
          builder={(reply, _reload, refreshControl) => (
            <AnnouncementCards
              items={staffAnnouncements(reply).announcements}
              refreshControl={refreshControl}
            />
          )}
        />
        <NewAnnouncementButton
          disabled={opened.audiences.length === 0}
          onPress={() => void compose()}
        />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
