import type { LocalNotes } from '../storage/secure_storage';

// Each start is a fresh set of modules: the kept schemes live in module state.
type Modules = {
  store: typeof import('./scheme_store');
  build: typeof import('./build_theme');
  theme: typeof import('./app_theme');
  worked: jest.Mock;
};

function start(): Modules {
  jest.resetModules();
  const actual = jest.requireActual<typeof import('./fidelity_scheme')>('./fidelity_scheme');
  const worked = jest.fn(actual.schemeRoles);
  jest.doMock('./fidelity_scheme', () => ({ ...actual, schemeRoles: worked }));
  return {
    store: jest.requireActual('./scheme_store'),
    build: jest.requireActual('./build_theme'),
    theme: jest.requireActual('./app_theme'),
    worked,
  };
}

function memoryNotes(
  initial: Record<string, string> = {},
): LocalNotes & { items: Map<string, string> } {
  const items = new Map(Object.entries(initial));
  return {
    items,
    read: async (key) => items.get(key) ?? null,
    write: async (key, value) => {
      items.set(key, value);
    },
  };
}

const teal = 0xff0f766e;
const themeOf = ({ build, theme }: Modules, color: number, brightness: 'light' | 'dark') =>
  build.buildTheme({ brand: new theme.BrandColors(color), brightness });

afterEach(() => jest.dontMock('./fidelity_scheme'));

test('a hostel’s scheme worked out once is kept, and the next start draws it without working it out', async () => {
  const notes = memoryNotes();
  const first = start();
  await first.store.readKeptSchemes(notes);
  const before = themeOf(first, teal, 'dark');
  expect(first.worked).toHaveBeenCalledTimes(1);

  const next = start();
  await next.store.readKeptSchemes(memoryNotes(Object.fromEntries(notes.items)));
  const after = themeOf(next, teal, 'dark');
  expect(next.worked).not.toHaveBeenCalled();
  expect(after.colors).toEqual(before.colors);
  // The other brightness was never worked out: it still is.
  themeOf(next, teal, 'light');
  expect(next.worked).toHaveBeenCalledTimes(1);
});

test.each([
  ['not JSON', '{'],
  ['not a list', '{"0":1}'],
  ['a scheme with a role missing', JSON.stringify([[`${teal}:dark`, { primary: 1 }]])],
  ['a role that is not a colour', JSON.stringify([[`${teal}:dark`, { primary: 'red' }]])],
])('a kept note that is %s is passed over and the scheme worked out', async (_, saved) => {
  const app = start();
  await app.store.readKeptSchemes(memoryNotes({ hostel_schemes: saved }));
  const theme = themeOf(app, teal, 'dark');
  expect(app.worked).toHaveBeenCalledTimes(1);
  expect(theme.colors.primary).toBe('rgba(128, 213, 203, 1)');
});

test('the four newest schemes are kept', async () => {
  const notes = memoryNotes();
  const app = start();
  await app.store.readKeptSchemes(notes);
  const colours = [0xff0f766e, 0xffb91c1c, 0xff1d4ed8, 0xff15803d, 0xffa16207];
  for (const colour of colours) themeOf(app, colour, 'light');
  const kept = (JSON.parse(notes.items.get('hostel_schemes')!) as [string][]).map(([key]) => key);
  expect(kept).toEqual(colours.slice(1).map((c) => `${c}:light`));
});
