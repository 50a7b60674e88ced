import { randomUUID } from 'node:crypto';
import {
  bearer,
  bodyObject,
  invalid,
  message,
  ok,
  Refusal,
  requiredText,
  type Ctx,
  type Routes,
} from '../router';
import { demoAccounts } from '../seed';
import { absolute, hostelById, type StaffMember, type StandInState } from '../state';

/**
 * Settings, read at each request. The one-time code every demo login accepts, the
 * password of every demo team member, and whether Google is offered (with a client
 * id that is only a label: the stand-in checks no Google token).
 */
export const signInSettings = {
  code: (): string => process.env.STAND_IN_CODE ?? '246810',
  password: (): string => process.env.STAND_IN_PASSWORD ?? 'team-demo',
  google: (): boolean => process.env.STAND_IN_GOOGLE !== 'off',
  googleClientId: 'stand-in-web-client.apps.example',
};

/**
 * Who each demo login is. `portal` is the residents' login it opens (an id of
 * `state.logins`), `teams` the hostel-team members it may open (ids of `state.staff`).
 */
export const demoSignIns = {
  resident: { login: demoAccounts.resident.login, portal: 1, teams: [] },
  parent: { login: demoAccounts.parent.login, portal: 2, teams: [] },
  newcomer: { login: demoAccounts.newcomer.login, portal: 3, teams: [] },
  /** A code to the owner's e-mail: one team and no students, so it opens that team. */
  owner: { login: demoAccounts.owner.login, portal: null, teams: [11] },
  /** The warden's e-mail: her one team, with only some rights. */
  warden: { login: demoAccounts.warden.login, portal: null, teams: [12] },
  /** An administrator of the operator: the platform's console. */
  admin: { login: demoAccounts.admin.login, portal: null, teams: [13] },
  /** Sunita Rai: Aarav's mother, and on the team of two hostels. */
  twoTeams: { login: '9801122334', portal: 4, teams: [21, 22] },
} as const;

/**
 * Google ID tokens the stand-in takes: the web build's test token, or "google:" and a
 * demo login ("google:9801122334").
 */
export const googleIdTokens = { test: 'test-google-id-token', prefix: 'google:' };
const googleTestLogin = demoSignIns.newcomer.login;

// Sunita's records live here, not in the seed, and are added to each fresh state on
// first use (a reset makes a new state).
const sunita = { name: 'Sunita Rai', email: 'sunita.rai@example.com' };
function withSunita(state: StandInState): StandInState {
  if (!state.logins.some((l) => l.id === 4)) {
    state.logins.push({
      id: 4,
      login: demoSignIns.twoTeams.login,
      others: [],
      links: [{ studentId: 101, relation: 'mother' }],
    });
  }
  const member = (id: number, role: string, hostelId: number): StaffMember => ({
    id,
    name: sunita.name,
    email: sunita.email,
    kind: 'staff',
    role,
    hostelId,
    permissions: ['students.view'],
  });
  if (!state.staff.some((m) => m.id === 21)) state.staff.push(member(21, 'Warden', 2));
  if (!state.staff.some((m) => m.id === 22)) state.staff.push(member(22, 'Accountant', 4));
  return state;
}

interface Grant {
  /** Residents' login opened by the token, if any. */
  portal: number | null;
  /** Hostel-team members the token may open with `/auth/staff-token`. */
  teams: readonly number[];
}

// Tokens of code and Google sign-ins, per state, so a reset forgets them.
const grants = new WeakMap<StandInState, Map<string, Grant>>();
function grantsOf(state: StandInState): Map<string, Grant> {
  let map = grants.get(state);
  if (map == null) grants.set(state, (map = new Map()));
  return map;
}

/** The line the stand-in prints at start, for whoever signs in by hand. */
export function signInHint(): string {
  return (
    `Sign-in: code ${signInSettings.code()} for every demo login (STAND_IN_CODE), ` +
    `team password ${signInSettings.password()} (STAND_IN_PASSWORD)`
  );
}

const numberOrEmail = (text: string) => text.trim().toLowerCase();

function demoFor(login: string) {
  return Object.values(demoSignIns).find((d) => d.login === numberOrEmail(login)) ?? null;
}

function requireDevice(body: Record<string, unknown>): void {
  requiredText(body, 'device_name');
}

/** A team member as the service sends `user`, in sign-in replies and `/staff/me`. */
export function staffUser(ctx: Ctx, member: StaffMember) {
  const hostel = hostelById(ctx.state, member.hostelId);
  return {
    id: member.id,
    name: member.name,
    email: member.email,
    kind: member.kind,
    role: member.role,
    hostel: hostel?.name ?? null,
    hostel_logo: absolute(ctx.origin, hostel?.logo ?? null),
    hostel_color: hostel?.color ?? null,
    permissions: member.permissions,
  };
}

