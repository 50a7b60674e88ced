import { memo, useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { Text } from '../../../../../core/paper/paper';
import { fieldIcon, LabelledInput } from '../../../../../core/forms/text_input';
import { useStaffApi } from '../../../data/use_staff_api';
import { useAppState } from '../../../staff_session';
import { useAppTheme } from '../../../../../core/theme/app_theme';
import { StatusPill } from '../../../../../core/theme/brand';
import { AsyncView } from '../../../../../core/widgets/async_view';
import { PageFrame } from '../../../../../core/widgets/page_frame';
import { useOpenSheet, type SheetRender } from '../../../../../core/widgets/sheet_host';
import { useReload } from '../../../../../core/hooks/reload';
import { quantityText } from '../../../domain/money';
import { DeskCard, joined } from '../../kit/desk_card';
import {
  readInventory,
  type MovementType,
  type StockItem,
} from '../../../domain/backoffice_models';
import { StockMovementSheet } from './stock_movement_sheet';

/** Whether the item's name holds the filter, in any case; an empty filter holds all. */
export function passesFilter(item: StockItem, filter: string): boolean {
  const wanted = filter.trim().toLowerCase();
  return wanted === '' || item.name.toLowerCase().includes(wanted);
}

/**
 * The store's stock, filtered by name on the phone. Someone who may edit stock records
 * a movement of an item; the list then loads afresh, the filter kept.
 */
export function InventoryScreen() {
  const api = useStaffApi();
  const staff = useAppState().staff;
  const openSheet = useOpenSheet();
  const { counter, afterForm } = useReload();
  const openThenReload = useCallback(
    (render: SheetRender<true>) => afterForm(openSheet<true>(render)),
    [afterForm, openSheet],
  );
  // The filter outlives a reload of the list; each keystroke redraws the list alone.
  const kept = useRef('');
  const keep = useCallback((text: string) => {
    kept.current = text;
  }, []);
  const mayEdit = staff?.can('inventory.edit') ?? false;

  return (
    <PageFrame title="Stock" testID="inventory-screen">
      <AsyncView
        key={counter}
        scrolls
        load={async () => readInventory(await api.staffInventory())}
        builder={({ items, types }, _reload, refreshControl) => (
          <StockList
            items={items}
            types={types}
            mayEdit={mayEdit}
            startFilter={kept.current}
            onFilter={keep}
            openThenReload={openThenReload}
            refreshControl={refreshControl}
          />
        )}
      />
    </PageFrame>
  );
}

/**
 * The filter field over the items that hold it. A keystroke redraws the field at once;
 * the list follows with the filtered rows, and only rows that came or went are drawn.
 */
function StockList({
  items,
  types,
  mayEdit,
  startFilter,
  onFilter,
  openThenReload,
  refreshControl,
}: {
  items: readonly StockItem[];
  types: readonly MovementType[];
  mayEdit: boolean;
  startFilter: string;
  onFilter: (text: string) => void;
  openThenReload: (render: SheetRender<true>) => Promise<void>;
  refreshControl: ReactElement<RefreshControlProps> | undefined;
}) {
  const theme = useAppTheme();
  const [filter, setFilter] = useState(startFilter);
  // Filtered in the keystroke's own render: the list draws only the rows near the screen.
  const shownItems = useMemo(() => items.filter((i) => passesFilter(i, filter)), [items, filter]);
  // Without a movement type there is nothing a sheet could record.
  const open = useMemo(() => {
    const [first, ...rest] = types;
    if (!mayEdit || first == null) return undefined;
    return (item: StockItem) =>
      void openThenReload((close) => (
        <StockMovementSheet item={item} types={[first, ...rest]} close={close} />
      ));
  }, [types, mayEdit, openThenReload]);
  const renderItem = useCallback(
    ({ item }: { item: StockItem }) => <StockRow item={item} onOpen={open} />,
    [open],
  );
  return (
    <View style={styles.fill}>
      <View style={styles.top}>
        <LabelledInput
          testID="stock-filter"
          mode={theme.components.textField.mode}
          placeholder="Find an item"
          left={fieldIcon('magnify')}
          value={filter}
          onChangeText={(text) => {
            setFilter(text);
            onFilter(text);
          }}
        />
      </View>
      {/* A new filter starts the list afresh: a screenful of rows, not the old window's. */}
      <FlatList
        key={filter}
        data={shownItems}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        refreshControl={refreshControl}
        style={styles.fill}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Gap}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          <Text style={styles.empty} testID="stock-empty">
            No items.
          </Text>
        }
        testID="stock-list"
      />
    </View>
  );
}

const StockRow = memo(function StockRow({
  item,
  onOpen,
}: {
  item: StockItem;
  onOpen: ((item: StockItem) => void) | undefined;
}) {
  return (
    <DeskCard
      title={item.name}
      subtitle={joined([item.category, item.unit])}
      right={
        <View style={styles.right}>
          {item.low && <StatusPill label="Low" tone="warning" />}
          <Text variant="titleMedium">{quantityText(item.inStore)}</Text>
        </View>
      }
      onPress={onOpen == null ? undefined : () => onOpen(item)}
      testID={`item-${item.id}`}
    />
  );
});

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { paddingHorizontal: 16, paddingTop: 16 },
  list: { padding: 16, paddingTop: 8 },
  gap: { height: 8 },
  empty: { textAlign: 'center', marginTop: 24 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
