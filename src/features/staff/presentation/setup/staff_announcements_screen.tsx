import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStaffApi } from '../../data/use_staff_api';
import type { JsonObject } from '../../../../core/network/json';
import { useReload } from '../../../../core/hooks/reload';
import { AsyncView } from '../../../../core/widgets/async_view';
import { PageFrame } from '../../../../core/widgets/page_frame';
import { useOpenComposer } from './announcement_composer';
import { AnnouncementCards, NewAnnouncementButton } from './announcement_list';
import { hostelTeamHint, staffAnnouncements } from '../../domain/setup_models';

/**
 * The hostel team's announcements. The settings the page was opened with serve the
 * first load only: a pull, "Try again" and the reload after a send read the settings
 * again, so a new announcement shows.
 */
export function StaffAnnouncementsScreen({ settings }: { settings: JsonObject }) {
  const api = useStaffApi();
  const openComposer = useOpenComposer();
  const { counter, afterForm } = useReload();
  const given = useRef<JsonObject | null>(settings);
  const opened = staffAnnouncements(settings);

  const load = () => {
    const first = given.current;
    given.current = null;
    return first != null ? Promise.resolve(first) : api.staffSettings();
  };

  const compose = () =>
    afterForm(
      openComposer(opened.audiences, hostelTeamHint(opened.pushesADay), (a) => api.announce(a)),
    );

  return (
    <PageFrame title="Announcements" testID="staff-announcements-screen">
      <View style={styles.fill}>
        <AsyncView
          key={counter}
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
