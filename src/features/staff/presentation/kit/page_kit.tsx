import { useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type RefreshControlProps,
} from 'react-native';
import { Card, Dialog, List, Text } from '../../../../core/paper/paper';
import { TargetButton, TargetSegments } from '../../../../core/widgets/touch_target';
import { LabelledInput } from '../../../../core/forms/text_input';
import { useStaffApi } from '../../data/use_staff_api';
import { useAction, useConfirm } from '../../../../core/actions';
import { ChoiceField } from '../../../../core/forms/fields';
import { useReload } from '../../../../core/hooks/reload';
import { useStillShown } from '../../../../core/hooks/still_shown';
import type { JsonObject } from '../../../../core/network/json';
import { useAppTheme } from '../../../../core/theme/app_theme';
import { StatGrid } from '../../../../core/theme/brand';
import { argb } from '../../../../core/theme/colors';
import { ToneColors, type Tone } from '../../../../core/theme/tone';
import { AsyncView } from '../../../../core/widgets/async_view';
import { MutedText } from '../../../../core/widgets/basics';
import { useOpenDialog, type DialogRender } from '../../../../core/widgets/dialog_host';
import { PageFrame } from '../../../../core/widgets/page_frame';
import type { PageOption, Period } from '../../domain/page_data';

// The console-page kit: every back-office page (reports, cash book, banks, VAT, deposits,
// suppliers, master lists, meal settings, devices) is a `StaffReadPage` over one staff read,
// acts through `usePageActions`, and draws its figures, money rows, period switch and
// drop-downs with the parts below. See the README's notes for how a page is put together.

/**
 * A page over one staff read. `pageKey` is made from the page's query fields and its
 * reload counter: a new key is a new load from the start (spinner first); a pull
 * reloads the same view. `load` gets the reply once the read is done (a title, the
 * last page) before the builder draws it.
 */
export function StaffReadPage({
  title,
  testID,
  read,
  pageKey,
  onLoaded,
  children,
  above,
  floating,
  scrolls = false,
}: {
  title: string;
  testID: string;
  /**
   * The page's path under "/staff/", built with `path` (see page_data); a function when
   * building it may refuse a value, so the refusal shows as the load's error.
   */
  read: string | (() => string);
  pageKey: string;
  /** Called with each reply that loaded, before it is drawn. */
  onLoaded?: (reply: JsonObject) => void;
  /** With `scrolls`, the content is its own list and attaches `refreshControl`. */
  children: (
    reply: JsonObject,
    refreshControl: ReactElement<RefreshControlProps> | undefined,
  ) => ReactNode;
  /** Drawn above the loading view (a search field that outlives reloads). */
  above?: ReactNode;
  /** Drawn over the page (the floating button). */
  floating?: ReactNode;
  /** The content is a list that scrolls itself (a FlatList of a long reply). */
  scrolls?: boolean;
}) {
  const api = useStaffApi();
  const load = async () => {
    const reply = await api.staffPage(typeof read === 'string' ? read : read());
    onLoaded?.(reply);
    return reply;
  };
  return (
    <PageFrame title={title} testID={testID}>
      {above}
      <AsyncView
        key={pageKey}
        load={load}
        scrolls={scrolls}
        builder={(reply, _reload, refreshControl) => children(reply, refreshControl)}
      />
      {floating}
    </PageFrame>
  );
}

/**
 * State taken from a reply (a title, the last page loaded): set once the current frame
 * has been drawn, never while the page builds, and only while the page is shown.
 */
export function useFromReply<T>(start: T): [T, (next: T) => void] {
  const [value, setValue] = useState(start);
  const shown = useStillShown();
  const take = useCallback(
    (next: T) => {
      requestAnimationFrame(() => {
        if (shown.current) setValue(() => next);
      });
    },
    [shown],
  );
  return [value, take];
}

