/*
 * Shows the cash book for a period and a direction, and lets users add or void hand-made entries
 * when the reply grants it. Period, direction and the action counter together form the page key.
 * The loaded reply is used twice: it renders the list, and it is kept as `lastPage` for the entry
 * button, which sits outside the list and hands the reply to the entry form. Voiding goes from a
 * tapped line through `voidEntry` to a dialog, whose reason becomes the request.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB } from '../../../../../core/paper/paper';
import { TargetChip } from '../../../../../core/widgets/touch_target';
import { LabelledInput } from '../../../../../core/forms/text_input';
import type { Json, JsonObject } from '../../../../../core/network/json';
import { optText, reqText } from '../../../../../core/network/readers';
import { usePushForResult } from '../../../../../core/navigation/page_result';
import {
  cashBookPath,
  flag,
  joinLabels,
  list,
  typed,
  voidPath,
  type Period,
} from '../../../domain/page_data';
import {
  CardList,
  StaffReadPage,
  DetailsDialog,
  Figures,
  MoneyLine,
  PeriodChoice,
  SmallText,
  useFromReply,
  usePageActions,
} from '../../kit/page_kit';

/**
 * The empty text means both directions and goes into the path as it is. Being falsy, it is swapped
 * for "both" in the chip's test ID.
 */
type Direction = '' | 'in' | 'out';

const directions: { value: Direction; label: string }[] = [
  { value: '', label: 'In and out' },
  { value: 'in', label: 'Money in' },
  { value: 'out', label: 'Money out' },
];

/**
 * The money in and out over a period, with an entry form for hand-made entries and
 * voiding of them, as the page's rights allow.
 */
export function CashBookScreen() {
  // Period and direction are separate states, so changing one keeps the other.
  const [period, setPeriod] = useState<Period>('month');
  const [direction, setDirection] = useState<Direction>('');
  // The reply is kept here because the floating button is built outside the function that receives
  // it. It is null until a page has loaded, and the button stays away until then.
  const [lastPage, keepPage] = useFromReply<JsonObject | null>(null);
  // Both ways of changing the book go through this hook: `ask` for the void dialog, `afterForm`
  // for the promise of the pushed entry form.
  const { counter, ask, afterForm } = usePageActions();
  const push = usePushForResult();

  // Kept stable with `useCallback` because it is handed to the memoised lines; a new function on
  // each render would make them all render again. The entry's id goes into the path, the reason
  // into the body.
  const voidEntry = useCallback(
    (entryId: Json) =>
      void ask<string>(
        (close) => <VoidDialog close={close} />,
        (reason) => [voidPath(entryId), { reason: typed(reason) }],
      ),
    [ask],
  );

  // The key joins all three parts: the month in both directions with a counter of 2 gives
  // "month::2". A filter left out of it would change the path without changing the key.
  return (
    <StaffReadPage
      title="Cash book"
      testID="cash-book-screen"
      read={cashBookPath(period, direction)}
      pageKey={`${period}:${direction}:${counter}`}
      onLoaded={keepPage}
      scrolls
      floating={
        lastPage != null &&
        flag(lastPage, 'can_add') && (
          <FAB
            icon="plus"
            label="Entry"
            style={styles.fab}
            onPress={() => void afterForm(push('CashEntry', { page: lastPage }))}
            testID="cash-book-add"
          />
        )
      }
    >
      {(reply, refreshControl) => {
        // Also the source of the entries figure: 50 lines with `more` set read "50+", so the
        // number counts the lines received, not all that exist.
        const lines = list(reply.lines);
        // One flag governs both the tap and the hint in the footer, so the hint never promises a
        // void that the lines don't offer.
        const canVoid = flag(reply, 'can_void');
        return (
          <CardList
            rows={lines}
            // A reply's lines never move: the position is the key.
            rowKey={(_line, i) => String(i)}
            row={(line, i) => (
              <CashLine line={line} index={i} onVoid={canVoid ? voidEntry : undefined} />
            )}
            empty="Nothing in this period."
            testID="cash-book-lines"
            refreshControl={refreshControl}
            bottom={88}
            header={
              <>
                <PeriodChoice period={period} onChoose={setPeriod} reply={reply} />
                <Figures
                  figures={[
                    {
                      label: 'Money in',
                      value: reqText(reply, 'in_label'),
                      tone: 'success',
                      testID: 'cash-book-in',
                    },
                    {
                      label: 'Money out',
                      value: reqText(reply, 'out_label'),
                      tone: 'warning',
                      testID: 'cash-book-out',
                    },
                    {
                      label: 'Net cash',
                      value: reqText(reply, 'net_label'),
                      tone: flag(reply, 'net_negative') ? 'danger' : 'success',
                      testID: 'cash-book-net',
                    },
                    {
                      label: 'Entries',
                      value: `${lines.length}${flag(reply, 'more') ? '+' : ''}`,
                      tone: 'neutral',
                      testID: 'cash-book-entries',
                    },
                  ]}
                />
                <View style={styles.chips}>
                  {directions.map((d) => (
                    <TargetChip
                      key={d.value}
                      mode="outlined"
                      selected={d.value === direction}
                      showSelectedOverlay
                      onPress={() => setDirection(d.value)}
                      testID={`cash-book-direction-${d.value || 'both'}`}
                    >
                      {d.label}
                    </TargetChip>
                  ))}
                </View>
              </>
            }
            footer={
              canVoid && (
                <SmallText text="Tap an entry made by hand to void it." testID="cash-book-hint" />
              )
            }
          />
        );
      }}
    </StaffReadPage>
  );
}

/** One line of the book; a hand-made entry voids on a tap when `onVoid` is given. */
const CashLine = memo(function CashLine({
  line,
  index,
  onVoid,
}: {
  line: JsonObject;
  index: number;
  /**
   * Undefined when the user may not void; the line then gets no press handler at all.
   */
  onVoid: ((entryId: Json) => void) | undefined;
}) {
  // An id is what makes a line voidable. Without one the line stays plain text even for a user
  // with the right; the test is against null, so an id of 0 would still count.
  const entryId = line.entry_id;
  return (
    <MoneyLine
      title={reqText(line, 'description')}
      subtitle={joinLabels(
        reqText(line, 'date_label'),
        reqText(line, 'category'),
        optText(line, 'reference'),
      )}
      amount={reqText(line, 'amount_label')}
      moneyIn={flag(line, 'in')}
      note={optText(line, 'source')}
      onPress={onVoid != null && entryId != null ? () => onVoid(entryId) : undefined}
      testID={`cash-line-${index}`}
    />
  );
});

/** Asks why; closes with the reason (possibly empty) on "Void", with none otherwise. */
function VoidDialog({ close }: { close: (reason?: string) => void }) {
  // Starts as an empty text, so "Void" pressed at once closes with "" while the other button
  // closes with undefined. Code that takes the result must tell the two apart and not just test
  // for a truthy value.
  const [why, setWhy] = useState('');
  return (
    <DetailsDialog
      title="Void this entry?"
      verb="Void"
      onNo={() => close()}
      onYes={() => close(why)}
      testID="void-dialog"
    >
      <LabelledInput
        mode="outlined"
        label="Why"
        value={why}
        onChangeText={setWhy}
        autoFocus
        testID="void-reason"
      />
    </DetailsDialog>
  );
}

const styles = StyleSheet.create({
  // Wrapped rows 16 apart: each chip's 48 dp touch area stays its own.
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 16 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
