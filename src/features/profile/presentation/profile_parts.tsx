import { StyleSheet, View } from 'react-native';
import { Card, Icon, IconButton, List, Switch, Text, Tooltip } from '../../../core/paper/paper';
import { ConfirmDialog } from '../../../core/actions';
import { useAppTheme } from '../../../core/theme/app_theme';
import { MutedText } from '../../../core/widgets/basics';
import { isCategoryKey } from '../data/profile_api';
import type { BedRequest, Profile, ProfileCategory, ProfileDocument } from '../domain/profile';

// The cards and rows of the profile page, and its confirmation dialog.

/** "n of m filled in", or the hint to begin with the personal details. */
export function categorySubtitle(profile: Profile, category: ProfileCategory): string {
  if (profile.profile == null && category.key !== 'personal') {
    return 'Start with your personal details';
  }
  return `${profile.filled(category.fields)} of ${category.fields.length} filled in`;
}

export function CategoryCard({
  profile,
  category,
  onOpen,
}: {
  profile: Profile;
  category: ProfileCategory;
  onOpen: () => void;
}) {
  const theme = useAppTheme();
  // A key that cannot be its own save path is shown, but cannot be opened.
  const enabled =
    isCategoryKey(category.key) && (profile.profile != null || category.key === 'personal');
  return (
    <Card mode="contained" style={theme.components.card}>
      <List.Item
        testID={`category-${category.key}`}
        accessibilityRole="button"
        title={category.label}
        description={categorySubtitle(profile, category)}
        right={(p) => <List.Icon {...p} icon="chevron-right" />}
        disabled={!enabled}
        onPress={onOpen}
        style={!enabled && styles.disabled}
      />
    </Card>
  );
}

export function DocumentCard({
  document: d,
  removing,
  onRemove,
}: {
  document: ProfileDocument;
  removing: boolean;
  onRemove: () => void;
}) {
  const theme = useAppTheme();
  const subtitle = [d.number, d.hasFile ? 'Scan attached' : null]
    .filter((part) => part != null)
    .join(' · ');
  // A plain row, not a list item: a list item without a tap of its own reads as
  // disabled, and the remove button with it.
  return (
    <Card mode="contained" style={theme.components.card} testID={`document-${d.id}`}>
      <View style={styles.row}>
        <Icon
          source={d.hasFile ? 'file-document-outline' : 'card-account-details-outline'}
          size={24}
          color={theme.colors.onSurfaceVariant}
        />
        <View style={styles.rowText}>
          <Text variant="bodyLarge">{d.typeLabel}</Text>
          {subtitle !== '' && <MutedText variant="bodyMedium">{subtitle}</MutedText>}
        </View>
        <Tooltip title="Remove">
          <IconButton
            icon="delete-outline"
            accessibilityLabel="Remove"
            disabled={removing}
            onPress={onRemove}
            testID={`remove-document-${d.id}`}
          />
        </Tooltip>
      </View>
    </Card>
  );
}

export function RequestRow({ request: r }: { request: BedRequest }) {
  const title = [r.hostel, r.branch].filter((part) => part != null).join(' · ');
  return (
    <List.Item
      testID={`request-${r.reference}`}
      title={title}
      description={`Moving in ${r.moveInDate} · ${r.reference}`}
      right={() => (
        <View style={styles.status}>
          <MutedText variant="labelSmall">{r.statusLabel}</MutedText>
        </View>
      )}
    />
  );
}

export function OffersSwitch({
  value,
  disabled,
  onChange,
}: {
  value: boolean;
  disabled: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <View style={[styles.row, styles.flush]}>
      <View style={styles.rowText}>
        <Text variant="bodyLarge">Send me offers from Halverton</Text>
        <MutedText variant="bodyMedium">
          Hostel deals and news, now and then. Your hostel’s bills and codes come either way.
        </MutedText>
      </View>
      <Switch
        value={value}
        disabled={disabled}
        onValueChange={onChange}
        accessibilityLabel="Send me offers from Halverton"
        testID="offers"
      />
    </View>
  );
}

const deleteWarning =
  'Your Halverton account, profile and documents are deleted, and you are signed out on every ' +
  'phone. Hostels keep their own records of your stay; ask the hostel if you want those ' +
  'deleted too.';

/** Closes with true only on "Delete". */
export function DeleteAccountDialog({ close }: { close: (result?: boolean) => void }) {
  return (
    <ConfirmDialog
      title="Delete your account?"
      question={deleteWarning}
      yes="Delete"
      danger
      close={close}
      testID="delete-account-dialog"
      yesTestID="confirm-delete"
      cancelTestID="cancel-delete"
    />
  );
}

const styles = StyleSheet.create({
  disabled: { opacity: 0.5 },
  status: { justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 8, paddingLeft: 16 },
  rowText: { flex: 1 },
  flush: { paddingLeft: 0 },
});