/** A page's title from each reply's `title`, or the default when a reply has none. */
export function useServiceTitle(fallback: string): [string, (reply: JsonObject) => void] {
  const [title, take] = useFromReply(fallback);
  const fromReply = useCallback(
    (reply: JsonObject) => {
      const given = reply.title;
      take(typeof given === 'string' ? given : fallback);
    },
    [take, fallback],
  );
  return [title, fromReply];
}

/** What a page does with the service: actions, detail dialogs, form pages, reloads. */
export type PageActions = {
  /** The reload counter, for the page's key. */
  counter: number;
  /** Raises the counter while the page is shown: a fresh load. */
  reload: () => void;
  /**
   * One POST through the shared action runner (its message, or the refusal's,
   * in the snack bar); on success the page reloads. True on success. A different
   * request is sent while one runs; the same path and body again is not.
   */
  act: (pagePath: string, body: JsonObject) => Promise<boolean>;
  /**
   * An action that asks for details first: the dialog closes with its values (or none
   * for no); on values, and while the page is shown, `request` builds the path and body
   * from them and it runs as `act`.
   */
  ask: <V>(
    dialog: DialogRender<V>,
    request: (values: V) => [string, JsonObject],
  ) => Promise<boolean>;
  /** A form page opened on top: its true result reloads the page, anything else not. */
  afterForm: (opened: Promise<boolean | undefined>) => Promise<void>;
};

export function usePageActions(): PageActions {
  const api = useStaffApi();
  const run = useAction();
  const openDialog = useOpenDialog();
  const shown = useStillShown();
  const { counter, reload, afterForm } = useReload();
  // The request is built inside the runner, so a refused path value shows as text. Each
  // request runs on its own: a different one goes out at once (another deposit while the
  // first is on its way), the same one again while it runs is the double tap.
  const send = useCallback(
    async (request: () => [string, JsonObject]) => {
      let key: string | undefined;
      try {
        key = JSON.stringify(request());
      } catch {
        // A refused value: the runner shows why.
      }
      const done = await run(() => api.staffAction(...request()), key);
      if (done) reload();
      return done;
    },
    [api, run, reload],
  );
  const act = useCallback(
    (pagePath: string, body: JsonObject) => send(() => [pagePath, body]),
    [send],
  );
  const ask = useCallback(
    async <V,>(dialog: DialogRender<V>, request: (values: V) => [string, JsonObject]) => {
      const values = await openDialog(dialog);
      if (values === undefined || !shown.current) return false;
      return send(() => request(values));
    },
    [openDialog, shown, send],
  );
  return { counter, reload, act, ask, afterForm };
}

/**
 * The console pages' yes/no question, whose yes is "Switch off" (the only
 * use is switching a device off). True only from that button.
 */
export function useSwitchOffConfirm(): (question: string) => Promise<boolean> {
  const confirm = useConfirm();
  return useCallback((question: string) => confirm(question, 'Switch off'), [confirm]);
}

/**
 * The details dialog's frame: a title, the fields, "Cancel" (no) and a filled button
 * with the action's verb (yes). Back and a tap outside count as no. The fields live in
 * the dialog component's own state, so a choice redraws it in place.
 */
export function DetailsDialog({
  title,
  verb,
  onNo,
  onYes,
  testID,
  children,
}: {
  title: string;
  verb: string;
  onNo: () => void;
  onYes: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Dialog visible onDismiss={onNo} testID={testID}>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content style={styles.dialogFields}>{children}</Dialog.Content>
      <Dialog.Actions>
        <TargetButton onPress={onNo} testID={`${testID}-cancel`}>
          Cancel
        </TargetButton>
        <TargetButton mode="contained" onPress={onYes} testID={`${testID}-yes`}>
          {verb}
        </TargetButton>
      </Dialog.Actions>
    </Dialog>
  );
}

/** The names of `T`'s text members: what a text field of a details dialog edits. */
type TextMember<T> = { [K in keyof T]: T[K] extends string ? K : never }[keyof T];

