/*
 * Offers three ways on from the attendance hub, each drawn by Entry as a list item with a coloured
 * badge and a chevron. Two of them push a further page onto the stack. "Who’s in" goes the other
 * way: it asks the home to switch to its "presence" tab and then removes the pages above the home.
 * That depends on the home having registered its tabs, since openHomeTab reports whether the
 * switch was made.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Card, Icon, List } from '../../../../core/paper/paper';
import { usePushForResult } from '../../../../core/navigation/page_result';
import { useAppTheme } from '../../../../core/theme/app_theme';
import { IconBadge } from '../../../../core/theme/brand';
import { ThemedDivider } from '../../../../core/widgets/basics';
import { PageFrame } from '../../../../core/widgets/page_frame';
import { openHomeTab } from '../home/home_tabs';
import { glyph, type StaffIcon } from '../kit/icons';

/** "Attendance": who is in (the home's tab), face checks and repeat visitors. */
export function AttendanceScreen() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  // The pages pushed from here may hand back a result, but the hub does not use it.
  const push = usePushForResult();

  const whoIsIn = () => {
    // The tab is chosen before the stack is popped, and a refusal ends the handler. Popping
    // regardless would drop the user on the home with some other tab showing.
    if (!openHomeTab('presence')) return;
    // Back to the home itself: the hub may sit above a module page, and one pop would
    // leave that page covering the tab just chosen.
    navigation.dispatch(StackActions.popToTop());
  };

  // The repeat visitors page is opened with show set to "all", while the face check page needs no
  // parameters.
  return (
    <PageFrame title="Attendance" testID="attendance-screen">
      <View style={styles.page}>
        <Card mode="contained" style={theme.components.card}>
          <Entry
            icon="door_front_door"
            tone="success"
            title="Who’s in"
            line="Residents inside and out now"
            onPress={whoIsIn}
            testID="attendance-presence"
          />
          <ThemedDivider />
          <Entry
            icon="face_retouching_natural"
            tone="warning"
            title="Face check"
            line="Say who camera snapshots show; the cameras learn"
            onPress={() => void push('FaceCheck')}
            testID="attendance-faces"
          />
          <ThemedDivider />
          <Entry
            icon="person_search"
            tone="danger"
            title="Repeat visitors"
            line="Unknown people the gate keeps seeing"
            onPress={() => void push('Visitors', { show: 'all' })}
            testID="attendance-visitors"
          />
        </Card>
      </View>
    </PageFrame>
  );
}

/**
 * Takes an icon by its StaffIcon name and looks it up with glyph, so callers pass names and not
 * image sources. The tone colours only the badge; the chevron keeps the theme's muted colour in
 * each entry.
 */
function Entry({
  icon,
  tone,
  title,
  line,
  onPress,
  testID,
}: {
  icon: StaffIcon;
  tone: 'success' | 'warning' | 'danger';
  title: string;
  line: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <List.Item
      title={title}
      description={line}
      onPress={onPress}
      testID={testID}
      left={() => (
        <View style={styles.badge}>
          <IconBadge icon={glyph(icon)} tone={tone} />
        </View>
      )}
      right={() => (
        <View style={styles.badge}>
          <Icon source={glyph('chevron_right')} size={20} color={theme.colors.onSurfaceVariant} />
        </View>
      )}
    />
  );
}

/**
 * The badge style serves both ends of an entry, centring the icon badge and the chevron against
 * the two lines of text.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  badge: { justifyContent: 'center', paddingLeft: 8 },
});
