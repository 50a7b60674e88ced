import { bodyObject, invalid, ok, requiredText, signedIn, type Routes } from '../router';

/** `/devices`: push tokens registered for the signed-in account. */
export function deviceRoutes(api: Routes): void {
  api.post('/devices', (ctx) => {
    const { account } = signedIn(ctx);
    const body = bodyObject(ctx);
    const token = requiredText(body, 'token');
    const platform = requiredText(body, 'platform');
    // One registration per push token: the latest account wins.
    ctx.state.devices = ctx.state.devices.filter((d) => d.token !== token);
    ctx.state.devices.push({ token, platform, account });
    return ok({ message: 'Device registered.' });
  });

  api.delete('/devices', (ctx) => {
    signedIn(ctx);
    const token = ctx.query.get('token');
    if (token == null || token === '') throw invalid('token', 'The token field is required.');
    ctx.state.devices = ctx.state.devices.filter((d) => d.token !== token);
    return ok({ message: 'Device removed.' });
  });
}
