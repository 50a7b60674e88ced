/*
 * Lists residents' forms as tiles that open to show their details and action buttons. The service
 * says which actions a form offers, and a local table gives each one its label, button style and
 * required right. A tile filters the offered actions by the user's rights, and a tap passes the
 * action's key up to the screen, which sends it. On success a counter in the loading view's key
 * changes, so the list is built anew.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { Card, List, Text } from '../../../../core/paper/paper';
import { TargetButton } from '../../../../core/widgets/touch_target';
import { useStaffApi } from '../../data/use_staff_api';
import { useAppState } from '../../staff_session';
import { useAction } from '../../../../core/actions';
import { useReload } from '../../../../core/hooks/reload';
import { useAppTheme } from '../../../../core/theme/app_theme';
import { IconBadge } from '../../../../core/theme/brand';
import { MutedText } from '../../../../core/widgets/basics';
import { AsyncView } from '../../../../core/widgets/async_view';
import { PageFrame } from '../../../../core/widgets/page_frame';
import type { StaffUser } from '../../../auth/domain/staff_user';
import type { OpenForm } from '../../domain/staff_modules';
import { glyph, type StaffIcon } from '../kit/icons';
import { joined } from '../kit/desk_card';

/**
 * Keyed by the form's type; a type not listed here gets the "description" icon.
 */
const typeIcons: Record<string, StaffIcon> = {
  leave_pass: 'luggage',
  visitor: 'badge',
  maintenance: 'build',
};

/**
 * The right is the permission the user must hold for the button to appear, as distinct from the
 * service offering the action.
 */
type FormAction = { label: string; mode: 'contained-tonal' | 'outlined'; right: string };

/**
 * The keys must match the ones the service sends, since the same key is sent back when the button
 * is pressed. Signing out is the one entry that asks for forms.create, so a member without the
 * approving right can still do it.
 */
const formActions: Record<string, FormAction> = {
  approve: { label: 'Approve', mode: 'contained-tonal', right: 'forms.approve' },
  decline: { label: 'Decline', mode: 'outlined', right: 'forms.approve' },
  done: { label: 'Mark done', mode: 'contained-tonal', right: 'forms.approve' },
  sign_out: { label: 'Signed out', mode: 'contained-tonal', right: 'forms.create' },
};

/** An action the table lacks shows its key and needs the approving right. */
function formAction(key: string): FormAction {
  return formActions[key] ?? { label: key, mode: 'contained-tonal', right: 'forms.approve' };
}

/**
 * Residents' forms waiting for the team, each opened to read and act on with the
 * actions the service offers and the user's rights allow. Acting loads the list
 * afresh, with every tile closed.
 */
export function FormsScreen() {
  const api = useStaffApi();
  // Can be null, in which case the tiles show their details but no buttons.
  const staff = useAppState().staff;
  const { counter, reload } = useReload();
  const action = useAction();

  // Sends the chosen action and remounts the list if it succeeds. The second argument joins form
  // and action, as in "9-approve", so different buttons are told apart. On failure nothing reloads
  // and the tile stays as it was.
  const resolve = async (form: OpenForm, key: string) => {
    if (await action(() => api.resolveForm(form.id, key), `${form.id}-${key}`)) reload();
  };

  return (
    <PageFrame title="Forms" testID="forms-screen">
      <AsyncView
        key={`forms-${counter}`}
        scrolls
        load={() => api.staffForms()}
        builder={(forms, _reload, refreshControl) => (
          <FlatList
            data={forms}
            keyExtractor={(_, i) => String(i)}
            refreshControl={refreshControl}
            contentContainerStyle={styles.list}
            testID="forms-list"
            ListEmptyComponent={
              <Text style={styles.empty} testID="forms-empty">
                Nothing waiting.
              </Text>
            }
            renderItem={({ item, index }) => (
              <FormTile
                form={item}
                index={index}
                staff={staff}
                onAction={(key) => void resolve(item, key)}
              />
            )}
          />
        )}
      />
    </PageFrame>
  );
}

function FormTile({
  form,
  index,
  staff,
  onAction,
}: {
  form: OpenForm;
  /**
   * The position in the list, used for testIDs alone; actions go by the form's id.
   */
  index: number;
  staff: StaffUser | null;
  /**
   * Receives the action's key, not its label, because the key is what the service is sent.
   */
  onAction: (key: string) => void;
}) {
  const theme = useAppTheme();
  const student = form.student;
  const at = form.atLabel;
  // Both sides must agree: the service offers the action and the user holds its right. For approve
  // and sign_out, a member with only forms.create keeps just sign_out. The service's order is
  // kept, and an empty result leaves out the button row.
  const allowed = form.actions.filter((key) => staff?.can(formAction(key).right) ?? false);
  return (
    <Card mode="contained" style={theme.components.card}>
      <List.Accordion
        title={student == null ? form.typeLabel : `${form.typeLabel} · ${student}`}
        description={joined([form.statusLabel, at])}
        left={() => (
          <View style={styles.badge}>
            <IconBadge icon={glyph(typeIcons[form.type] ?? 'description')} tone="warning" />
          </View>
        )}
        style={styles.tile}
        testID={`form-${index}`}
      >
        <View style={styles.body} testID={`form-${index}-body`}>
          {form.details.map((d, i) => (
            <View key={i} style={styles.detail}>
              <MutedText variant="bodySmall">{`${d.label}: `}</MutedText>
              <Text>{d.value}</Text>
            </View>
          ))}
          {allowed.length > 0 && (
            <View style={styles.actions}>
              {allowed.map((key) => (
                <TargetButton
                  key={key}
                  mode={formAction(key).mode}
                  onPress={() => onAction(key)}
                  testID={`form-${index}-action-${key}`}
                >
                  {formAction(key).label}
                </TargetButton>
              ))}
            </View>
          )}
        </View>
      </List.Accordion>
    </Card>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  empty: { textAlign: 'center', marginTop: 24 },
  tile: { backgroundColor: 'transparent' },
  badge: { justifyContent: 'center', paddingLeft: 8 },
  body: { paddingHorizontal: 16, paddingBottom: 12, gap: 6, alignItems: 'flex-start' },
  detail: { flexDirection: 'row', alignItems: 'baseline', gap: 6, flexWrap: 'wrap' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6 },
});
