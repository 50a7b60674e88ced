import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, List, Text } from '../../../../core/paper/paper';
import { TargetButton } from '../../../../core/widgets/touch_target';
import { LabelledInput } from '../../../../core/forms/text_input';
import { useStillShown } from '../../../../core/hooks/still_shown';
import { useSay } from '../../../../core/widgets/snack_host';
import type { JsonObject } from '../../../../core/network/json';
import { optText, reqText } from '../../../../core/network/readers';
import { useAppTheme } from '../../../../core/theme/app_theme';
import { Eyebrow, StatusPill } from '../../../../core/theme/brand';
import { textOf } from '../../domain/staff_json';
import { RowMenu } from '../kit/row_menu';
import { useHeldUntilReload } from '../kit/held_until_reload';
import { CompactRow } from '../kit/compact_row';
import { builtPath, masterPath } from '../../domain/office_paths';
import { flag, list, typed } from '../../domain/page_data';
import {
  CardList,
  StaffReadPage,
  DetailsDialog,
  idKey,
  usePageActions,
  useServiceTitle,
} from '../kit/page_kit';

/**
 * A master list of one kind: the hostel's own options (added, renamed, hidden and shown
 * again here) and the built-in ones. The kind and an option's id are each one encoded
 * path segment.
 */
export function MasterScreen({ kind }: { kind: string }) {
  const [title, takeTitle] = useServiceTitle('Options');
  const [newText, setNewText] = useState('');
  const { counter, act, ask } = usePageActions();
  const shown = useStillShown();
  const say = useSay();

  // The field's latest text: Enter can come before the render that holds it.
  const latest = useRef('');
  const edit = (text: string) => {
    latest.current = text;
    setNewText(text);
  };
  const add = async () => {
    const label = typed(latest.current);
    if (label === '') return;
    if ((await act(masterPath(kind), { label })) && shown.current) edit('');
  };
  const rename = (id: string, label: string) =>
    ask<string>(
      (close) => <RenameDialog label={label} close={close} />,
      (text) => [masterPath(kind, id), { action: 'rename', label: typed(text) }],
    );

  // Hide and show are the same request: held from the tap until the reload.
  const holds = useHeldUntilReload(counter);
  const toggle = (id: string) =>
    holds.hold(id, async () => {
      // An id that is no path segment is said, never sent.
      const built = builtPath(() => masterPath(kind, id));
      if ('to' in built) return act(built.to, { action: 'toggle' });
      say(built.refused);
      return false;
    });
  // The rows' handlers read the latest draw's, so a memoised row keeps them.
  const handlers = useRef({ rename, toggle });
  useEffect(() => {
    handlers.current = { rename, toggle };
  });
  const onRename = useCallback(
    (id: string, label: string) => void handlers.current.rename(id, label),
    [],
  );
  const onToggle = useCallback((id: string) => void handlers.current.toggle(id), []);

  return (
    <StaffReadPage
      title={title}
      testID="master-screen"
      read={() => masterPath(kind)}
      pageKey={String(counter)}
      onLoaded={takeTitle}
      scrolls
    >
      {(reply, refreshControl) => (
        <CardList
          rows={list(reply.custom)}
          rowKey={idKey}
          row={(option, i) => (
            <OwnOption
              option={option}
              index={i}
              held={holds.isHeld(textOf(option.id ?? null))}
              onRename={onRename}
              onToggle={onToggle}
            />
          )}
          empty={
            <Text variant="bodyMedium" testID="master-own-empty">
              None yet.
            </Text>
          }
          refreshControl={refreshControl}
          header={
            <>
              <Text variant="bodyMedium" testID="master-description">
                {optText(reply, 'description') ?? ''}
              </Text>
              <View style={styles.addRow}>
                <LabelledInput
                  mode="outlined"
                  label="New option"
                  value={newText}
                  onChangeText={edit}
                  onSubmitEditing={() => void add()}
                  returnKeyType="done"
                  style={styles.grow}
                  testID="master-new"
                />
                <TargetButton mode="contained" onPress={() => void add()} testID="master-add">
                  Add
                </TargetButton>
              </View>
              <Eyebrow text="Your own" />
            </>
          }
          footer={
            <View style={styles.builtIn}>
              <Eyebrow text="Built in" />
              <Card mode="outlined" testID="master-built-in">
                {list(reply.built_in).map((option, i) => (
                  <CompactRow
                    key={i}
                    title={reqText(option, 'label')}
                    end={
                      <StatusPill
                        label={flag(option, 'automatic') ? 'Filled automatically' : 'Built in'}
                        tone="neutral"
                        testID={`master-built-in-${i}-pill`}
                      />
                    }
                    testID={`master-built-in-${i}`}
                  />
                ))}
              </Card>
            </View>
          }
        />
      )}
    </StaffReadPage>
  );
}

/** One of the hostel's own options, with its menu: rename, hide or show again. */
const OwnOption = memo(function OwnOption({
  option,
  index: i,
  held,
  onRename,
  onToggle,
}: {
  option: JsonObject;
  index: number;
  held: boolean;
  onRename: (id: string, label: string) => void;
  onToggle: (id: string) => void;
}) {
  const theme = useAppTheme();
  const id = textOf(option.id ?? null);
  const label = reqText(option, 'label');
  const hidden = flag(option, 'hidden');
  return (
    // The menu sits beside the row: a row without a tap would disable it.
    <View style={styles.menuRow}>
      <List.Item
        style={styles.grow}
        title={label}
        titleStyle={hidden ? { color: theme.colors.onSurfaceVariant } : undefined}
        description={hidden ? 'Hidden: kept on past records, not offered for new ones' : undefined}
        testID={`master-own-${i}${hidden ? '-hidden' : ''}`}
      />
      <RowMenu
        testID={`master-own-${i}-menu`}
        entries={[
          {
            label: 'Rename',
            onPress: () => onRename(id, label),
            testID: `master-own-${i}-rename`,
          },
          {
            label: hidden ? 'Show again' : 'Hide',
            // Sent at once: hiding is undone from the same menu.
            onPress: () => onToggle(id),
            testID: `master-own-${i}-toggle`,
            disabled: held,
          },
        ]}
      />
    </View>
  );
});

/** "Rename": the option's label, ready to change. */
function RenameDialog({ label, close }: { label: string; close: (text?: string) => void }) {
  const [text, setText] = useState(label);
  return (
    <DetailsDialog
      title="Rename"
      verb="Save"
      onNo={() => close()}
      onYes={() => close(text)}
      testID="rename-dialog"
    >
      <LabelledInput
        mode="outlined"
        value={text}
        onChangeText={setText}
        autoFocus
        testID="rename-text"
      />
    </DetailsDialog>
  );
}

const styles = StyleSheet.create({
  addRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  menuRow: { flexDirection: 'row', alignItems: 'center' },
  builtIn: { gap: 12 },
});
