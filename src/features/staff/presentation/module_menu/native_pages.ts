import type { StaffRouteName, StaffRoutes } from '../../routes';

// The module menu's `native` keys that name a built-in page of the registry.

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
