/*
 * Checks the icon for a sub-page's key: none, a prefix, an exact case-sensitive match, or the
 * fallback.
 */
import { moduleIcon } from './module_icons';

describe('moduleIcon', () => {
  it.each<[string | null, string]>([
    [null, 'open_in_new'],
    ['report:', 'bar_chart'],
    ['report:cash-book', 'bar_chart'],
    ['master:room-types', 'list_alt'],
    ['dues', 'account_balance_wallet'],
    ['cash-book', 'menu_book'],
    ['banks', 'account_balance'],
    ['deposits', 'account_balance'],
    ['payroll', 'payments'],
    ['faces', 'face_retouching_natural'],
    ['rooms', 'bed'],
    ['Rooms', 'tiles'],
    ['reports', 'tiles'],
    ['constructor', 'tiles'],
    ['', 'tiles'],
  ])('%j gives %s', (native, icon) => {
    expect(moduleIcon(native)).toBe(icon);
  });
});
