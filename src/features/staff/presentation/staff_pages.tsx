import type { ComponentType } from 'react';
import type { StaffRouteName, StaffRoutes } from '../routes';
import { PlaceholderPage, PlaceholderTab } from '../shared/placeholder_page';
import { ModuleScreen } from './modules/module_screen';
import { BankStatementScreen } from './pages/bank_statement_screen';
import { BanksScreen } from './pages/banks_screen';
import { CashBookScreen } from './pages/cash_book_screen';
import { CashEntryScreen } from './pages/cash_entry_screen';
import { DepositsScreen } from './pages/deposits_screen';
import { DevicesScreen } from './pages/devices_screen';
import { MasterScreen } from './pages/master_screen';
import { MealEditScreen } from './pages/meal_edit_screen';
import { MealSettingsScreen } from './pages/meal_settings_screen';
import { ReportScreen } from './pages/report_screen';
import { SupplierScreen, SuppliersScreen } from './pages/suppliers_screen';
import { VatScreen } from './pages/vat_screen';

// The one registry of the staff console's pages and of the tabs still to come. A page
// that gets built replaces its placeholder here, in one line:
//   Students: () => <PlaceholderPage title="Students" />,   becomes   Students: StudentsScreen,
// A page gets its route's params as props. The module menu's `native` keys reach the
// pages through `nativePage` (shared/native_pages.ts), and nothing else names the placeholders.

/** The props of a page: its route's params. */
export type StaffPageProps<K extends StaffRouteName> = StaffRoutes[K]['params'] extends undefined
  ? object
  : StaffRoutes[K]['params'];

type StaffPages = { readonly [K in StaffRouteName]: ComponentType<StaffPageProps<K>> };

export const staffPages: StaffPages = {
  Students: () => <PlaceholderPage title="Students" />,
  Student: ({ name }) => <PlaceholderPage title={name} />,
  Rooms: () => <PlaceholderPage title="Rooms & beds" />,
  FaceCheck: () => <PlaceholderPage title="Face check" />,
  Visitors: () => <PlaceholderPage title="Repeat visitors" />,
  Visitor: ({ visitor }) => <PlaceholderPage title={visitor.name} />,
  Kitchen: () => <PlaceholderPage title="Kitchen" />,
  Attendance: () => <PlaceholderPage title="Attendance" />,
  Forms: () => <PlaceholderPage title="Forms" />,
  Module: ModuleScreen,
  Report: ReportScreen,
  CashBook: CashBookScreen,
  CashEntry: CashEntryScreen,
  Banks: BanksScreen,
  BankStatement: BankStatementScreen,
  Vat: VatScreen,
  Deposits: DepositsScreen,
  Suppliers: SuppliersScreen,
  Supplier: SupplierScreen,
  Master: MasterScreen,
  MealSettings: MealSettingsScreen,
  MealEdit: MealEditScreen,
  Devices: DevicesScreen,
  Purchases: () => <PlaceholderPage title="Purchases" />,
  Inventory: () => <PlaceholderPage title="Stock" />,
  Payroll: () => <PlaceholderPage title="Payroll" />,
  PayrollRun: ({ title }) => <PlaceholderPage title={title} />,
  Settings: () => <PlaceholderPage title="Settings" />,
  Branches: () => <PlaceholderPage title="Branches" />,
  Owner: () => <PlaceholderPage title="Owner profile" />,
  StaffAnnouncements: () => <PlaceholderPage title="Announcements" />,
  Ads: () => <PlaceholderPage title="Banner ads" />,
  PlatformAnnouncements: () => <PlaceholderPage title="Announcements" />,
  Campaigns: () => <PlaceholderPage title="Campaigns" />,
  AdminTeam: () => <PlaceholderPage title="Admin team" />,
  Analytics: () => <PlaceholderPage title="Analytics" />,
  AdminHostel: ({ name }) => <PlaceholderPage title={name} />,
};

/** The staff home's tabs that are still to come, by tab key; each replaced in one line. */
export const staffTabPages = {
  dues: () => <PlaceholderTab label="Dues" />,
  requests: () => <PlaceholderTab label="Requests" />,
  hostels: () => <PlaceholderTab label="Hostels" />,
  sales: () => <PlaceholderTab label="Sales" />,
} satisfies Record<string, ComponentType>;

// Which built-in page a `native` key names lives beside the routes, outside this file, so
// the module dispatch (and the module page, registered here) import no circle.
export { nativePage, type StaffOpen } from '../shared/native_pages';
