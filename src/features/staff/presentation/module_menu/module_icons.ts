import type { StaffIcon } from '../kit/icons';

// The module page's icon for a sub-page, by its `native` key. Checked in this order;
// the first that matches gives the icon.
const byKey = new Map<string, StaffIcon>([
  ['dues', 'account_balance_wallet'],
  ['cash-book', 'menu_book'],
  ['banks', 'account_balance'],
  ['vat', 'receipt'],
  ['purchases', 'shopping_bag'],
  ['suppliers', 'storefront'],
  ['inventory', 'inventory_2'],
  ['payroll', 'payments'],
  ['deposits', 'account_balance'],
  ['presence', 'door_front_door'],
  ['faces', 'face_retouching_natural'],
  ['visitors', 'person_search'],
  ['devices', 'videocam'],
  ['kitchen', 'restaurant'],
  ['meals-settings', 'schedule'],
  ['requests', 'inbox'],
  ['students', 'groups'],
  ['rooms', 'bed'],
]);

export function moduleIcon(native: string | null): StaffIcon {
  if (native == null) return 'open_in_new';
  if (native.startsWith('report:')) return 'bar_chart';
  if (native.startsWith('master:')) return 'list_alt';
  return byKey.get(native) ?? 'tiles';
}
