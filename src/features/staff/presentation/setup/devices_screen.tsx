/*
 * Reads the gateways and draws each as a card with its devices and a menu of two actions.
 * Switching goes through `toggle`, which asks first when switching off, posts the action and
 * relies on the page counter for the reload. Pairing goes through `pair`, which posts, then opens
 * a dialog with the code and leaves the list alone. Both wait on something slow, so both look at
 * `shown` again before going on. The cards are memoised and reach these two functions through a
 * ref.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Dialog, List, Text } from '../../../../core/paper/paper';
import { TargetButton } from '../../../../core/widgets/touch_target';
import { useStaffApi } from '../../data/use_staff_api';
import { useAction } from '../../../../core/actions';
import { useStillShown } from '../../../../core/hooks/still_shown';
import { ApiException } from '../../../../core/network/api_exception';
import type { JsonObject } from '../../../../core/network/json';
import { optText, reqText } from '../../../../core/network/readers';
import { IconBadge, StatusPill } from '../../../../core/theme/brand';
import type { Tone } from '../../../../core/theme/tone';
import { useOpenDialog } from '../../../../core/widgets/dialog_host';
import { useSay } from '../../../../core/widgets/snack_host';
import { useHeldUntilReload } from '../kit/held_until_reload';
import { glyph } from '../kit/icons';
import { RowMenu } from '../kit/row_menu';
import { builtPath, gatewayPath } from '../../domain/office_paths';
import { flag, joinLabels, list } from '../../domain/page_data';
import {
  CardList,
  StaffReadPage,
  idKey,
  SmallText,
  usePageActions,
  useSwitchOffConfirm,
} from '../kit/page_kit';

/** The gateway computers with their cameras and terminals; switching off and pairing. */
export function DevicesScreen() {
  // The counter is the page key below and also what the holds go by, so a reload and the end of a
  // hold follow the same number.
  const { counter, act } = usePageActions();
  const api = useStaffApi();
  const run = useAction();
  const say = useSay();
  const openDialog = useOpenDialog();
  const confirm = useSwitchOffConfirm();
  const shown = useStillShown();
  // The same request switches off and on: held from the question until the reload.
  const holds = useHeldUntilReload(counter);

  // The key is the card's place in the list, such as 'gateway-0', not the gateway's id. Every path
  // that sends nothing gives false; otherwise the result is that of `act`.
  const toggle = (gateway: JsonObject, key: string) =>
    holds.hold(key, async () => {
      // The question is asked only when switching off: for a gateway already disabled the && stops
      // at the flag, and switching on goes ahead at once.
      const name = reqText(gateway, 'name');
      if (
        !flag(gateway, 'disabled') &&
        !(await confirm(
          `Switch ${name} off? Its cameras and terminals stop reporting until it is switched on again.`,
        ))
      )
        return false;
      // The page can close while the question is open; then nothing is sent, even after a yes.
      if (!shown.current) return false;
      // The result carries either `to`, a usable path, or `refused`, a text for the user. An id
      // such as '..' ends in the snack bar without a request.
      const built = builtPath(() => gatewayPath(gateway.id));
      if ('to' in built) return act(built.to, { action: 'toggle' });
      say(built.refused);
      return false;
    });

  // The code is only shown: never in the snack bar, a log or any store; nothing reloads.
  // Once the page has closed, neither the code nor a refusal of it is shown.
  const pair = (gateway: JsonObject) =>
    run(async () => {
      // Declared outside the try so that the catch covers only the path and the request, not the
      // opening of the dialog.
      let code: string;
      try {
        // The path is built before the call is made, so an id that gatewayPath throws on sends
        // nothing.
        code = await api.staffAction(gatewayPath(gateway.id), { action: 'pair' });
      } catch (error) {
        // Only an ApiException is dropped, and only after the page has closed. Any other error
        // goes on to `run` even then.
        if (error instanceof ApiException && !shown.current) return;
        throw error;
      }
      // Not awaited, so the action ends when the dialog opens and not when the user closes it.
      if (shown.current) void openDialog((close) => <PairDialog code={code} close={close} />);
    });

  // The rows' handlers read the latest draw's, so a memoised row keeps them.
  const handlers = useRef({ toggle, pair });
  // No dependency list, so this runs after each draw. Without it the callbacks below would go on
  // using the first draw's functions, with that draw's counter and holds.
  useEffect(() => {
    handlers.current = { toggle, pair };
  });
  // The empty list keeps this function the same for the life of the screen. A new one per draw
  // would make each memoised card draw again, as memo compares props by identity.
  const onToggle = useCallback(
    (gateway: JsonObject, key: string) => void handlers.current.toggle(gateway, key),
    [],
  );
  const onPair = useCallback((gateway: JsonObject) => void handlers.current.pair(gateway), []);

  return (
    <StaffReadPage
      title="Gateways & devices"
      testID="devices-screen"
      read="devices"
      pageKey={String(counter)}
      scrolls
    >
      {(reply, refreshControl) => (
        <CardList
          rows={list(reply.data)}
          rowKey={idKey}
          row={(gateway, g) => (
            <Card mode="outlined">
              <Gateway
                gateway={gateway}
                testID={`gateway-${g}`}
                onToggle={onToggle}
                toggling={holds.isHeld(`gateway-${g}`)}
                onPair={onPair}
              />
            </Card>
          )}
          cards="own"
          rowGap={12}
          refreshControl={refreshControl}
          empty={
            <Text variant="bodyMedium" style={styles.empty} testID="gateways-empty">
              No gateway computers yet. Set one up in the console.
            </Text>
          }
          footer={
            <SmallText text="Adding cameras and terminals, and new gateway keys, are done in the console." />
          }
        />
      )}
    </StaffReadPage>
  );
}

