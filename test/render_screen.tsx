import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppHosts, AppNavigator } from '../src/app/halverton_app';
import { AppState } from '../src/app/session';
import { loadSignedIn } from '../src/app/signed_in_boundary';
import { Emitter } from '../src/core/emitter';
import type { JsonObject } from '../src/core/network/json';
import { SecureLocalNotes, SecureTokenStore } from '../src/core/storage/secure_storage';
import { HostelTheme } from '../src/core/theme/hostel_theme';
import { HttpHalvertonApi, type HalvertonApi } from '../src/data/http_halverton_api';
import { StaffUser } from '../src/features/auth/domain/staff_user';
import { PhoneDocumentScanner } from '../src/features/profile/data/document_scanner';
import { StudentLink } from '../src/features/student/domain/student_link';
import { staffUserJson, studentJson } from './fixtures';

/** Nothing listens here: a screen that was given no service fails to reach it at once. */
const nowhere = 'http://127.0.0.1:9';

export type ScreenSession = {
  /** Signed in on the team side as this user (a model, or overrides of staffUserJson). */
  staff?: StaffUser | JsonObject;
  /**
   * Signed in on the residents' side with this student chosen (a model, or overrides of
   * studentJson); null for a login without students. The default: studentJson().
   */
  student?: StudentLink | JsonObject | null;
  /** The client, or the base address of a service (a ScriptedService's `base`). */
  api?: HalvertonApi | string;
};

/**
 * Mounts `ui` as the first page of the app's own stack, inside the real hosts (the
 * session, theme, snack bar, dialogs, sheets), signed in as the given user and drawn in
 * that user's hostel colour, as the root page does. The pages it pushes are the app's.
 */
export function renderScreen(ui: ReactElement, session: ScreenSession = {}) {
  const api =
    session.api == null || typeof session.api === 'string'
      ? new HttpHalvertonApi(session.api ?? nowhere)
      : session.api;
  api.token ??= 'T';
  const state = new AppState(
    api,
    new SecureTokenStore(),
    new PhoneDocumentScanner(),
    { start: async () => null, messages: new Emitter(), tokenChanges: new Emitter() },
    new SecureLocalNotes(),
    { google: async () => null, signOut: async () => undefined },
  );
  state.loading = false;
  let color: string | null = null;
  if (session.staff != null) {
    const staff =
      session.staff instanceof StaffUser
        ? session.staff
        : StaffUser.fromJson(staffUserJson(session.staff));
    state.side = 'staff';
    state.staff = staff;
    color = staff.hostelColor;
  } else if (session.student === null) {
    state.side = 'portal';
  } else {
    const student =
      session.student instanceof StudentLink
        ? session.student
        : StudentLink.fromJson(studentJson(1, session.student ?? {}));
    state.side = 'portal';
    state.students = [student];
    state.selected = student;
    color = student.primaryColor;
  }
  const Root = () => <HostelTheme color={color}>{ui}</HostelTheme>;
  // The pages the screen may push: the signed-in side, as a sign-in would bring it.
  void loadSignedIn();
  const view = render(
    <AppHosts state={state}>
      <AppNavigator root={Root} />
    </AppHosts>,
  );
  return { state, api, ...view };
}
