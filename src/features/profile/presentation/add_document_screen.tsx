import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from '../../../core/paper/paper';
import { TargetButton } from '../../../core/widgets/touch_target';
import { useSessionActions } from '../profile_session';
import { errorText } from '../../../core/error_text';
import { ChoiceField, FormError, TypedField } from '../../../core/forms/fields';
import { useSaveForm } from '../../../core/forms/save_form';
import type { ChoiceOption } from '../../../core/forms/values';
import { usePageResult, useResultOnLeave } from '../../../core/navigation/page_result';
import { MutedText } from '../../../core/widgets/basics';
import { PageFrame } from '../../../core/widgets/page_frame';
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

/**
 * One document for the profile: its type, number and issuing place, and a scan if
 * the user makes one. Closes with true once the service has stored it.
 */
export function AddDocumentScreen() {
  const state = useSessionActions();
  const close = usePageResult<'AddDocument'>();

  const [type, setType] = useState('citizenship');
  const [number, setNumber] = useState('');
  const [issuedPlace, setIssuedPlace] = useState('');
  const [scan, setScan] = useState<ScannedFile | null>(null);
  // Errors of fields that are not on this screen (the file) read as the message.
  const { saving, errors, formError, unsure, setFormError, save, shown } = useSaveForm(fieldKeys);
  // A document that may have been stored reloads the profile on back: seen, not sent again.
  useResultOnLeave<'AddDocument'>(unsure ? true : undefined);
  // The pages are stacked while the screen waits; nothing on it changes meanwhile.
  const [scanning, setScanning] = useState(false);

  const scanNow = async () => {
    setScanning(true);
    try {
      const file = await state.scanner.scan();
      // A cancelled scan keeps the one held before.
      if (file != null && shown.current) setScan(file);
    } catch (e) {
      if (shown.current)
        setFormError(e instanceof ScanUnavailable ? cameraRefusedText : errorText(e));
    } finally {
      if (shown.current) setScanning(false);
    }
  };

  const upload = async () => {
    if (await save(() => state.api.addDocument(type, number, issuedPlace, scan))) close(true);
  };

  const busy = saving || scanning;
  return (
    <PageFrame title="Add a document" testID="document-screen">
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <ChoiceField
          testID="document-type"
          label="Document"
          options={documentTypes}
          value={type}
          onChoose={(value) => {
            if (typeof value === 'string') setType(value);
          }}
          error={errors.type}
        />
        <TypedField
          testID="document-number"
          label="Number (as printed)"
          value={number}
          onChangeText={setNumber}
          error={errors.number}
        />
        <TypedField
          testID="document-issued"
          label="Issued by / at (optional)"
          value={issuedPlace}
          onChangeText={setIssuedPlace}
          error={errors.issued_place}
        />
        <TargetButton
          mode="outlined"
          icon="scanner"
          onPress={() => void scanNow()}
          disabled={busy}
          testID="scan-document"
          style={styles.start}
        >
          {scan == null ? 'Scan it' : 'Scan again'}
        </TargetButton>
        {scan != null && <Text testID="scan-ready">{scanReadyText(scan)}</Text>}
        <FormError error={formError} testID="document-error" />
        <TargetButton
          mode="contained"
          onPress={() => void upload()}
          disabled={busy}
          testID="save-document"
        >
          {saving ? 'Uploading…' : 'Save'}
        </TargetButton>
        <MutedText variant="bodySmall" testID="document-note">
          Kept encrypted in your Halverton profile. A hostel gets a copy when it checks you in, or
          when you add it while staying there and it accepts.
        </MutedText>
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  start: { alignSelf: 'flex-start' },
});