/** A sign-in reply for a demo login: its token, its teams and its student count. */
function signInReply(ctx: Ctx, demo: { portal: number | null; teams: readonly number[] }) {
  const state = withSunita(ctx.state);
  const token = `signin-${randomUUID()}`;
  grantsOf(state).set(token, { portal: demo.portal, teams: demo.teams });
  if (demo.portal != null) state.sessions.set(token, { side: 'portal', loginId: demo.portal });
  const login = state.logins.find((l) => l.id === demo.portal);
  const staff = demo.teams.flatMap((id) => {
    const member = state.staff.find((m) => m.id === id);
    if (member == null) return [];
    const hostel = hostelById(state, member.hostelId);
    return [{ user_id: member.id, name: member.name, hostel: hostel?.name, role: member.role }];
  });
  return ok({ token, staff, students: login?.links.length ?? 0 });
}

function staffSession(ctx: Ctx, member: StaffMember) {
  const token = `staff-${randomUUID()}`;
  ctx.state.sessions.set(token, { side: 'staff', staffId: member.id });
  return ok({ token, user: staffUser(ctx, member) });
}

/** `/auth/*` sign-in paths and `/staff/login`. */
export function signInRoutes(api: Routes): void {
  api.get('/auth/providers', () =>
    ok(
      signInSettings.google()
        ? { google: true, google_client_id: signInSettings.googleClientId }
        : { google: false },
    ),
  );

  api.post('/auth/request-code', (ctx) => {
    const body = bodyObject(ctx);
    const login = requiredText(body, 'login');
    const demo = demoFor(login);
    if (demo == null) {
      throw invalid('login', 'We don’t know that number or email. Ask your hostel to add it.');
    }
    if (login.includes('@')) return ok({ message: `We sent a code to ${login}.` });
    const channel = body.channel ?? 'whatsapp';
    if (channel !== 'whatsapp' && channel !== 'sms') {
      throw invalid('channel', 'The channel must be whatsapp or sms.');
    }
    const by = channel === 'sms' ? 'SMS' : 'WhatsApp';
    return ok({ message: `We sent a code to ${login} by ${by}.` });
  });

  api.post('/auth/verify', (ctx) => {
    const body = bodyObject(ctx);
    const login = requiredText(body, 'login');
    const code = requiredText(body, 'code');
    requireDevice(body);
    const demo = demoFor(login);
    if (demo == null || code !== signInSettings.code()) {
      throw invalid('code', 'That code is wrong or has expired.');
    }
    return signInReply(ctx, demo);
  });

  api.post('/auth/social', (ctx) => {
    const body = bodyObject(ctx);
    if (body.provider !== 'google') throw invalid('provider', 'Only google is offered.');
    const idToken = requiredText(body, 'token');
    requireDevice(body);
    const login = idToken === googleIdTokens.test ? googleTestLogin : null;
    const named = idToken.startsWith(googleIdTokens.prefix)
      ? idToken.slice(googleIdTokens.prefix.length)
      : login;
    const demo = named == null ? null : demoFor(named);
    if (demo == null) throw new Refusal(message(401, 'That Google account isn’t known here.'));
    return signInReply(ctx, demo);
  });

  api.post('/auth/staff-token', (ctx) => {
    const token = bearer(ctx);
    const grant = token == null ? undefined : grantsOf(ctx.state).get(token);
    if (grant == null) throw new Refusal(message(401, 'Unauthenticated.'));
    const body = bodyObject(ctx);
    const userId = body.user_id;
    if (typeof userId !== 'number' || !Number.isInteger(userId)) {
      throw invalid('user_id', 'The user id must be a whole number.');
    }
    requireDevice(body);
    const member = ctx.state.staff.find((m) => m.id === userId);
    if (member == null || !grant.teams.includes(userId)) {
      throw new Refusal(message(403, 'You aren’t on that hostel’s team.'));
    }
    return staffSession(ctx, member);
  });

  api.post('/staff/login', (ctx) => {
    const body = bodyObject(ctx);
    const email = requiredText(body, 'email');
    const password = body.password;
    if (typeof password !== 'string' || password === '') {
      throw invalid('password', 'The password field is required.');
    }
    requireDevice(body);
    const state = withSunita(ctx.state);
    const member = state.staff.find((m) => m.email === numberOrEmail(email));
    if (member == null || password !== signInSettings.password()) {
      throw invalid('email', 'These credentials do not match our records.');
    }
    return staffSession(ctx, member);
  });
}
