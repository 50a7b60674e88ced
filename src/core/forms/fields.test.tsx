import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Hosts } from '../../../test/hosts';
import type { Json } from '../network/json';
import { ChoiceField } from './fields';

const options = [
  { value: 'pending', label: 'Pending' },
  { value: 'verified', label: 'Verified' },
  { value: '3', label: 'Three beds' },
];

function mount(value: Json | undefined, onChoose = jest.fn()) {
  render(
    <Hosts>
      <ChoiceField
        testID="filter-status"
        label="Status"
        options={options}
        value={value}
        onChoose={onChoose}
      />
    </Hosts>,
  );
  return onChoose;
}

describe('ChoiceField', () => {
  it.each([
    ['an option’s value', 'verified', 'Verified'],
    ['a value no option carries', 'rejected', ''],
    ['the same value of another type', 3, ''],
    ['no value', undefined, ''],
  ])('shows the label of %s', (_case, value, shown) => {
    mount(value);
    expect(screen.getByTestId('filter-status-value')).toHaveTextContent(shown, { exact: true });
  });

  it('hands the chosen option’s value to the caller', async () => {
    const onChoose = mount(null);
    await act(async () => fireEvent.press(screen.getByTestId('filter-status')));
    await act(async () =>
      fireEvent.press(await screen.findByTestId('filter-status-option-pending')),
    );
    expect(onChoose.mock.calls).toEqual([['pending']]);
  });
});
