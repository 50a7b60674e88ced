import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip, FAB, TextInput } from 'react-native-paper';
import type { Json, JsonObject } from '../../../../core/network/json';
import { optText, reqText } from '../../../../core/network/readers';
import { usePushForResult } from '../../../../core/navigation/page_result';
import { cashBookPath, flag, joinLabels, list, typed, voidPath, type Period } from './page_data';
import {
  StaffReadPage,
  DetailsDialog,
  Figures,
  ListCard,
  MoneyLine,
  PageBody,
  PeriodChoice,
  SmallText,
  useFromReply,
  usePageActions,
} from './page_kit';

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
  const [period, setPeriod] = useState<Period>('month');
  const [direction, setDirection] = useState<Direction>('');
  const [lastPage, keepPage] = useFromReply<JsonObject | null>(null);
  const { counter, ask, afterForm } = usePageActions();
  const push = usePushForResult();

  const voidEntry = (entryId: Json) =>
    ask<string>(
      (close) => <VoidDialog close={close} />,
      (reason) => [voidPath(entryId), { reason: typed(reason) }],
    );

  return (
    <StaffReadPage
      title="Cash book"
      testID="cash-book-screen"
      read={cashBookPath(period, direction)}
      pageKey={`${period}:${direction}:${counter}`}
      onLoaded={keepPage}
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
      {(reply) => {
        const lines = list(reply.lines);
        const canVoid = flag(reply, 'can_void');
        return (
          <PageBody bottom={88}>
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
                <Chip
                  key={d.value}
                  mode="outlined"
                  selected={d.value === direction}
                  showSelectedOverlay
                  onPress={() => setDirection(d.value)}
                  testID={`cash-book-direction-${d.value || 'both'}`}
                >
                  {d.label}
                </Chip>
              ))}
            </View>
            <ListCard empty="Nothing in this period." testID="cash-book-lines">
              {lines.map((line, i) => {
                const entryId = line.entry_id;
                const voidable = canVoid && entryId != null;
                return (
                  <MoneyLine
                    key={i}
                    title={reqText(line, 'description')}
                    subtitle={joinLabels(
                      reqText(line, 'date_label'),
                      reqText(line, 'category'),
                      optText(line, 'reference'),
                    )}
                    amount={reqText(line, 'amount_label')}
                    moneyIn={flag(line, 'in')}
                    note={optText(line, 'source')}
                    onPress={voidable ? () => void voidEntry(entryId) : undefined}
                    testID={`cash-line-${i}`}
                  />
                );
              })}
            </ListCard>
            {canVoid && (
              <SmallText text="Tap an entry made by hand to void it." testID="cash-book-hint" />
            )}
          </PageBody>
        );
      }}
    </StaffReadPage>
  );
}

/** Asks why; closes with the reason (possibly empty) on "Void", with none otherwise. */
function VoidDialog({ close }: { close: (reason?: string) => void }) {
  const [why, setWhy] = useState('');
  return (
    <DetailsDialog
      title="Void this entry?"
      verb="Void"
      onNo={() => close()}
      onYes={() => close(why)}
      testID="void-dialog"
    >
      <TextInput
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
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
