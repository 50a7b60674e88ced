import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import { useApi, useAppState } from '../../../../app/app_scope';
import { useReload } from '../../../../core/hooks/reload';
import { useAppTheme } from '../../../../core/theme/app_theme';
import { StatusPill } from '../../../../core/theme/brand';
import { AsyncView } from '../../../../core/widgets/async_view';
import { PageFrame } from '../../../../core/widgets/page_frame';
import { useOpenSheet } from '../../../../core/widgets/sheet_host';
import { quantityText } from '../../shared/money';
import { DeskCard, joined } from '../desk/desk_card';
import { readInventory, type MovementType, type StockItem } from './backoffice_models';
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
  const api = useApi();
  const staff = useAppState().staff;
  const theme = useAppTheme();
  const openSheet = useOpenSheet();
  const { counter, afterForm } = useReload();
  const [filter, setFilter] = useState('');
  const mayEdit = staff?.can('inventory.edit') ?? false;

  const move = (item: StockItem, types: readonly [MovementType, ...MovementType[]]) =>
    afterForm(
      openSheet<true>((close) => <StockMovementSheet item={item} types={types} close={close} />),
    );

  return (
    <PageFrame title="Stock" testID="inventory-screen">
      <AsyncView
        key={counter}
        load={async () => readInventory(await api.staffInventory())}
        builder={({ items, types }) => {
          const shownItems = items.filter((i) => passesFilter(i, filter));
          const [first, ...rest] = types;
          // Without a movement type there is nothing a sheet could record.
          const open =
            mayEdit && first != null ? (i: StockItem) => void move(i, [first, ...rest]) : null;
          return (
            <View style={styles.list}>
              <TextInput
                testID="stock-filter"
                mode={theme.components.textField.mode}
                placeholder="Find an item"
                left={<TextInput.Icon icon="magnify" />}
                value={filter}
                onChangeText={setFilter}
              />
              {shownItems.length === 0 && (
                <Text style={styles.empty} testID="stock-empty">
                  No items.
                </Text>
              )}
              {shownItems.map((item) => (
                <DeskCard
                  key={item.id}
                  title={item.name}
                  subtitle={joined([item.category, item.unit])}
                  right={
                    <View style={styles.right}>
                      {item.low && <StatusPill label="Low" tone="warning" />}
                      <Text variant="titleMedium">{quantityText(item.inStore)}</Text>
                    </View>
                  }
                  onPress={open == null ? undefined : () => open(item)}
                  testID={`item-${item.id}`}
                />
              ))}
            </View>
          );
        }}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 8 },
  empty: { textAlign: 'center', marginTop: 24 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