/**
 * Draws again only when a prop changes. Holding one gateway changes `toggling` for that card
 * alone, so the others are left as they are.
 */
const Gateway = memo(function Gateway({
  gateway,
  testID,
  onToggle,
  toggling,
  onPair,
}: {
  gateway: JsonObject;
  /**
   * Also the key of the hold: it goes back through onToggle, and the screen asks isHeld for the
   * same `gateway-${g}`. If the two texts differed, the switch entry would not be disabled while
   * held.
   */
  testID: string;
  onToggle: (gateway: JsonObject, key: string) => void;
  /**
   * Disables the switch entry only; the pairing entry stays open to taps.
   */
  toggling: boolean;
  onPair: (gateway: JsonObject) => void;
}) {
  const disabled = flag(gateway, 'disabled');
  const online = flag(gateway, 'online');
  // Disabled is tested before online, so a gateway with both flags is neutral and not green. The
  // pill's state below repeats this order, and the two must change together for badge and pill to
  // agree.
  const tone: Tone = disabled ? 'neutral' : online ? 'success' : 'danger';
  const version = optText(gateway, 'version');
  // Null reads as 'never connected' in the description, while a missing version is left to
  // joinLabels as null.
  const seen = optText(gateway, 'last_seen_label');
  const state = disabled
    ? { label: 'Switched off', tone: 'neutral' as const }
    : online
      ? { label: 'Online', tone: 'success' as const }
      : { label: 'Offline', tone: 'danger' as const };
  return (
    <View testID={testID}>
      {/* The menu sits beside the row: a row without a tap would disable it. */}
      <View style={styles.menuRow}>
        <List.Item
          style={styles.grow}
          title={reqText(gateway, 'name')}
          description={joinLabels(
            optText(gateway, 'branch'),
            version != null ? `v${version}` : null,
            seen != null ? `seen ${seen}` : 'never connected',
          )}
          left={() => (
            <View style={styles.badge}>
              <IconBadge icon="monitor" tone={tone} testID={`${testID}-badge-${tone}`} />
            </View>
          )}
          testID={`${testID}-row`}
        />
        <RowMenu
          testID={`${testID}-menu`}
          entries={[
            {
              label: 'Pairing code for the desktop app',
              onPress: () => onPair(gateway),
              testID: `${testID}-pair`,
            },
            {
              label: disabled ? 'Switch on' : 'Switch off',
              onPress: () => onToggle(gateway, testID),
              testID: `${testID}-toggle`,
              disabled: toggling,
            },
          ]}
        />
      </View>
      <View style={styles.pills}>
        <StatusPill
          label={state.label}
          tone={state.tone}
          testID={`${testID}-state-${state.tone}`}
        />
        {flag(gateway, 'key_refused') && (
          <StatusPill
            label="Key used on another computer"
            tone="danger"
            testID={`${testID}-key-refused`}
          />
        )}
      </View>
      {list(gateway.devices).map((device, d) => {
        // Also decides the description: the status message is shown only while the device is not
        // working.
        const working = flag(device, 'working');
        const enabled = flag(device, 'enabled');
        // Any kind other than exactly 'camera' gets the face icon.
        const camera = device.kind === 'camera';
        const last = optText(device, 'last_event_label');
        // Enabled is tested first: a device with enabled false and working true shows 'Off', not
        // 'Working'.
        const pill = !enabled
          ? { label: 'Off', tone: 'neutral' as const }
          : working
            ? { label: 'Working', tone: 'success' as const }
            : { label: 'Not working', tone: 'danger' as const };
        return (
          <List.Item
            key={d}
            style={styles.device}
            title={reqText(device, 'name')}
            description={joinLabels(
              optText(device, 'connection'),
              working ? null : optText(device, 'status_message'),
              last != null ? `last ${last}` : null,
            )}
            left={(props) => (
              <List.Icon
                {...props}
                icon={camera ? glyph('videocam') : glyph('face_retouching_natural')}
              />
            )}
            right={() => (
              <View style={styles.end}>
                <StatusPill
                  label={pill.label}
                  tone={pill.tone}
                  testID={`${testID}-device-${d}-pill-${pill.tone}`}
                />
              </View>
            )}
            testID={`${testID}-device-${d}`}
          />
        );
      })}
    </View>
  );
});

/** The service's pairing code and how to use it, copyable. */
function PairDialog({ code, close }: { code: string; close: () => void }) {
  // Opened only once there is a code, so `visible` is constant. Dismissing and "Done" do the same
  // thing, and the text is selectable so that it can be copied by hand.
  return (
    <Dialog visible onDismiss={close} testID="pair-dialog">
      <Dialog.Title>Pair the desktop app</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium" selectable testID="pair-code">
          {code}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <TargetButton onPress={close} testID="pair-done">
          Done
        </TargetButton>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  badge: { justifyContent: 'center', paddingLeft: 16 },
  pills: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  device: { paddingVertical: 0 },
  end: { justifyContent: 'center' },
  empty: { textAlign: 'center', padding: 24 },
  menuRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
