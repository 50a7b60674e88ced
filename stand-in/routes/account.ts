import { bodyObject, invalid, ok, portalLogin, requiredText, type Routes } from '../router';
import type { PortalLogin, StandInState } from '../state';
import { signInSettings } from './sign_in';

/**
 * Numbers and e-mails that the hostels hold for students but that are nobody's login
 * yet. Linking one to a login shows its students there too. Any other well-formed
 * number or e-mail can be linked as well; it brings no student.
 */
export const onFile: Readonly<Record<string, readonly { studentId: number; relation: string }[]>> =
  {
    /** Aarav Shrestha's local guardian. */
    '9812345678': [{ studentId: 101, relation: 'guardian' }],
    /** Maya Gurung, mother of Sita and Bibek. */
    '9861234500': [
      { studentId: 102, relation: 'mother' },
      { studentId: 103, relation: 'mother' },
    ],
    /** Bibek Gurung's own e-mail at his hostel. */
    'bibek.gurung@example.com': [{ studentId: 103, relation: 'self' }],
  };

const wrongCode = 'That code is wrong or has expired.';

interface AccountMemory {
  /** Per login id: the login a code was last sent to, to add or to change to. */
  pending: Map<number, { add?: string; change?: string }>;
  /** Per login id and student id: the linked logins that brought the student in. */
  broughtBy: Map<number, Map<number, Set<string>>>;
}

// Per state, so a reset forgets pending codes along with the links.
const memories = new WeakMap<StandInState, AccountMemory>();
function memoryOf(state: StandInState): AccountMemory {
  let memory = memories.get(state);
  if (memory == null) memories.set(state, (memory = { pending: new Map(), broughtBy: new Map() }));
  return memory;
}

function pendingOf(state: StandInState, login: PortalLogin) {
  const all = memoryOf(state).pending;
  let mine = all.get(login.id);
  if (mine == null) all.set(login.id, (mine = {}));
  return mine;
}

const isEmail = (text: string) => text.includes('@');

/** The login text as the service keeps it; a 422 when it is neither a number nor an e-mail. */
function loginText(body: Record<string, unknown>): string {
  const text = requiredText(body, 'login').toLowerCase();
  const email = /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text);
  const number = /^9\d{9}$/.test(text);
  if (!email && !number) {
    throw invalid('login', 'Enter a 10-digit mobile number or an email address.');
  }
  return text;
}

function requireCode(body: Record<string, unknown>, sentTo: string | undefined, login: string) {
  const code = requiredText(body, 'code');
  if (sentTo !== login || code !== signInSettings.code()) throw invalid('code', wrongCode);
}

function inUse(state: StandInState, text: string): boolean {
  return state.logins.some((l) => l.login === text || l.others.includes(text));
}

/** `/account/logins` and `/account/login`: the login's own numbers and e-mails. */
export function accountRoutes(api: Routes): void {
  api.get('/account/logins', (ctx) => {
    const { login } = portalLogin(ctx);
    return ok({ login: login.login, others: login.others });
  });

  api.post('/account/logins/code', (ctx) => {
    const { login } = portalLogin(ctx);
    const other = loginText(bodyObject(ctx));
    if (other === login.login) throw invalid('login', 'You already sign in with that.');
    if (login.others.includes(other)) {
      throw invalid('login', 'That number or email is already linked.');
    }
    pendingOf(ctx.state, login).add = other;
    return ok({ message: `We sent a code to ${other}.` });
  });

  api.post('/account/logins', (ctx) => {
    const { login } = portalLogin(ctx);
    const body = bodyObject(ctx);
    const other = loginText(body);
    const pending = pendingOf(ctx.state, login);
    requireCode(body, pending.add, other);
    delete pending.add;
    if (!login.others.includes(other)) login.others.push(other);
    const brought = broughtTo(ctx.state, login);
    for (const link of onFile[other] ?? []) {
      let by = brought.get(link.studentId);
      if (by == null) {
        if (login.links.some((l) => l.studentId === link.studentId)) continue; // its own
        brought.set(link.studentId, (by = new Set()));
        login.links.push({ ...link });
      }
      by.add(other);
    }
    return ok({ message: 'Added.', students: login.links.length });
  });

  api.delete('/account/logins', (ctx) => {
    const { login } = portalLogin(ctx);
    const other = requiredText(bodyObject(ctx), 'login').toLowerCase();
    if (!login.others.includes(other)) {
      throw invalid('login', 'That number or email isn’t linked to your login.');
    }
    login.others = login.others.filter((o) => o !== other);
    const brought = broughtTo(ctx.state, login);
    for (const [studentId, by] of brought) {
      by.delete(other);
      if (by.size > 0) continue;
      brought.delete(studentId);
      login.links = login.links.filter((l) => l.studentId !== studentId);
    }
    return ok({ message: 'Removed.' });
  });

  api.post('/account/login/code', (ctx) => {
    const { login } = portalLogin(ctx);
    const next = loginText(bodyObject(ctx));
    if (isEmail(login.login) && !isEmail(next)) throw invalid('login', 'Enter an email address.');
    if (!isEmail(login.login) && isEmail(next)) {
      throw invalid('login', 'Enter a 10-digit mobile number.');
    }
    if (next === login.login) throw invalid('login', 'You already sign in with that.');
    if (inUse(ctx.state, next)) throw invalid('login', 'That number or email is already in use.');
    pendingOf(ctx.state, login).change = next;
    return ok({ message: `We sent a code to ${next}.` });
  });

  api.put('/account/login', (ctx) => {
    const { login } = portalLogin(ctx);
    const body = bodyObject(ctx);
    const next = loginText(body);
    const pending = pendingOf(ctx.state, login);
    requireCode(body, pending.change, next);
    delete pending.change;
    if (inUse(ctx.state, next)) throw invalid('login', 'That number or email is already in use.');
    login.login = next;
    return ok({ message: 'Your login is changed.', login: next });
  });
}

function broughtTo(state: StandInState, login: PortalLogin): Map<number, Set<string>> {
  const all = memoryOf(state).broughtBy;
  let mine = all.get(login.id);
  if (mine == null) all.set(login.id, (mine = new Map()));
  return mine;
}
