/*
 * Turns the operator's JSON replies into read-only objects whose display lines are already
 * composed. Each reader takes one object and throws when a required member is missing or of the
 * wrong kind, so a caller never receives a half-read value. Announcements build on the setup
 * models' reader and add what is specific to the platform, while campaign statuses are mapped to a
 * tone through a lookup table.
 */
import type { JsonObject } from '../../../core/network/json';
import { optText, reqInt, reqText, trueOnly } from '../../../core/network/readers';
import type { Tone } from '../../../core/theme/tone';
import { anyText, optAnyText, optObjects, optWhole } from './staff_json';
import { audiences, sentAnnouncement, type Audience, type SentAnnouncement } from './setup_models';

// The operator's ads, platform announcements, campaigns and team, read strictly: ids
// are whole numbers before they go into a path.

export type Ad = {
  readonly id: number;
  readonly image: string | null;
  readonly advertiser: string;
  /** The headline, a line break, where · when. */
  readonly text: string;
  /**
   * Closed set: any other state text of the reply is folded into 'other', so adStateLabels has a
   * label for each value.
   */
  readonly state: 'showing' | 'paused' | 'other';
  readonly figures: string;
};

/**
 * With the headline "Exam guides", where "Home" and when "Until 30 Nov", the text is "Exam
 * guides", a line break, then "Home · Until 30 Nov". An absent state throws, whereas an unknown
 * one such as 'ended' becomes 'other'.
 */
export function ad(json: JsonObject): Ad {
  const state = reqText(json, 'state');
  return {
    id: reqInt(json, 'id'),
    image: optText(json, 'image'),
    advertiser: anyText(json, 'advertiser'),
    text: `${anyText(json, 'headline')}\n${anyText(json, 'where')} · ${anyText(json, 'when')}`,
    state: state === 'showing' || state === 'paused' ? state : 'other',
    figures: `${anyText(json, 'views')} views · ${anyText(json, 'clicks')} clicks`,
  };
}

export const adStateLabels = { showing: 'Showing', paused: 'Paused', other: 'Not showing' };

export type PlatformAnnouncement = SentAnnouncement & {
  readonly id: number;
  readonly current: boolean;
};

export type PlatformAnnouncements = {
  readonly items: PlatformAnnouncement[];
  readonly audiences: Audience[];
};

export function platformAnnouncements(reply: JsonObject): PlatformAnnouncements {
  // The shared announcement members are spread first, so the strictly read id and current replace
  // any of the same name. The audiences come from the same reply, not from a second request.
  return {
    items: optObjects(reply, 'data', (a) => ({
      ...sentAnnouncement(a),
      id: reqInt(a, 'id'),
      current: trueOnly(a, 'current'),
    })),
    audiences: audiences(reply),
  };
}

export const operatorHint = 'It pops up once when they open the app, then stays under the bell.';

export type Campaign = {
  readonly name: string;
  readonly line: string;
  readonly statusLabel: string;
  readonly tone: Tone;
};

/**
 * A Map finds only its own entries, so a status like 'constructor' is simply unknown and falls
 * back to neutral in campaign.
 */
const campaignTones = new Map<string, Tone>([
  ['sent', 'success'],
  ['sending', 'brand'],
  ['scheduled', 'warning'],
]);

export function campaign(json: JsonObject): Campaign {
  // Null means the reply gives no count yet; the line then ends after the date, and `failed` is
  // not even looked at.
  const sent = optAnyText(json, 'sent');
  // Read only with `sent`; absent counts as none failed.
  const failed = sent == null ? 0 : (optWhole(json, 'failed') ?? 0);
  const parts = [`${anyText(json, 'channel')} to ${anyText(json, 'to')}`, anyText(json, 'when')];
  // Sent 120 with 3 failed adds "sent 120, 3 failed"; with 0 failed it adds just "sent 120".
  if (sent != null) parts.push(`sent ${sent}${failed >= 1 ? `, ${failed} failed` : ''}`);
  return {
    name: reqText(json, 'name'),
    line: parts.join(' · '),
    statusLabel: reqText(json, 'status_label'),
    tone: campaignTones.get(reqText(json, 'status')) ?? 'neutral',
  };
}

/**
 * Shares its name with the back office's team type but not its members, so check which module an
 * import comes from.
 */
export type TeamMember = {
  readonly name: string;
  readonly email: string;
  readonly role: string;
  readonly disabled: boolean;
};

export function teamMember(json: JsonObject): TeamMember {
  return {
    name: reqText(json, 'name'),
    email: anyText(json, 'email'),
    role: anyText(json, 'role'),
    disabled: trueOnly(json, 'disabled'),
  };
}
