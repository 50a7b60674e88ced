import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Hosts } from '../../../test/hosts';
import type { Json } from '../network/json';
import { ChoiceField, TypedField } from './fields';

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

describe('TypedField with a limit', () => {
  function Limited({ start }: { start: string }) {
    const [text, setText] = useState(start);
    return (
      <TypedField testID="title" label="Title" value={text} onChangeText={setText} limit={5} />
    );
  }

  // Emoji take two UTF-16 units each; a Devanagari letter and its vowel sign are two
  // characters a person counts.
  it.each([
    ['emoji up to the cap', '', '😀😀😀😀😀', '😀😀😀😀😀', '5/5'],
    ['a key more on a full field', '😀😀😀😀😀', '😀😀😀😀😀😀', '😀😀😀😀😀', '5/5'],
    ['Devanagari up to the cap', '', 'नमस्ते', 'नमस्त', '5/5'],
    ['a paste past the cap keeps what fits', 'ab', 'ab😀😀😀😀', 'ab😀😀😀', '5/5'],
    ['text within the cap', '', 'रु 10', 'रु 10', '5/5'],
    ['a short text', '', 'hi 😀', 'hi 😀', '4/5'],
  ])('%s', async (_case, start, typed, kept, counter) => {
    render(
      <Hosts>
        <Limited start={start} />
      </Hosts>,
    );
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('title'), typed);
    expect(screen.getByTestId('title').props.value).toBe(kept);
    expect(screen.getByTestId('title-count')).toHaveTextContent(counter);
  });
});
