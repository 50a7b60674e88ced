import type { JsonObject } from '../../../core/network/json';
import { optText, reqText, trueOnly } from '../../../core/network/readers';
import { anyText, labelledValue, optObjects, type LabelledValue } from './staff_json';

// The hostel's setup replies and the announcements both senders write, read strictly:
// a member of the wrong kind is a TypeError naming it.

/** Section keys that open a page of the app; any other opens the web console there. */
export const inAppSections = ['settings.announcements', 'branches.index', 'owner.profile'] as const;

export type InAppSection = (typeof inAppSections)[number];

export function isInAppSection(key: string): key is InAppSection {
  return (inAppSections as readonly string[]).includes(key);
}

export type SettingsSection = {
  readonly key: string;
  readonly title: string;
  readonly text: string;
};

export function settingsSections(settings: JsonObject): SettingsSection[] {
  return optObjects(settings, 'sections', (s) => ({
    key: reqText(s, 'key'),
    title: reqText(s, 'title'),
    text: anyText(s, 'text'),
  }));
}

/** A choice of who an announcement goes to: `value` is sent, `label` shown. */
export type Audience = { readonly value: string; readonly label: string };

export function audiences(reply: JsonObject): Audience[] {
  return optObjects(reply, 'audiences', (a) => ({
    value: reqText(a, 'value'),
    label: reqText(a, 'label'),
  }));
}

export type Branch = { readonly name: string; readonly line: string; readonly beds: string };

export function branch(json: JsonObject): Branch {
  const curfew = optText(json, 'curfew');
  return {
    name: reqText(json, 'name'),
    line: [optText(json, 'type'), optText(json, 'address'), curfew && `curfew ${curfew}`]
      .filter((part) => part != null && part !== '')
      .join(' · '),
    beds: `${anyText(json, 'occupied')}/${anyText(json, 'beds')} beds`,
  };
}

export type Owner = {
  readonly hostel: string;
  readonly verified: boolean;
  readonly rows: LabelledValue[];
};

export function owner(reply: JsonObject): Owner {
  return {
    hostel: reqText(reply, 'hostel'),
    verified: trueOnly(reply, 'verified'),
    rows: optObjects(reply, 'rows', labelledValue),
  };
}

/** An announcement as either list shows it. */
export type SentAnnouncement = {
  readonly title: string;
  readonly body: string;
  /** The audience, " · " and when it starts. */
  readonly line: string;
  readonly pushed: boolean;
};

export function sentAnnouncement(json: JsonObject): SentAnnouncement {
  return {
    title: reqText(json, 'title'),
    body: anyText(json, 'body'),
    line: `${anyText(json, 'audience')} · ${anyText(json, 'starts_label')}`,
    pushed: trueOnly(json, 'pushed'),
  };
}

/** The hostel team's announcements, their audiences and daily push allowance. */
export type StaffAnnouncements = {
  readonly announcements: SentAnnouncement[];
  readonly audiences: Audience[];
  readonly pushesADay: string;
};

export function staffAnnouncements(settings: JsonObject): StaffAnnouncements {
  return {
    announcements: optObjects(settings, 'announcements', sentAnnouncement),
    audiences: audiences(settings),
    pushesADay: anyText(settings, 'pushes_a_day'),
  };
}

export function hostelTeamHint(pushesADay: string): string {
  return `Up to ${pushesADay} a day. Without one, it still pops up when they open the app.`;
}
