import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';
import { useApi } from '../../../app/app_scope';
import { usePageResult } from '../../../core/navigation/page_result';
import type { PageProps } from '../../../core/navigation/routes';
import { ApiException } from '../../../core/network/api_exception';
import { ChoiceField, TypedField } from '../../../core/forms/fields';
import { textOf, type ChoiceOption } from '../../../core/forms/values';
import type { Json, JsonObject } from '../../../core/network/json';
import { useAppTheme } from '../../../core/theme/app_theme';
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
  const theme = useAppTheme();
  const navigation = useNavigation();
  const close = usePageResult<'ProfileCategory'>();

  const [values, setValues] = useState<JsonObject>(() =>
    Object.fromEntries(category.fields.map((key) => [key, given[key] ?? null])),
  );
  const [texts, setTexts] = useState<Record<string, string>>(() =>
    Object.fromEntries(
      category.fields.filter((key) => isTyped(kindOf(key))).map((key) => [key, textOf(given[key])]),
    ),
  );
  const [errors, setErrors] = useState<Readonly<Record<string, string>>>({});
  const [saving, setSaving] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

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

  const save = async () => {
    setSaving(true);
    try {
      await api.saveProfile(category.key, saveBody(values, texts));
      if (shown.current) close(true);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (shown.current) {
        const fieldErrors = Object.keys(error.errors).length > 0;
        setErrors(fieldErrors ? error.errors : { _: error.message });
      }
    } finally {
      if (shown.current) setSaving(false);
    }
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
    <View style={[styles.page, theme.components.page]} testID="category-screen">
      <Appbar.Header elevated={false} style={theme.components.appBar}>
        <Appbar.BackAction onPress={() => navigation.goBack()} testID="category-back" />
        <Appbar.Content title={category.label} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {category.fields.map(control)}
        {errors._ != null && (
          <Text style={{ color: theme.colors.error }} testID="category-error">
            {errors._}
          </Text>
        )}
        <Button
          mode="contained"
          onPress={() => void save()}
          disabled={saving}
          testID="save-category"
          style={styles.save}
        >
          {saving ? 'Saving…' : 'Save'}
        </Button>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 12 },
  save: { marginTop: 4 },
});
