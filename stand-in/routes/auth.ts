import { ok, portalLogin, staffMember, type Routes } from '../router';
import type { Account } from '../state';
import { staffUser } from './sign_in';

/** Sign-out, the staff member's own record, and the account itself. */
export function authRoutes(api: Routes): void {
  api.post('/auth/logout', (ctx) => {
    ctx.state.sessions.delete(portalLogin(ctx).token);
    return ok({ message: 'Signed out.' });
  });

  api.post('/staff/logout', (ctx) => {
    ctx.state.sessions.delete(staffMember(ctx).token);
    return ok({ message: 'Signed out.' });
  });

  api.get('/staff/me', (ctx) => {
    return ok({ user: staffUser(ctx, staffMember(ctx).member) });
  });

  // Deletes the login with its tokens and devices; its students stay.
  api.delete('/account', (ctx) => {
    const { login } = portalLogin(ctx);
    const { state } = ctx;
    const isGone = (a: Account) => a.side === 'portal' && a.loginId === login.id;
    state.logins = state.logins.filter((l) => l.id !== login.id);
    for (const [token, owner] of state.sessions) if (isGone(owner)) state.sessions.delete(token);
    state.devices = state.devices.filter((d) => !isGone(d.account));
    return ok({ message: 'Your account has been deleted.' });
  });
}
