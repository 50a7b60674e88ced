import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from '../../../core/paper/paper';
import { useAppState } from '../student_session';
import { useAppTheme } from '../../../core/theme/app_theme';
import type { IconSource } from '../../../core/theme/brand';
import { HomeTitle } from '../../../core/widgets/home_title';
import { BarAction } from '../../../core/widgets/page_frame';
import { TabBar } from '../../../core/widgets/tab_bar';
import type { StudentLink } from '../domain/student_link';
import { ResidentActions } from './resident_actions';
import { AttendanceTab } from './attendance_tab';
import { BillsTab } from './bills_tab';
import { HomeSummary } from './home_summary';
import { LeaveTab } from './leave_tab';
import { MealsTab } from './meals_tab';

/** One destination of the bottom bar and the page it shows. */
export type HomeTab = {
  key: string;
  body: ReactNode;
  icon: IconSource;
  label: string;
  selectedIcon: IconSource;
};

/** The tabs the hostel's features allow, in their fixed order. */
export function homeTabs(student: StudentLink, showBills: () => void): HomeTab[] {
  const tabs: HomeTab[] = [
    {
      key: 'home',
      body: <HomeSummary student={student} showBills={showBills} />,
      icon: 'home-outline',
      label: 'Home',
      selectedIcon: 'home',
    },
    {
      key: 'bills',
      body: <BillsTab student={student} />,
      icon: 'receipt-text-outline',
      label: student.billing ? 'Bills' : 'Dues',
      selectedIcon: 'receipt-text',
    },
  ];
  if (student.meals) {
    tabs.push({
      key: 'meals',
      body: <MealsTab student={student} />,
      icon: 'silverware-fork-knife',
      label: 'Meals',
      selectedIcon: 'silverware-fork-knife',
    });
  }
  if (student.attendance) {
    tabs.push({
      key: 'attendance',
      body: <AttendanceTab student={student} />,
      icon: 'door',
      label: 'In/out',
      selectedIcon: 'door-closed',
    });
  }
  if (student.leaveRequests) {
    tabs.push({
      key: 'leave',
      body: <LeaveTab student={student} />,
      icon: 'bag-suitcase-outline',
      label: 'Leave',
      selectedIcon: 'bag-suitcase',
    });
  }
  return tabs;
}

/**
 * The chosen student's home: the hostel in the app bar, the tabs its features allow,
 * and only the selected tab's page (a tab left and come back to loads afresh).
 */
export function HomeScreen({ student }: { student: StudentLink }) {
  const state = useAppState();
  const theme = useAppTheme();
  const [position, setPosition] = useState(0);

  const tabs = homeTabs(student, () => setPosition(1));
  // Features can drop while the home is open (the students were reloaded): a position
  // at or past the end shows the last tab. The stored position is kept as it is.
  const index = Math.min(position, tabs.length - 1);
  const current = tabs[index]!;

  return (
    <View style={[styles.page, theme.components.page]} testID="student-home">
      <Appbar.Header elevated={false} style={theme.components.appBar}>
        <HomeTitle
          logo={{ address: student.logo, testID: 'hostel-logo' }}
          title={student.hostel}
          subtitle={student.branch}
          inset={12}
          titleTestID="home-hostel"
          subtitleTestID="home-branch"
        />
        {state.students.length > 1 && (
          <BarAction
            icon="account-multiple-outline"
            label="Switch student"
            onPress={() => state.switchStudent()}
            testID="switch-student"
          />
        )}
        <ResidentActions />
      </Appbar.Header>
      <View style={styles.body} key={current.key}>
        {current.body}
      </View>
      <TabBar tabs={tabs} index={index} onSelect={setPosition} testID="home-tabs" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
