import { missingLogoPath } from './seed';

// A hostel's setup (sections, branches, the owner's profile, its announcements) and the
// operator's ads, platform announcements, campaigns and team. Made afresh for each state.

export interface Audience {
  value: string;
  label: string;
}

export interface HostelAnnouncement {
  title: string;
  body: string;
  audience: string;
  starts_label: string;
  pushed: boolean;
}

export interface HostelSetup {
  sections: { key: string; title: string; text: string }[];
  audiences: Audience[];
  pushesADay: number;
  announcements: HostelAnnouncement[];
  branches: Record<string, unknown>[];
  owner: Record<string, unknown>;
}

export interface Ad {
  id: number;
  /** A path on the stand-in (made absolute per request), or a full address as it is. */
  image: string | null;
  advertiser: string;
  headline: string;
  where: string;
  when: string;
  state: string;
  views: number;
  clicks: number;
}

export interface PlatformAnnouncement extends HostelAnnouncement {
  id: number;
  current: boolean;
}

export interface SetupRecords {
  hostels: Map<number, HostelSetup>;
  ads: Ad[];
  announcements: PlatformAnnouncement[];
  platformAudiences: Audience[];
  campaigns: Record<string, unknown>[];
  team: Record<string, unknown>[];
}

const sections = [
  {
    key: 'settings.announcements',
    title: 'Announcements',
    text: 'Notices to residents and parents.',
  },
  { key: 'branches.index', title: 'Branches', text: 'Buildings, beds and curfew times.' },
  { key: 'owner.profile', title: 'Owner profile', text: 'Who runs the hostel, for verification.' },
  {
    key: 'settings.billing',
    title: 'Billing and plan',
    text: 'Your plan, invoices to Halverton and the modules you pay for. Changes take effect from the next month.',
  },
  { key: 'settings.fees', title: 'Fee heads', text: 'What residents are billed for.' },
];

/** A picture address that answers 404. */
export const brokenAdPicture = missingLogoPath;

export function setupRecords(): SetupRecords {
  const hostels = new Map<number, HostelSetup>([
    [
      1,
      {
        sections,
        audiences: [
          { value: 'all', label: 'Everyone' },
          { value: 'students', label: 'Students' },
          { value: 'parents', label: 'Parents' },
        ],
        pushesADay: 3,
        announcements: [
          {
            title: 'Hot water from 6 AM',
            body: 'The new boiler is in: hot water from 6 AM every day.',
            audience: 'Everyone',
            starts_label: 'From 1 Nov',
            pushed: true,
          },
          {
            title: 'Mess closed on Sunday',
            body: 'Lunch will be packed on Saturday night.',
            audience: 'Students',
            starts_label: 'From 30 Oct',
            pushed: false,
          },
        ],
        branches: [
          {
            name: 'New Baneshwor',
            type: 'Boys',
            address: 'New Baneshwor, Kathmandu',
            curfew: '9:00 PM',
            occupied: 12,
            beds: 40,
          },
          { name: 'Koteshwor', occupied: 0, beds: 16 },
        ],
        owner: {
          hostel: 'Annapurna Boys Hostel',
          verified: true,
          rows: [
            { label: 'Owner', value: 'Hari Prasad Adhikari' },
            { label: 'Phone', value: '+977 984-1234567' },
            { label: 'E-mail', value: 'hari.adhikari@example.com' },
            { label: 'PAN', value: '301234567' },
          ],
        },
      },
    ],
    [
      3,
      {
        sections: sections.slice(1, 3),
        audiences: [],
        pushesADay: 0,
        announcements: [],
        branches: [{ name: 'Lakeside', type: 'Girls', occupied: 5, beds: 12 }],
        owner: {
          hostel: 'Phewa Girls Hostel',
          rows: [{ label: 'Owner', value: 'Laxmi Gurung' }],
        },
      },
    ],
  ]);

  return {
    hostels,
    ads: [
      {
        id: 1,
        image: '/media/logos/annapurna.png',
        advertiser: 'Himal Books',
        headline: 'Exam guides at 20% off',
        where: 'Student home',
        when: 'Until 30 Nov',
        state: 'showing',
        views: 4210,
        clicks: 132,
      },
      {
        id: 2,
        image: brokenAdPicture,
        advertiser: 'Everest Cycles',
        headline: 'Rent a bicycle by the month',
        where: 'Hostel search',
        when: 'Until 15 Dec',
        state: 'paused',
        views: 980,
        clicks: 12,
      },
      {
        id: 3,
        image: 'ftp://ads.example.com/momo.png',
        advertiser: 'Momo House',
        headline: 'Free delivery to hostels',
        where: 'Student home',
        when: 'Ended 1 Oct',
        state: 'ended',
        views: 15400,
        clicks: 610,
      },
      {
        id: 4,
        image: null,
        advertiser: 'Nepal Telecom',
        headline: 'Student data packs',
        where: 'Bills',
        when: 'From 1 Dec',
        state: 'scheduled',
        views: 0,
        clicks: 0,
      },
    ],
    announcements: [
      {
        id: 1,
        title: 'New: pay bills by mobile wallet',
        body: 'Bills can now be paid from the app.',
        audience: 'Everyone',
        starts_label: 'From 1 Nov',
        current: true,
        pushed: true,
      },
      {
        id: 2,
        title: 'Planned maintenance',
        body: 'The app was down for an hour on Saturday night.',
        audience: 'Hostel teams',
        starts_label: 'From 20 Oct',
        current: false,
        pushed: true,
      },
      {
        id: 3,
        title: 'Welcome to Halverton',
        body: 'Find a bed, pay bills and see your meals.',
        audience: 'Residents',
        starts_label: 'From 1 Sep',
        current: false,
        pushed: false,
      },
    ],
    platformAudiences: [
      { value: 'all', label: 'Everyone' },
      { value: 'residents', label: 'Residents' },
      { value: 'teams', label: 'Hostel teams' },
    ],
    campaigns: [
      {
        name: 'Dashain greetings',
        channel: 'SMS',
        to: 'all residents',
        when: '10 Oct, 9:00 AM',
        sent: 120,
        failed: 3,
        status: 'sent',
        status_label: 'Sent',
      },
      {
        name: 'Fee reminder',
        channel: 'E-mail',
        to: 'parents',
        when: '1 Nov, 8:00 AM',
        sent: 120,
        failed: 0,
        status: 'sent',
        status_label: 'Sent',
      },
      {
        name: 'Tihar offers',
        channel: 'Push',
        to: 'residents',
        when: 'Today, 6:00 PM',
        sent: 40,
        failed: 0,
        status: 'sending',
        status_label: 'Sending',
      },
      {
        name: 'New year survey',
        channel: 'SMS',
        to: 'hostel owners',
        when: '14 Apr, 10:00 AM',
        status: 'scheduled',
        status_label: 'Scheduled',
      },
      {
        name: 'Old list test',
        channel: 'SMS',
        to: 'test numbers',
        when: '2 Jan',
        status: 'cancelled',
        status_label: 'Cancelled',
      },
    ],
    team: [
      { name: 'Nabin Shakya', email: 'nabin.shakya@example.com', role: 'Manager' },
      { name: 'Sunita Rai', email: 'sunita.rai@example.com', role: 'Support' },
      {
        name: 'Deepak Joshi',
        email: 'deepak.joshi@example.com',
        role: 'Sales',
        disabled: true,
      },
    ],
  };
}
