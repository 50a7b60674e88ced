import { bodyObject, invalid, message, ok, Refusal, type Ctx, type Routes } from '../router';
import { hostelManagers } from '../staff_admin_seed';
import {
  setupRecords,
  type Audience,
  type HostelSetup,
  type SetupRecords,
} from '../staff_setup_seed';
import type { StandInState } from '../state';
import { forbidden, platformAdmin, withRight } from './staff_rights';

// A hostel's setup and announcements (`/staff/settings`, `/staff/branches`,
// `/staff/owner`, `/staff/announcements`), and the operator's ads, platform
// announcements, campaigns and team (`/staff/admin/…`). A reset starts them afresh.

const records = new WeakMap<StandInState, SetupRecords>();

function setupData(state: StandInState): SetupRecords {
  let found = records.get(state);
  if (found == null) {
    found = setupRecords();
    records.set(state, found);
  }
  return found;
}

function hostelSetup(ctx: Ctx, right: string): HostelSetup {
  const { hostel } = withRight(ctx, right);
  const setup = setupData(ctx.state).hostels.get(hostel.id);
  if (setup == null) throw new Refusal(message(404, 'This hostel has no setup yet.'));
  return setup;
}

function manager(ctx: Ctx): SetupRecords {
  const { member } = platformAdmin(ctx);
  if (!hostelManagers.has(member.id)) throw forbidden('Only a platform manager can do that.');
  return setupData(ctx.state);
}

/** The announcement's texts as sent, checked the way the service checks them. */
function announcement(ctx: Ctx, audiences: Audience[]) {
  const body = bodyObject(ctx);
  const text = (field: string, max: number): string => {
    const v = body[field];
    if (typeof v !== 'string' || v.trim() === '')
      throw invalid(field, `The ${field} field is required.`);
    // Characters as a person counts them (code points), as the app's counter does.
    if ([...v].length > max) throw invalid(field, `The ${field} may be at most ${max} characters.`);
    return v;
  };
  const title = text('title', 120);
  const message = text('body', 2000);
  const audience = audiences.find((a) => a.value === body.audience);
  if (audience == null) throw invalid('audience', 'Choose who it goes to.');
  if (body.push !== undefined && typeof body.push !== 'boolean')
    throw invalid('push', 'push must be true or false.');
  return { title, body: message, audience: audience.label, pushed: body.push === true };
}

export function staffSetupRoutes(api: Routes): void {
  api.get('/staff/settings', (ctx) => {
    const s = hostelSetup(ctx, 'settings.view');
    return ok({
      sections: s.sections,
      announcements: s.announcements,
      audiences: s.audiences,
      pushes_a_day: s.pushesADay,
    });
  });

  api.get('/staff/branches', (ctx) => ok({ data: hostelSetup(ctx, 'settings.view').branches }));

  api.get('/staff/owner', (ctx) => ok(hostelSetup(ctx, 'settings.view').owner));

  api.post('/staff/announcements', (ctx) => {
    const s = hostelSetup(ctx, 'settings.announce');
    const a = announcement(ctx, s.audiences);
    s.announcements.unshift({ ...a, starts_label: 'From today' });
    return ok({ message: `Sent to ${a.audience}.` });
  });

  api.get('/staff/admin/ads', (ctx) => {
    platformAdmin(ctx);
    const ads = setupData(ctx.state).ads.map(({ image, ...ad }) => ({
      ...ad,
      ...(image != null ? { image: image.startsWith('/') ? `${ctx.origin}${image}` : image } : {}),
    }));
    return ok({ data: ads });
  });

  api.post('/staff/admin/ads/:id', (ctx) => {
    const ad = manager(ctx).ads.find((a) => String(a.id) === ctx.params.id);
    if (ad == null) throw new Refusal(message(404, 'No such ad.'));
    const action = bodyObject(ctx).action;
    if (action === 'pause' && ad.state !== 'ended') ad.state = 'paused';
    else if (action === 'resume' && ad.state === 'paused') ad.state = 'showing';
    else if (action === 'end' && ad.state === 'showing') ad.state = 'ended';
    else throw invalid('action', 'That ad can’t do that now.');
    const done = { pause: 'paused', resume: 'showing again', end: 'ended' }[action];
    return ok({ message: `${ad.advertiser}’s ad ${done}.` });
  });

  api.get('/staff/admin/announcements', (ctx) => {
    platformAdmin(ctx);
    const data = setupData(ctx.state);
    return ok({ data: data.announcements, audiences: data.platformAudiences });
  });

  api.post('/staff/admin/announcements', (ctx) => {
    const data = manager(ctx);
    const a = announcement(ctx, data.platformAudiences);
    const id = Math.max(0, ...data.announcements.map((x) => x.id)) + 1;
    data.announcements.unshift({ ...a, id, starts_label: 'From today', current: true });
    return ok({ message: `Sent to ${a.audience}.` });
  });

  api.post('/staff/admin/announcements/:id/end', (ctx) => {
    const a = manager(ctx).announcements.find((x) => String(x.id) === ctx.params.id);
    if (a == null) throw new Refusal(message(404, 'No such announcement.'));
    if (!a.current) throw invalid('id', 'That announcement has already ended.');
    a.current = false;
    return ok({ message: 'Announcement ended.' });
  });

  api.get('/staff/admin/campaigns', (ctx) => {
    platformAdmin(ctx);
    return ok({ data: setupData(ctx.state).campaigns });
  });

  api.get('/staff/admin/team', (ctx) => {
    platformAdmin(ctx);
    return ok({ data: setupData(ctx.state).team });
  });
}
