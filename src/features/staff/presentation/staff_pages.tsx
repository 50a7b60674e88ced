import type { ComponentType } from 'react';
import { optText } from '../../../core/network/readers';
import type { StaffRouteName, StaffRoutes } from '../routes';
import { AttendanceScreen } from './daily/attendance_screen';
import { FaceCheckScreen } from './daily/face_check_screen';
import { KitchenScreen } from './daily/kitchen_screen';
import { RoomsScreen } from './daily/rooms_screen';
import { StudentScreen } from './daily/student_screen';
import { StudentsScreen } from './daily/students_screen';
import { VisitorScreen } from './daily/visitor_screen';
import { VisitorsScreen } from './daily/visitors_screen';
import { PlaceholderPage, PlaceholderTab } from '../shared/placeholder_page';
import { AdminHostelScreen } from './admin/admin_hostel_screen';
import { AdminTeamScreen } from './admin/admin_team_screen';
import { AdsScreen } from './admin/ads_screen';
import { CampaignsScreen } from './admin/campaigns_screen';
import { PlatformAnnouncementsScreen } from './admin/platform_announcements_screen';
import { AnalyticsScreen } from './admin/analytics_screen';
import { HostelsTab } from './admin/hostels_tab';
import { SalesTab } from './admin/sales_tab';
import { BranchesScreen } from './setup/branches_screen';
import { OwnerScreen } from './setup/owner_screen';
import { SettingsScreen } from './setup/settings_screen';
import { StaffAnnouncementsScreen } from './setup/staff_announcements_screen';

// The one registry of the staff console's pages and of the tabs still to come. A page
// that gets built replaces its placeholder here, in one line:
//   Students: () => <PlaceholderPage title="Students" />,   becomes   Students: StudentsScreen,
// A page gets its route's params as props. The module menu's `native` keys reach the
// pages through `nativePage` below, and nothing else names the placeholders.

/** The props of a page: its route's params. */
export type StaffPageProps<K extends StaffRouteName> = StaffRoutes[K]['params'] extends undefined
  ? object
  : StaffRoutes[K]['params'];

type StaffPages = { readonly [K in StaffRouteName]: ComponentType<StaffPageProps<K>> };

export const staffPages: StaffPages = {
  Students: StudentsScreen,
  Student: StudentScreen,
  Rooms: RoomsScreen,
  FaceCheck: FaceCheckScreen,
  Visitors: VisitorsScreen,
  Visitor: VisitorScreen,
  Kitchen: KitchenScreen,
  Attendance: AttendanceScreen,
  Forms: () => <PlaceholderPage title="Forms" />,
  Module: ({ item }) => <PlaceholderPage title={item.label} />,
  Report: () => <PlaceholderPage title="Report" />,
  CashBook: () => <PlaceholderPage title="Cash book" />,
  CashEntry: () => <PlaceholderPage title="Cash book entry" />,
  Banks: () => <PlaceholderPage title="Bank & cash" />,
  BankStatement: ({ name }) => <PlaceholderPage title={name} />,
  Vat: () => <PlaceholderPage title="VAT" />,
  Deposits: () => <PlaceholderPage title="TDS & SSF deposits" />,
  Suppliers: () => <PlaceholderPage title="Suppliers" />,
  Supplier: ({ name }) => <PlaceholderPage title={name} />,
  Master: () => <PlaceholderPage title="Options" />,
  MealSettings: () => <PlaceholderPage title="Meal times & menu" />,
  MealEdit: ({ meal }) => <PlaceholderPage title={optText(meal, 'name') ?? 'Meal'} />,
  Devices: () => <PlaceholderPage title="Gateways & devices" />,
  Purchases: () => <PlaceholderPage title="Purchases" />,
  Inventory: () => <PlaceholderPage title="Stock" />,
  Payroll: () => <PlaceholderPage title="Payroll" />,
  PayrollRun: ({ title }) => <PlaceholderPage title={title} />,
  Settings: SettingsScreen,
  Branches: BranchesScreen,
  Owner: OwnerScreen,
  StaffAnnouncements: StaffAnnouncementsScreen,
  Ads: AdsScreen,
  PlatformAnnouncements: PlatformAnnouncementsScreen,
  Campaigns: CampaignsScreen,
  AdminTeam: AdminTeamScreen,
  Analytics: AnalyticsScreen,
  AdminHostel: AdminHostelScreen,
};

/** The staff home's tabs that are still to come, by tab key; each replaced in one line. */
export const staffTabPages = {
  dues: () => <PlaceholderTab label="Dues" />,
  requests: () => <PlaceholderTab label="Requests" />,
  hostels: HostelsTab,
  sales: SalesTab,
} satisfies Record<string, ComponentType>;

/** A page to push: a route and its params. */
export type StaffOpen = {
  [K in StaffRouteName]: StaffRoutes[K]['params'] extends undefined
    ? { name: K; params?: undefined }
    : { name: K; params: StaffRoutes[K]['params'] };
}[StaffRouteName];

// `native` keys of the module menu that name a built-in page, compared as whole texts.
const nativePages = new Map<string, StaffOpen>([
  ['students', { name: 'Students' }],
  ['rooms', { name: 'Rooms' }],
  ['attendance', { name: 'Attendance' }],
  ['faces', { name: 'FaceCheck' }],
  ['visitors', { name: 'Visitors', params: { show: 'all' } }],
  ['devices', { name: 'Devices' }],
  ['kitchen', { name: 'Kitchen' }],
  ['meals-settings', { name: 'MealSettings' }],
  ['forms', { name: 'Forms' }],
  ['purchases', { name: 'Purchases' }],
  ['suppliers', { name: 'Suppliers' }],
  ['inventory', { name: 'Inventory' }],
  ['payroll', { name: 'Payroll' }],
  ['deposits', { name: 'Deposits' }],
  ['cash-book', { name: 'CashBook' }],
  ['banks', { name: 'Banks' }],
  ['vat', { name: 'Vat' }],
  ['settings', { name: 'Settings' }],
  ['branches', { name: 'Branches' }],
  ['owner', { name: 'Owner' }],
  ['analytics', { name: 'Analytics' }],
  ['platform-announcements', { name: 'PlatformAnnouncements' }],
  ['ads', { name: 'Ads' }],
  ['campaigns', { name: 'Campaigns' }],
  ['admin-team', { name: 'AdminTeam' }],
]);

/**
 * The built-in page a menu item's `native` key opens, or none (a home tab, or the web
 * console). "report:" and "master:" carry the report key or list kind after the prefix.
 */
export function nativePage(native: string): StaffOpen | null {
  if (native.startsWith('report:')) return { name: 'Report', params: { report: native.slice(7) } };
  if (native.startsWith('master:')) return { name: 'Master', params: { kind: native.slice(7) } };
  return nativePages.get(native) ?? null;
}