/**
 * A details dialog's values: `set(part)` changes some of them, and `field(name)` gives a
 * text field (`AmountField`, `VoucherField`) its value and what typing changes.
 */
export function useDetails<T extends object>(start: T | (() => T)) {
  const [values, setValues] = useState(start);
  const set = useCallback((part: Partial<T>) => setValues((now) => ({ ...now, ...part })), []);
  const field = (name: TextMember<T>) => ({
    value: values[name] as string,
    onChange: (text: string) => set({ [name]: text } as Partial<T>),
  });
  return { values, set, field };
}

/** One figure of a grid; its value's testID is `testID` + "-value". */
export type FigureSpec = { label: string; value: string; tone: Tone; testID?: string };

/** `_figures`: the two-column grid of `_Figure` cards, each tile 1.9 times as wide as high. */
export function Figures({ figures, testID }: { figures: FigureSpec[]; testID?: string }) {
  return (
    <StatGrid
      tiles={figures.map((f, i) => (
        <Figure key={i} {...f} />
      ))}
      aspectRatio={1.9}
      testID={testID}
    />
  );
}

/** `_Figure`: a label at the top, the value at the bottom in its tone's text colour. */
export function Figure({
  label,
  value,
  tone,
  testID,
}: {
  label: string;
  value: string;
  tone: Tone;
  testID?: string;
}) {
  const theme = useAppTheme();
  const color = tone === 'neutral' ? undefined : argb(ToneColors.of(theme, tone).onContainer);
  return (
    <Card mode="contained" style={styles.figure} contentStyle={styles.figure} testID={testID}>
      <View style={styles.figureBody}>
        <MutedText variant="bodyMedium" numberOfLines={2}>
          {label}
        </MutedText>
        <Text
          variant="titleLarge"
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.5}
          style={color == null ? undefined : { color }}
          testID={testID && `${testID}-value`}
        >
          {value}
        </Text>
      </View>
    </Card>
  );
}

/**
 * `_MoneyLine`: a row of money in ("+" amount, success tone) or out ("−" amount,
 * warning tone), with an optional side note under the amount. It reacts to a tap only
 * when given one.
 */
