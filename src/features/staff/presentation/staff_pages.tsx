import type { ComponentType } from 'react';
import type { StaffRouteName, StaffRoutes } from '../routes';
import { AttendanceScreen } from './front_desk/attendance_screen';
import { FaceCheckScreen } from './front_desk/face_check_screen';
import { KitchenScreen } from './kitchen/kitchen_screen';
import { RoomsScreen } from './front_desk/rooms_screen';
import { StudentScreen } from './front_desk/student_screen';
import { StudentsScreen } from './front_desk/students_screen';
import { VisitorScreen } from './front_desk/visitor_screen';
import { VisitorsScreen } from './front_desk/visitors_screen';
import { InventoryScreen } from './money/purchasing/inventory_screen';
import { PayrollRunScreen } from './money/payroll/payroll_run_screen';
import { PayrollScreen } from './money/payroll/payroll_screen';
import { PurchasesScreen } from './money/purchasing/purchases_screen';
import { ModuleScreen } from './module_menu/module_screen';
import { BankStatementScreen } from './money/accounting/bank_statement_screen';
import { BanksScreen } from './money/accounting/banks_screen';
import { CashBookScreen } from './money/accounting/cash_book_screen';
import { CashEntryScreen } from './money/accounting/cash_entry_screen';
import { DepositsScreen } from './money/accounting/deposits_screen';
import { DevicesScreen } from './setup/devices_screen';
import { MasterScreen } from './setup/master_screen';
import { MealEditScreen } from './kitchen/meal_edit_screen';
import { MealSettingsScreen } from './kitchen/meal_settings_screen';
import { ReportScreen } from './money/accounting/report_screen';
import { DuesTab } from './front_desk/dues_tab';
import { FormsScreen } from './front_desk/forms_screen';
import { RequestsTab } from './front_desk/requests_tab';
import { AdminHostelScreen } from './admin/admin_hostel_screen';
import { AdminTeamScreen } from './admin/admin_team_screen';
import { AdsScreen } from './admin/ads_screen';
import { CampaignsScreen } from './admin/campaigns_screen';
import { PlatformAnnouncementsScreen } from './admin/platform_announcements_screen';
import { AnalyticsScreen } from './admin/analytics_screen';
import { HostelsTab } from './admin/hostels_tab';
import { SalesTab } from './admin/sales_tab';
import { SupplierScreen, SuppliersScreen } from './money/purchasing/suppliers_screen';
import { VatScreen } from './money/accounting/vat_screen';
import { BranchesScreen } from './setup/branches_screen';
import { OwnerScreen } from './setup/owner_screen';
import { SettingsScreen } from './setup/settings_screen';
import { StaffAnnouncementsScreen } from './setup/staff_announcements_screen';

// The one registry of the staff console's pages and of the home's desk and operator tabs,
// one line each. A page gets its route's params as props. The module menu's `native` keys
// reach the pages through `nativePage` (module_menu/native_pages.ts).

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
  Forms: FormsScreen,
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
  Purchases: PurchasesScreen,
  Inventory: InventoryScreen,
  Payroll: PayrollScreen,
  PayrollRun: PayrollRunScreen,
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
  dues: DuesTab,
  requests: RequestsTab,
  hostels: HostelsTab,
  sales: SalesTab,
} satisfies Record<string, ComponentType>;

// Which built-in page a `native` key names lives beside the routes, outside this file, so
// the module dispatch (and the module page, registered here) import no circle.
export { nativePage, type StaffOpen } from './module_menu/native_pages';
