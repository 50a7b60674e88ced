/*
 * A form that posts one cash-book entry and closes with true when it is saved. Its choices come
 * from the reply passed in as `page`, so it reads nothing itself. `save` splits failures in two: a
 * refusal by the service passes through unchanged, while anything else becomes a warning that the
 * entry may exist. The fields are plain state that a failed save leaves alone, so the user can
 * correct and try again.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { LabelledInput } from '../../../../../core/forms/text_input';
import { useStaffApi } from '../../../data/use_staff_api';
import { useAction } from '../../../../../core/actions';
import { PlainError } from '../../../../../core/error_text';
import { useStillShown } from '../../../../../core/hooks/still_shown';
import { usePageResult } from '../../../../../core/navigation/page_result';
import { ApiException } from '../../../../../core/network/api_exception';
import type { JsonObject } from '../../../../../core/network/json';
import { isObject } from '../../../../../core/network/readers';
import { PageFrame } from '../../../../../core/widgets/page_frame';
import { list, options, recordOptions, typed } from '../../../domain/page_data';
import { AmountField, Dropdown, SmallText } from '../../kit/page_kit';
import { TargetButton, TargetSegments } from '../../../../../core/widgets/touch_target';

/**
 * These values double as the keys of `page.categories` and as the `direction` sent to the service.
 */
type Side = 'out' | 'in';

/** Said when a save failed other than by the service's refusal: it may have been recorded. */
export const unsureSave =
  'Something went wrong, and the entry may have been saved. Check the cash book before saving again.';

/**
 * A hand-made cash-book entry, built from the cash book's last page (its categories,
 * ways of paying and branches). Closes with true once saved; a refusal keeps everything
 * entered.
 */
export function CashEntryScreen({ page }: { page: JsonObject }) {
  const api = useStaffApi();
  const run = useAction();
  const close = usePageResult<'CashEntry'>();
  // Tells after an await whether the page is still there; `save` asks it before closing and before
  // touching state.
  const shown = useStillShown();
  const [direction, setDirection] = useState<Side>('out');
  // Null means nothing chosen; the field is then left out of the request, leaving the service to
  // judge it.
  const [category, setCategory] = useState<string | null>(null);
  // Cash is preselected without looking at `page.methods`, so a method is always sent.
  const [method, setMethod] = useState('cash');
  // Stays null when there is a single branch, since the dropdown is then hidden; `branch_id` is
  // left out of the request.
  const [branch, setBranch] = useState<string | null>(null);
  const [amount, setAmount] = useState('');
  const [description, setDescription] = useState('');
  const [reference, setReference] = useState('');
  const [saving, setSaving] = useState(false);

  // A missing or malformed value becomes an empty object, so the lookup by direction further down
  // yields undefined instead of throwing.
  const categories = isObject(page.categories) ? page.categories : {};
  const branches = list(page.branches);

  // The order matters: the button is disabled first, the request runs inside `run`, the page
  // closes only on a truthy result, and the button is freed last whatever happened.
  const save = async () => {
    setSaving(true);
    try {
      const saved = await run(async () => {
        try {
          // Optional choices are spread in only when set, so the body never carries a null
          // category or branch.
          return await api.staffAction('cash-book', {
            direction,
            ...(category != null ? { category } : {}),
            amount: typed(amount),
            method,
            description: typed(description),
            reference: typed(reference),
            ...(branch != null ? { branch_id: branch } : {}),
          });
        } catch (error) {
          // Only a refusal says for sure that nothing was recorded.
          if (error instanceof ApiException) throw error;
          // A connection lost after sending, for example, brings no answer though the entry may be
          // stored; a bare failure message would invite a duplicate. The first error is kept as
          // the cause.
          throw new PlainError(unsureSave, { cause: error });
        }
      });
      // If the user has left meanwhile there is no page of ours to close, and closing anyway could
      // act on another one.
      if (saved && shown.current) close(true);
    } finally {
      // Runs after success and failure alike, so a failed save leaves the button ready for another
      // attempt.
      if (shown.current) setSaving(false);
    }
  };

  return (
    <PageFrame title="Cash book entry" testID="cash-entry-screen">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TargetSegments
          value={direction}
          onValueChange={(v) => {
            // The control hands back its own value, which is narrowed to a `Side` here; anything
            // but "in" counts as money out.
            setDirection(v === 'in' ? 'in' : 'out');
            // Each direction has its own categories, so a choice made for money out must not be
            // sent with money in. The dropdown's key changes too, which mounts a fresh one.
            setCategory(null);
          }}
          buttons={[
            { value: 'out', label: 'Money out', testID: 'entry-out' },
            { value: 'in', label: 'Money in', testID: 'entry-in' },
          ]}
        />
        <Dropdown
          key={`category-${direction}`}
          testID={`category-${direction}`}
          label="Category"
          value={category}
          options={options(categories[direction])}
          onChoose={setCategory}
        />
        <AmountField value={amount} onChange={setAmount} testID="entry-amount" />
        <Dropdown
          testID="entry-method"
          label="Paid by"
          value={method}
          options={options(page.methods)}
          onChoose={setMethod}
        />
        <LabelledInput
          mode="outlined"
          label="What for"
          value={description}
          onChangeText={setDescription}
          testID="entry-description"
        />
        <LabelledInput
          mode="outlined"
          label="Bill or voucher number (optional)"
          value={reference}
          onChangeText={setReference}
          testID="entry-reference"
        />
        {branches.length > 1 && (
          <Dropdown
            testID="entry-branch"
            label="Branch"
            value={branch}
            options={recordOptions(branches, 'name')}
            onChoose={setBranch}
          />
        )}
        <SmallText text="Dated today. A receipt photo can be added in the console." />
        <TargetButton
          mode="contained"
          disabled={saving}
          onPress={() => void save()}
          testID="entry-save"
        >
          Save
        </TargetButton>
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({ body: { padding: 16, gap: 12 } });
