/*
 * A form for one stock movement, with its type, quantity and detail held in local state until
 * Save. `onSave` runs inside `action`: it sends the movement, closes the sheet with true, and
 * returns the text that reports the new stock. The chosen type steers both the detail field's
 * label and the place its text is sent to, so those two must agree on the type values.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../../../core/paper/paper';
import { TargetButton, TargetSegments } from '../../../../../core/widgets/touch_target';
import { LabelledInput } from '../../../../../core/forms/text_input';
import { useStaffApi } from '../../../data/use_staff_api';
import { useAction } from '../../../../../core/actions';
import { useAppTheme } from '../../../../../core/theme/app_theme';
import { localToday, newClientRef, quantityText } from '../../../domain/money';
import type { MovementType, StockItem } from '../../../domain/backoffice_models';

/** The second field's label: what it means for the chosen type. */
function detailLabel(type: string): string {
  // These values must match those tested in `onSave`: the "Supplier" label is right because a
  // purchase sends this same field as the supplier.
  if (type === 'damaged') return 'What happened to it';
  if (type === 'purchase') return 'Supplier (optional)';
  return 'Note (optional)';
}

/**
 * Records one movement of one item (bought, used, damaged, …) and closes with true. A
 * refusal shows in the snack bar and leaves the sheet as it was; every attempt from one
 * sheet carries its one client reference. Needs at least one type.
 */
export function StockMovementSheet({
  item,
  types,
  close,
}: {
  item: StockItem;
  /**
   * The tuple type makes an empty list a compile error, so `types[0]` below can be read without a
   * check.
   */
  types: readonly [MovementType, ...MovementType[]];
  close: (saved?: true) => void;
}) {
  const api = useStaffApi();
  const theme = useAppTheme();
  const action = useAction();
  // The function is passed, not called, so React runs it once when the sheet mounts. No setter is
  // taken, which keeps the reference fixed over retries.
  const [clientRef] = useState(newClientRef);
  const [type, setType] = useState(types[0].value);
  const [quantity, setQuantity] = useState('');
  const [detail, setDetail] = useState('');

  const onSave = () =>
    void action(async () => {
      // One field serves two purposes. With type `purchase`, " Corner shop " goes out as supplier
      // "Corner shop" and an empty note; with `damaged`, the same text becomes the note and the
      // supplier is empty. Switching type keeps what was typed.
      const second = detail.trim();
      // The reply is the quantity in store after the movement, and the message uses it rather than
      // a sum worked out from `item.inStore`. If the call fails, the lines below do not run, so
      // the sheet stays open with its fields filled.
      const inStore = await api.moveStock(item.id, {
        type,
        quantity: quantity.trim(),
        occurredOn: localToday(),
        supplier: type === 'purchase' ? second : '',
        note: type === 'purchase' ? '' : second,
        clientRef,
      });
      close(true);
      return `Saved. ${quantityText(inStore)} ${item.unit} in the store now.`;
    });

  const mode = theme.components.textField.mode;
  return (
    <View style={styles.sheet} testID="stock-sheet">
      <Text variant="titleLarge" testID="stock-sheet-title">
        {item.name}
      </Text>
      <Text variant="bodySmall" testID="stock-sheet-line">
        {`${quantityText(item.inStore)} ${item.unit} in the store`}
      </Text>
      <TargetSegments
        value={type}
        onValueChange={setType}
        buttons={types.map((t) => ({
          value: t.value,
          label: t.label,
          testID: `stock-type-${t.value}`,
        }))}
      />
      <LabelledInput
        testID="stock-quantity"
        mode={mode}
        label={`How many (${item.unit})`}
        value={quantity}
        onChangeText={setQuantity}
        keyboardType="decimal-pad"
      />
      <LabelledInput
        testID="stock-detail"
        mode={mode}
        label={detailLabel(type)}
        value={detail}
        onChangeText={setDetail}
      />
      <TargetButton mode="contained" testID="stock-save" onPress={onSave}>
        Save
      </TargetButton>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
});
