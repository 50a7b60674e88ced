import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';
import { useSessionActions } from '../../../app/app_scope';
import { usePageResult } from '../../../core/navigation/page_result';
import { ChoiceField, TypedField } from '../../../core/forms/fields';
import type { ChoiceOption } from '../../../core/forms/values';
import { ApiException } from '../../../core/network/api_exception';
import { useAppTheme } from '../../../core/theme/app_theme';
import { ScanUnavailable } from '../data/document_scanner';
import type { ScannedFile } from '../domain/profile';

/** The document types in the order offered; the first is preselected. */
export const documentTypes: readonly ChoiceOption[] = [
  { value: 'citizenship', label: 'Citizenship' },
  { value: 'passport', label: 'Passport' },
  { value: 'national_id', label: 'National ID' },
  { value: 'birth_certificate', label: 'Birth certificate' },
  { value: 'driving_license', label: 'Driving license' },
  { value: 'voter_id', label: 'Voter ID' },
  { value: 'pan', label: 'PAN' },
  { value: 'admission_form', label: 'Filled admission form' },
  { value: 'other_form', label: 'Other form or letter' },
];

/** Shown when neither the scanner nor the camera may run. */
export const cameraRefusedText =
  'Halverton can’t use the camera. Allow it in your phone’s settings, then try again.';

/** The size line of a held scan: kilobytes, rounded to the nearest whole one. */
export function scanReadyText(scan: ScannedFile): string {
  return `Scan ready (${Math.round(scan.bytes.length / 1024)} KB).`;
}

// The service's names for the fields, as its field errors use them.
const fieldKeys = ['type', 'number', 'issued_place'] as const;
type FieldKey = (typeof fieldKeys)[number];

/**
 * One document for the profile: its type, number and issuing place, and a scan if
 * the user makes one. Closes with true once the service has stored it.
 */
export function AddDocumentScreen() {
  const state = useSessionActions();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const close = usePageResult<'AddDocument'>();

  const [type, setType] = useState('citizenship');
  const [number, setNumber] = useState('');
  const [issuedPlace, setIssuedPlace] = useState('');
  const [scan, setScan] = useState<ScannedFile | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<Partial<Record<FieldKey, string>>>({});
  const [uploading, setUploading] = useState(false);
  // The pages are stacked while the screen waits; nothing on it changes meanwhile.
  const [scanning, setScanning] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const scanNow = async () => {
    setScanning(true);
    try {
      const file = await state.scanner.scan();
      // A cancelled scan keeps the one held before.
      if (file != null && shown.current) setScan(file);
    } catch (e) {
      if (!(e instanceof ScanUnavailable)) throw e;
      if (shown.current) setError(cameraRefusedText);
    } finally {
      if (shown.current) setScanning(false);
    }
  };

  const save = async () => {
    setUploading(true);
    setError(null);
    setFieldErrors({});
    try {
      await state.api.addDocument(type, number, issuedPlace, scan);
      if (shown.current) close(true);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (shown.current) {
        const onScreen = Object.fromEntries(
          fieldKeys.flatMap((key) => (e.errors[key] != null ? [[key, e.errors[key]]] : [])),
        );
        setFieldErrors(onScreen);
        // Errors of fields that are not on this screen (the file) read as the message.
        if (Object.keys(onScreen).length === 0) setError(e.message);
      }
    } finally {
      if (shown.current) setUploading(false);
    }
  };

  const busy = uploading || scanning;
  return (
    <View style={[styles.page, theme.components.page]} testID="document-screen">
      <Appbar.Header elevated={false} style={theme.components.appBar}>
        <Appbar.BackAction onPress={() => navigation.goBack()} testID="document-back" />
        <Appbar.Content title="Add a document" />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <ChoiceField
          testID="document-type"
          label="Document"
          options={documentTypes}
          value={type}
          onChoose={(value) => {
            if (typeof value === 'string') setType(value);
          }}
          error={fieldErrors.type}
        />
        <TypedField
          testID="document-number"
          label="Number (as printed)"
          value={number}
          onChangeText={setNumber}
          keyboardType="default"
          lines={1}
          error={fieldErrors.number}
        />
        <TypedField
          testID="document-issued"
          label="Issued by / at (optional)"
          value={issuedPlace}
          onChangeText={setIssuedPlace}
          keyboardType="default"
          lines={1}
          error={fieldErrors.issued_place}
        />
        <Button
          mode="outlined"
          icon="scanner"
          onPress={() => void scanNow()}
          disabled={busy}
          testID="scan-document"
          style={styles.start}
        >
          {scan == null ? 'Scan it' : 'Scan again'}
        </Button>
        {scan != null && <Text testID="scan-ready">{scanReadyText(scan)}</Text>}
        {error != null && (
          <Text style={{ color: theme.colors.error }} testID="document-error">
            {error}
          </Text>
        )}
        <Button mode="contained" onPress={() => void save()} disabled={busy} testID="save-document">
          {uploading ? 'Uploading…' : 'Save'}
        </Button>
        <Text
          variant="bodySmall"
          style={{ color: theme.colors.onSurfaceVariant }}
          testID="document-note"
        >
          Kept encrypted in your Halverton profile. A hostel gets a copy when it checks you in, or
          when you add it while staying there and it accepts.
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 12 },
  start: { alignSelf: 'flex-start' },
});
