import { useState } from 'react';
import { ScrollView, StyleSheet, type KeyboardTypeOptions } from 'react-native';

import { useApi } from '../profile_session';
import { usePageResult } from '../../../core/navigation/page_result';
import type { PageProps } from '../../../core/navigation/routes';
import { ChoiceField, FormError, TypedField } from '../../../core/forms/fields';
import { useSaveForm } from '../../../core/forms/save_form';
import { textOf, type ChoiceOption } from '../../../core/forms/values';
import type { Json, JsonObject } from '../../../core/network/json';
import { PageFrame } from '../../../core/widgets/page_frame';
import {
  genderOptions,
  isTyped,
  kindOf,
  labelOf,
  occupationOptions,
  saveBody,
  type FieldKind,
} from './category_fields';
import { DateField } from './category_controls';
import { usePlaceLists, type PlaceLists } from './place_lists';
import { TargetButton } from '../../../core/widgets/touch_target';

const keyboards: Partial<Record<FieldKind, KeyboardTypeOptions>> = {
  phone: 'phone-pad',
  email: 'email-address',
  ward: 'number-pad',
};

function placeOptions(kind: FieldKind, lists: PlaceLists): readonly ChoiceOption[] | null {
  const places =
    kind === 'province'
      ? lists.provinces
      : kind === 'district'
        ? lists.districts
        : kind === 'localLevel'
          ? lists.localLevels
          : null;
  return places?.map((p) => ({ value: p.id, label: p.nameEn })) ?? null;
}

/**
 * One category of the profile: a control per field key, in the category's order.
 * Closes with true once the service has taken the values.
 */
export function ProfileCategoryScreen({ route }: PageProps<'ProfileCategory'>) {
  const { category, values: given } = route.params;
  const api = useApi();
  const close = usePageResult<'ProfileCategory'>();

  const [values, setValues] = useState<JsonObject>(() =>
    Object.fromEntries(category.fields.map((key) => [key, given[key] ?? null])),
  );
  const [texts, setTexts] = useState<Record<string, string>>(() =>
    Object.fromEntries(
      category.fields.filter((key) => isTyped(kindOf(key))).map((key) => [key, textOf(given[key])]),
    ),
  );
  // Errors of keys this category does not show read as the message.
  const { saving, errors, formError, save } = useSaveForm(category.fields);

  const { lists, provinceChosen, districtChosen } = usePlaceLists(category.key === 'address', {
    provinceId: given.province_id,
    districtId: given.district_id,
  });

  const choose = (key: string, kind: FieldKind, value: Json) => {
    setValues((now) => {
      const next = { ...now, [key]: value };
      if (kind === 'province') next.district_id = null;
      if (kind === 'province' || kind === 'district') next.local_level_id = null;
      return next;
    });
    if (kind === 'province') provinceChosen(value);
    if (kind === 'district') districtChosen(value);
  };

  const send = async () => {
    if (await save(() => api.saveProfile(category.key, saveBody(values, texts)))) close(true);
  };

  const control = (key: string) => {
    const kind = kindOf(key);
    const testID = `field-${key}`;
    const label = labelOf(key);
    const error = errors[key];
    if (isTyped(kind)) {
      return (
        <TypedField
          key={key}
          testID={testID}
          label={label}
          value={texts[key] ?? ''}
          onChangeText={(text) => setTexts((now) => ({ ...now, [key]: text }))}
          keyboardType={keyboards[kind] ?? 'default'}
          lines={kind === 'notes' ? 3 : 1}
          error={error}
        />
      );
    }
    if (kind === 'date') {
      return (
        <DateField
          key={key}
          testID={testID}
          label={label}
          value={values[key]}
          onChoose={(date) => choose(key, kind, date)}
          error={error}
        />
      );
    }
    const options =
      kind === 'gender'
        ? genderOptions
        : kind === 'occupation'
          ? occupationOptions
          : (placeOptions(kind, lists) ?? []);
    return (
      <ChoiceField
        key={key}
        testID={testID}
        label={label}
        options={options}
        value={values[key]}
        onChoose={(value) => choose(key, kind, value)}
        error={error}
      />
    );
  };

  return (
    <PageFrame title={category.label} testID="category-screen">
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {category.fields.map(control)}
        <FormError error={formError} testID="category-error" />
        <TargetButton
          mode="contained"
          onPress={() => void send()}
          disabled={saving}
          testID="save-category"
          style={styles.save}
        >
          {saving ? 'Saving…' : 'Save'}
        </TargetButton>
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  save: { marginTop: 4 },
});
