/*
 * Table-driven checks of the small decisions behind the staff menu: which page a `native` key
 * opens, which icon and count pill an item gets, and whether a console link may be opened. No
 * component is rendered and no service runs; a row goes straight into a function and the result is
 * compared.
 */
import { ModuleGroup, ModuleItem } from '../../domain/staff_modules';
import { consoleLinkToOpen } from './modules';
import { countPill, menuIcon } from '../home/more_tab';
import { nativePage } from '../staff_pages';

/**
 * The row's fields are spread last, so they can add to or replace the default key and label. The
 * cast lets a row leave fields out.
 */
const item = (json: Record<string, unknown>) =>
  ModuleItem.fromJson({ key: 'k', label: 'K', ...(json as object) } as never);

describe('the module dispatch', () => {
  it.each([
    ['students', { name: 'Students' }],
    ['visitors', { name: 'Visitors', params: { show: 'all' } }],
    ['meals-settings', { name: 'MealSettings' }],
    ['admin-team', { name: 'AdminTeam' }],
    ['report:collections', { name: 'Report', params: { report: 'collections' } }],
    ['master:', { name: 'Master', params: { kind: '' } }],
    ['master:room-types', { name: 'Master', params: { kind: 'room-types' } }],
  ])('"%s" opens a page of the app', (native, page) => {
    // "master:" with nothing after the colon still opens a page, with an empty kind.
    expect(nativePage(native)).toEqual(page);
  });

  // Tabs, unknown keys and near misses go on to the home's tabs, then the console.
  it.each(['presence', 'dues', 'today', 'Students', 'students ', 'report', 'constructor', ''])(
    '"%s" opens no page',
    (native) => {
      // Keys match as whole texts, so a capital or a trailing space misses, and "report" lacks its
      // colon. "constructor" guards against a lookup on a plain object, which would find the
      // inherited member.
      expect(nativePage(native)).toBeNull();
    },
  );
});

describe('the More tab', () => {
  it.each([
    ['admin.team', 'shield'],
    ['admin.', 'tiles'],
    ['admin.sales-enquiries', 'support_agent'],
    ['accounting.vat', 'receipt_long'],
    ['students', 'groups'],
    ['owner.profile', 'person_outline'],
    ['unknown.page', 'tiles'],
  ])('the key "%s" has the icon %s', (key, icon) => {
    expect(menuIcon(key)).toBe(icon);
  });

  it.each([
    [
      { count: 0, attention: false },
      { label: '0', tone: 'neutral' },
    ],
    [{ count: 0, attention: true }, null],
    [
      { count: 3, attention: true },
      { label: '3', tone: 'warning' },
    ],
    [{ count: 3.0 }, { label: '3', tone: 'neutral' }],
    [{ attention: true }, null],
    [{}, null],
  ])('an item %j has the pill %j', (json, pill) => {
    // With `attention` set, a count of 0 gives no pill, while a plain 0 is still shown. A missing
    // count gives none either way.
    expect(countPill(item(json))).toEqual(pill);
  });

  it('reads sub-pages to any depth', () => {
    const group = ModuleGroup.fromJson({
      heading: 'Books',
      items: [{ key: 'a', label: 'A', pages: [{ items: [{ key: 'b', label: 'B' }] }] }],
    });
    expect(group.items[0]?.pages[0]?.items[0]?.key).toBe('b');
  });
});

describe('the console link', () => {
  it.each([
    ['https://console.example/s/1', 'https://api.example', 'https://console.example/s/1'],
    ['http://console.example/s/1', 'https://api.example', null],
    ['http://127.0.0.1:8080/console', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/console'],
    ['javascript:alert(1)', 'http://127.0.0.1:8080', null],
    ['intent://console#Intent;end', 'https://api.example', null],
    ['', 'https://api.example', null],
  ])('%s from %s opens %s', (url, base, opens) => {
    // The same kind of http link is refused under an https base and accepted under an http one;
    // javascript: fails even there.
    expect(consoleLinkToOpen(url, base)).toBe(opens);
  });
});
