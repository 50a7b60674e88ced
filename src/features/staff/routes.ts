import type { JsonObject } from '../../core/network/json';
import type { VisitorShow } from './data/staff_api';
import type { ModuleItem, RepeatVisitor } from './domain/staff_modules';

// The staff console's pages on the one navigation stack: each page's params (plain
// data: callbacks such as the home's tab switch go through `openHomeTab`), and what a
// page opened for a result hands back. Pages register through `staff_pages.tsx`.

export type StaffRoutes = {
  Students: { params: undefined; result: void };
  /** One student's card; `name` shows in the top bar while it loads. */
  Student: { params: { id: number; name: string }; result: void };
  Rooms: { params: undefined; result: void };
  FaceCheck: { params: undefined; result: void };
  /** The filter it starts with. */
  Visitors: { params: { show: VisitorShow }; result: void };
  /** One repeat visitor; the list reloads however it closes. */
  Visitor: { params: { visitor: RepeatVisitor }; result: void };
  Kitchen: { params: undefined; result: void };
  /** Its "Who’s in" switches the home's tab through `openHomeTab`. */
  Attendance: { params: undefined; result: void };
  Forms: { params: undefined; result: void };
  /** A module of the menu with its sub-pages. */
  Module: { params: { item: ModuleItem }; result: void };
  /** A report of the service, by its key. */
  Report: { params: { report: string }; result: void };
  CashBook: { params: undefined; result: void };
  /** The entry form, built from the cash book's last page; true once saved. */
  CashEntry: { params: { page: JsonObject }; result: boolean };
  Banks: { params: undefined; result: void };
  BankStatement: { params: { id: number; name: string }; result: void };
  Vat: { params: undefined; result: void };
  Deposits: { params: undefined; result: void };
  Suppliers: { params: undefined; result: void };
  Supplier: { params: { id: number; name: string }; result: void };
  /** A master list, by its kind. */
  Master: { params: { kind: string }; result: void };
  MealSettings: { params: undefined; result: void };
  /** One meal of a branch, with the branch's menu list; true once saved. */
  MealEdit: { params: { branchId: number; meal: JsonObject; menu: JsonObject[] }; result: boolean };
  Devices: { params: undefined; result: void };
  Purchases: { params: undefined; result: void };
  Inventory: { params: undefined; result: void };
  Payroll: { params: undefined; result: void };
  /** One payroll month; `title` is its period. */
  PayrollRun: { params: { id: number; title: string }; result: void };
  Settings: { params: undefined; result: void };
  Branches: { params: undefined; result: void };
  Owner: { params: undefined; result: void };
  /** The hostel's announcements, with the settings the settings page loaded. */
  StaffAnnouncements: { params: { settings: JsonObject }; result: void };
  Ads: { params: undefined; result: void };
  PlatformAnnouncements: { params: undefined; result: void };
  Campaigns: { params: undefined; result: void };
  AdminTeam: { params: undefined; result: void };
  Analytics: { params: undefined; result: void };
  /** One hostel in the operator's administration. */
  AdminHostel: { params: { id: number; name: string }; result: void };
};

export type StaffRouteName = keyof StaffRoutes;
