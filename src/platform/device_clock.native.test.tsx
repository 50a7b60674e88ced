// The phone's 24-hour switch, read through the app's own native module, and the
// locale's clock where the module (or its function) is missing.
import { render, screen } from '@testing-library/react-native';
import { TimeField } from '../core/forms/time_field';
import { Hosts } from '../../test/hosts';
import { deviceUses24HourClock } from './device_clock.native';

const mockNative: { module: { uses24HourClock?: () => boolean } | null } = { module: null };

jest.mock('../../modules/halverton-updates', () => ({
  get HalvertonUpdates() {
    return mockNative.module;
  },
}));

// Jest's Node runs in an English locale that writes 12-hour times.
const locale = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions();
const localeIs24 = locale.hourCycle === 'h23' || locale.hourCycle === 'h24';

describe('deviceUses24HourClock', () => {
  it.each<[string, { uses24HourClock?: () => boolean } | null, boolean]>([
    ['the phone set to 24 hours', { uses24HourClock: () => true }, true],
    ['the phone set to 12 hours', { uses24HourClock: () => false }, false],
    ['a build without the function', {}, localeIs24],
    ['a build without the module', null, localeIs24],
    [
      'a native side that fails',
      {
        uses24HourClock: () => {
          throw new Error('no context');
        },
      },
      localeIs24,
    ],
  ])('follows %s', (_, module, expected) => {
    mockNative.module = module;
    expect(deviceUses24HourClock()).toBe(expected);
  });

  it('sets how a time field writes its time, against the locale', async () => {
    const field = () => (
      <Hosts>
        <TimeField
          testID="leaving_time"
          label="Leaving at"
          value={{ hours: 18, minutes: 5 }}
          onChange={() => undefined}
          error={undefined}
        />
      </Hosts>
    );
    mockNative.module = { uses24HourClock: () => !localeIs24 };
    const { rerender } = render(field());
    expect(await screen.findByTestId('leaving_time-value')).toHaveTextContent(
      localeIs24 ? '6:05 PM' : '18:05',
    );
    mockNative.module = { uses24HourClock: () => localeIs24 };
    rerender(field());
    expect(screen.getByTestId('leaving_time-value')).toHaveTextContent(
      localeIs24 ? '18:05' : '6:05 PM',
    );
  });
});
