import type { ComponentType } from 'react';
import type { PageProps } from '../core/navigation/routes';
import { addDevanagariFace } from '../core/theme/devanagari_face';
import { HostelTheme } from '../core/theme/hostel_theme';
import { ChangeLoginScreen } from '../features/auth/presentation/change_login_screen';
import { MyLoginsScreen } from '../features/auth/presentation/my_logins_screen';
import { FindBedScreen } from '../features/hostels/presentation/find_bed_screen';
import { AnnouncementGate } from '../features/notices/presentation/announcement_gate';
import { AnnouncementsScreen } from '../features/notices/presentation/announcements_screen';
import { PhoneDocumentScanner } from '../features/profile/data/document_scanner';
import { AddDocumentScreen } from '../features/profile/presentation/add_document_screen';
import { ProfileCategoryScreen } from '../features/profile/presentation/profile_category_screen';
import { ProfileScreen } from '../features/profile/presentation/profile_screen';
import { StaffRoot, staffStackPages } from '../features/staff/staff_entry';
import { HomeScreen } from '../features/student/presentation/home_screen';
import { InvoiceScreen } from '../features/student/presentation/invoice_screen';
import { LeaveFormScreen } from '../features/student/presentation/leave_form_screen';
import { RulesScreen } from '../features/student/presentation/rules_screen';
import { StudentPickerScreen } from '../features/student/presentation/student_picker_screen';
import { useAppState } from './app_scope';
import type { RootStackParams } from './routes';

// Everything past the sign-in screen. The web build loads this module, and all that only
// it imports, on demand (signed_in_boundary.tsx): never import it from anywhere else.

/** A page of the stack past the sign-in screen: every route but Root. */
export type SignedInPage = Exclude<keyof RootStackParams, 'Root'>;

/** Each page's component, by route name; a route without one is a type error. */
export type SignedInPages = {
  readonly [K in SignedInPage]: ComponentType<PageProps<K>>;
};

export const signedInPages: SignedInPages = {
  Announcements: AnnouncementsScreen,
  MyLogins: MyLoginsScreen,
  ChangeLogin: ChangeLoginScreen,
  Invoice: InvoiceScreen,
  Rules: RulesScreen,
  LeaveForm: LeaveFormScreen,
  Profile: ProfilePage,
  ProfileCategory: ProfileCategoryScreen,
  AddDocument: AddDocumentScreen,
  FindBed: FindBedScreen,
  ...staffStackPages,
};

/** The profile opened from a home, not as a new login's first page. */
function ProfilePage() {
  return <ProfileScreen />;
}

/** The phone's document scanner, made once when this module loads. */
export const documentScanner = new PhoneDocumentScanner();

// The rupee sign's face for browsers without Devanagari, with the pages that show it.
addDevanagariFace();

/**
 * The root page for a signed-in session (the sign-in screen and the start-up problem
 * are the root's own): the staff console, or the residents' side.
 */
export function SignedInRoot() {
  const state = useAppState();
  const staff = state.staff;
  // The staff side draws itself in the member's hostel colour.
  if (staff != null) return <StaffRoot user={staff} />;
  const selected = state.selected;
  let page;
  if (state.students.length === 0) page = <ProfileScreen root />;
  else if (selected == null) page = <StudentPickerScreen />;
  else {
    page = (
      <HostelTheme color={selected.primaryColor}>
        <HomeScreen key={selected.id} student={selected} />
      </HostelTheme>
    );
  }
  return <AnnouncementGate>{page}</AnnouncementGate>;
}