export function MoneyLine({
  title,
  subtitle,
  amount,
  moneyIn,
  note,
  onPress,
  testID,
}: {
  title: string;
  subtitle: string;
  amount: string;
  moneyIn: boolean;
  note?: string | null;
  onPress?: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  const color = argb(ToneColors.of(theme, moneyIn ? 'success' : 'warning').onContainer);
  return (
    <List.Item
      title={title}
      description={subtitle}
      onPress={onPress}
      disabled={onPress == null}
      testID={testID}
      right={() => (
        <View style={styles.amount}>
          <Text variant="titleSmall" style={{ color }} testID={testID && `${testID}-amount`}>
            {`${moneyIn ? '+' : '\u2212'}${amount}`}
          </Text>
          {note != null && (
            <MutedText variant="labelSmall" testID={testID && `${testID}-note`}>
              {note}
            </MutedText>
          )}
        </View>
      )}
    />
  );
}

const periods: { value: Period; label: string }[] = [
  { value: 'month', label: 'This month' },
  { value: 'last_month', label: 'Last month' },
  { value: 'fy', label: 'This FY' },
];

/**
 * `_PeriodChoice`: "This month", "Last month", "This FY"; the current one selected.
 * With `reply`, the reply's `period_label` follows in a small line (empty when absent),
 * as the pages with a period show it.
 */
export function PeriodChoice({
  period,
  onChoose,
  reply,
  testID = 'period',
}: {
  period: Period;
  onChoose: (period: Period) => void;
  reply?: JsonObject;
  testID?: string;
}) {
  const label = reply?.period_label;
  return (
    <>
      <TargetSegments
        value={period}
        onValueChange={(v) => {
          const chosen = periods.find((p) => p.value === v);
          if (chosen != null && chosen.value !== period) onChoose(chosen.value);
        }}
        buttons={periods.map((p) => ({
          ...p,
          showSelectedCheck: false,
          testID: `${testID}-${p.value}`,
        }))}
      />
      {reply != null && (
        <SmallText text={typeof label === 'string' ? label : ''} testID={`${testID}-label`} />
      )}
    </>
  );
}

/**
 * `_dropdown`: a full-width single choice over `{value, label}` options. It starts at
 * `value` only when an option has exactly that value. `testID` doubles as the fixed
 * key: give the field `key={testID}` where it must keep its identity across rebuilds.
 */
export function Dropdown({
  label,
  value,
  options,
  onChoose,
  testID,
}: {
  label: string;
  value: string | null;
  options: readonly PageOption[];
  onChoose: (value: string) => void;
  testID: string;
}) {
  return (
    <ChoiceField
      testID={testID}
      label={label}
      options={options}
      value={value ?? undefined}
      onChoose={(chosen) => onChoose(typeof chosen === 'string' ? chosen : String(chosen))}
    />
  );
}

/** "Amount (Rs)" with a decimal keyboard: what is typed is sent trimmed, unchecked. */
export function AmountField({
  value,
  onChange,
  testID,
}: {
  value: string;
  onChange: (text: string) => void;
  testID: string;
}) {
  return (
    <LabelledInput
      mode="outlined"
      label="Amount (Rs)"
      keyboardType="decimal-pad"
      value={value}
      onChangeText={onChange}
      testID={testID}
    />
  );
}

/** The voucher number a payment is filed under, "(optional)" where it may be left empty. */
export function VoucherField({
  value,
  onChange,
  optional = false,
  testID,
}: {
  value: string;
  onChange: (text: string) => void;
  optional?: boolean;
  testID: string;
}) {
  return (
    <LabelledInput
      mode="outlined"
      label={optional ? 'Voucher number (optional)' : 'Voucher number'}
      value={value}
      onChangeText={onChange}
      testID={testID}
    />
  );
}

/** A page's list in one card (or a card per row); an empty text centred when there is nothing. */
export function ListCard({
  empty,
  testID,
  apart = false,
  children,
}: {
  empty: string;
  testID?: string;
  /** Each row in a card of its own, in place of one card holding them all. */
  apart?: boolean;
  children: ReactNode[];
}) {
  if (children.length === 0) {
    return (
      <Text variant="bodyMedium" style={styles.empty} testID={testID && `${testID}-empty`}>
        {empty}
      </Text>
    );
  }
  if (apart) {
    return (
      <View style={styles.apart} testID={testID}>
        {children.map((row, i) => (
          <Card key={i} mode="outlined" testID={testID && `${testID}-card-${i}`}>
            {row}
          </Card>
        ))}
      </View>
    );
  }
  return (
    <Card mode="outlined" testID={testID}>
      {children}
    </Card>
  );
}

/**
 * `ListCard` for a list that grows with the hostel: a virtualized list whose rows are
 * slices of one outlined card, so only the rows near the screen are mounted. The page's
 * other parts come first, as the list's header (give the page `scrolls`); `rowKey` is
 * stable for a row of a reply, and `row` is best a memoised component's element.
 * `cards` keeps the other looks: each row in an outlined card of its own (`apart`, as
 * `ListCard`'s), or rows that are cards already (`own`), `rowGap` apart.
 */
export function CardList<T>({
  rows,
  rowKey,
  row,
  header,
  footer,
  empty,
  testID,
  refreshControl,
  bottom = 16,
  cards = 'one',
  gap = 12,
  rowGap = 8,
}: {
  rows: readonly T[];
  rowKey: (row: T, index: number) => string;
  row: (row: T, index: number) => ReactElement;
  header?: ReactElement;
  footer?: ReactElement | false;
  /** The text centred where the rows would be, or the page's own element for it. */
  empty: string | ReactElement;
  testID?: string;
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  bottom?: number;
  cards?: 'one' | 'apart' | 'own';
  /** The gap between the header, the rows and the footer. */
  gap?: number;
  rowGap?: number;
}) {
  const theme = useAppTheme();
  const last = rows.length - 1;
  const round = 3 * theme.roundness;
  // One component for the list's life: a new one each draw would remount every gap.
  const separator = useMemo(
    () =>
      function RowGap() {
        return <View style={{ height: rowGap }} />;
      },
    [rowGap],
  );
  // Longhands only: the card's outline, its rounded ends on the first and last rows.
  const renderItem: ListRenderItem<T> = ({ item, index }) => {
    if (cards === 'own') return row(item, index);
    if (cards === 'apart') {
      return (
        <Card mode="outlined" testID={testID && `${testID}-card-${index}`}>
          {row(item, index)}
        </Card>
      );
    }
    const top = index === 0;
    const end = index === last;
    return (
      <View
        style={[
          styles.slice,
          {
            backgroundColor: theme.colors.surface,
            borderColor: theme.colors.outline,
            borderTopWidth: top ? 1 : 0,
            borderBottomWidth: end ? 1 : 0,
            borderTopLeftRadius: top ? round : 0,
            borderTopRightRadius: top ? round : 0,
            borderBottomLeftRadius: end ? round : 0,
            borderBottomRightRadius: end ? round : 0,
          },
        ]}
      >
        {row(item, index)}
      </View>
    );
  };
  return (
    <FlatList
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      refreshControl={refreshControl}
      style={styles.fill}
      contentContainerStyle={[styles.body, styles.flat, { paddingBottom: bottom }]}
      ListHeaderComponent={
        header == null ? null : <View style={{ gap, paddingBottom: gap }}>{header}</View>
      }
      ListFooterComponent={footer || null}
      ListFooterComponentStyle={{ paddingTop: gap }}
      ItemSeparatorComponent={cards === 'one' ? undefined : separator}
      ListEmptyComponent={
        typeof empty === 'string' ? (
          <Text variant="bodyMedium" style={styles.empty} testID={testID && `${testID}-empty`}>
            {empty}
          </Text>
        ) : (
          empty
        )
      }
      initialNumToRender={15}
      maxToRenderPerBatch={15}
      windowSize={7}
      testID={testID}
    />
  );
}

/** `rowKey` for rows of a reply that carry an `id`; the position for one without. */
export function idKey(row: JsonObject, index: number): string {
  const id = row.id;
  return typeof id === 'number' || typeof id === 'string' ? `id:${id}` : `at:${index}`;
}

/** The pages' body: padded, with a gap between parts. */
export function PageBody({ children, bottom = 16 }: { children: ReactNode; bottom?: number }) {
  return <View style={[styles.body, { paddingBottom: bottom }]}>{children}</View>;
}

/** A small line of the page (a period in words, a branch, a hint), centred if asked. */
export function SmallText({
  text,
  testID,
  centred = false,
}: {
  text: string;
  testID?: string;
  centred?: boolean;
}) {
  return (
    <Text variant="bodySmall" style={centred && styles.centred} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  fill: { flex: 1 },
  // The rows of a card list touch: the card's gaps are its header's and footer's own.
  flat: { gap: 0 },
  slice: { borderLeftWidth: 1, borderRightWidth: 1, overflow: 'hidden' },
  figure: { flex: 1 },
  figureBody: { flex: 1, padding: 12, justifyContent: 'space-between', alignItems: 'flex-start' },
  amount: { alignItems: 'flex-end', justifyContent: 'center' },
  empty: { textAlign: 'center', paddingVertical: 24 },
  apart: { gap: 8 },
  centred: { textAlign: 'center' },
  dialogFields: { gap: 12 },
});
