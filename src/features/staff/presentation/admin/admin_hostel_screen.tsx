import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Icon, IconButton, List, Text, Tooltip } from '../../../../core/paper/paper';
import { TargetButton } from '../../../../core/widgets/touch_target';
import { useStaffApi } from '../../data/use_staff_api';
import { useAction, useConfirm } from '../../../../core/actions';
import { localDate } from '../../../../core/dates';
import { RangeDatePicker } from '../../../../core/forms/range_date_picker';
import { useReload } from '../../../../core/hooks/reload';
import type { JsonObject } from '../../../../core/network/json';
import { useAppTheme } from '../../../../core/theme/app_theme';
import { Eyebrow, StatusPill } from '../../../../core/theme/brand';
import { AsyncView } from '../../../../core/widgets/async_view';
import { MutedText } from '../../../../core/widgets/basics';
import { usePageResult } from '../../../../core/navigation/page_result';
import { PageFrame } from '../../../../core/widgets/page_frame';
import type { HostelAction } from '../../data/staff_api';
import { glyph } from '../kit/icons';
import { callPhone } from '../kit/call_phone';
import { useHeldUntilReload, type Holds } from '../kit/held_until_reload';
import {
  featurePicking,
  hostelDetail,
  hostelTone,
  type FeaturePicking,
  type HostelDetail,
  type HostelModule,
} from '../../domain/admin_models';
import { useSuspendDialog } from './suspend_dialog';
import { SwitchRow } from './switch_row';

/** Sends one action; true when it worked (the page then loads the hostel again). */
type Act = (action: HostelAction) => Promise<boolean>;

/** One hostel of the platform: its profile, verification, modules, featuring, suspension. */
export function AdminHostelScreen({ id, name }: { id: number; name: string }) {
  const api = useStaffApi();
  const run = useAction();
  const { counter, reload } = useReload();
  // Hands "closed" to the hostel list, which then reads page 1 again.
  usePageResult<'AdminHostel'>();

  const act = useCallback<Act>(
    async (action) => {
      const done = await run(() => api.adminHostelAction(id, action));
      if (done) reload();
      return done;
    },
    [api, id, run, reload],
  );

  return (
    <PageFrame title={name} testID="admin-hostel-screen">
      <AsyncView
        key={counter}
        load={() => api.adminHostel(id)}
        builder={(reply) => <HostelBody reply={reply} act={act} />}
      />
    </PageFrame>
  );
}

function HostelBody({ reply, act }: { reply: JsonObject; act: Act }) {
  const hostel = hostelDetail(reply);
  // The module and ads switches flip on the service: held until the page has reloaded.
  const holds = useHeldUntilReload(reply);
  const card = useAppTheme().components.card;
  return (
    <View style={styles.body}>
      <HeaderCard hostel={hostel} act={act} />
      <Eyebrow text="Owner" />
      <Card mode="contained" style={card}>
        {hostel.ownerRows.map((row, i) => (
          <List.Item key={i} title={row.value} description={row.label} style={styles.compact} />
        ))}
      </Card>
      <Eyebrow text="Branches" />
      <Card mode="contained" style={card}>
        {hostel.branches.length === 0 ? (
          <Text style={styles.padded}>No branches yet.</Text>
        ) : (
          hostel.branches.map((b, i) => (
            <List.Item
              key={i}
              title={b.name}
              description={b.text}
              left={(p) => <List.Icon {...p} icon={glyph('domain')} />}
              style={styles.compact}
            />
          ))
        )}
      </Card>
      <Eyebrow text="Modules" />
      <Card mode="contained" style={card}>
        {hostel.modules.map((m) =>
          !m.core && hostel.canManage ? (
            <ModuleSwitch key={m.value} module={m} act={act} holds={holds} />
          ) : (
            <ModuleLine key={m.value} module={m} />
          ),
        )}
      </Card>
      {hostel.canManage && (
        <>
          <Eyebrow text="Search and ads" />
          <SearchAndAds hostel={hostel} act={act} holds={holds} />
          <SuspensionCard hostel={hostel} act={act} />
        </>
      )}
      {hostel.history.length > 0 && (
        <>
          <Eyebrow text="Admin history" />
          <Card mode="contained" style={card} testID="hostel-history">
            {hostel.history.map((h, i) => (
              <List.Item key={i} title={h.text} description={h.by} style={styles.compact} />
            ))}
          </Card>
        </>
      )}
    </View>
  );
}

function HeaderCard({ hostel, act }: { hostel: HostelDetail; act: Act }) {
  const theme = useAppTheme();
  const confirm = useConfirm();
  const verified = hostel.status === 'verified';
  const moveToPending = async () => {
    if (await confirm('Move this hostel back to pending review?')) await act({ action: 'pending' });
  };
  const registered =
    `Registered ${hostel.registeredLabel}` +
    (hostel.verifiedLabel != null ? ` · verified ${hostel.verifiedLabel}` : '');
  return (
    <Card mode="contained" style={theme.components.card} testID="hostel-header">
      <View style={styles.padded}>
        <View style={styles.pills}>
          <StatusPill label={hostel.statusLabel} tone={hostelTone(hostel.status)} />
          {hostel.suspendedLabel != null && <StatusPill label="Suspended" tone="danger" />}
          {hostel.notListed.length > 0 ? (
            <StatusPill label="Not in search" tone="warning" />
          ) : (
            <StatusPill label="In search" tone="success" />
          )}
          {hostel.featuredUntil != null && <StatusPill label="Featured" tone="brand" />}
        </View>
        <Text variant="bodyMedium">{hostel.address}</Text>
        <MutedText variant="bodySmall">{registered}</MutedText>
        {hostel.notListed.map((reason, i) => (
          <Text key={i} variant="bodySmall">{`• ${reason}`}</Text>
        ))}
        <View style={styles.actions}>
          {verified ? (
            <TargetButton
              mode="outlined"
              onPress={() => void moveToPending()}
              testID="hostel-pending"
            >
              Move to pending
            </TargetButton>
          ) : (
            <TargetButton
              mode="contained"
              icon={glyph('verified')}
              disabled={!hostel.hasProfile}
              onPress={() => void act({ action: 'verify' })}
              testID="hostel-verify"
            >
              Mark verified
            </TargetButton>
          )}
          <View style={styles.grow} />
          {hostel.phone != null && (
            <Tooltip title="Call the owner">
              <IconButton
                mode="contained-tonal"
                icon={glyph('call')}
                accessibilityLabel="Call the owner"
                onPress={() => void callPhone(hostel.phone)}
                testID="hostel-call"
              />
            </Tooltip>
          )}
        </View>
        {!hostel.hasProfile && (
          <MutedText variant="bodySmall" testID="hostel-no-profile">
            The owner hasn’t filled in their profile yet, so there is nothing to verify.
          </MutedText>
        )}
      </View>
    </Card>
  );
}

function ModuleSwitch({ module: m, act, holds }: { module: HostelModule; act: Act; holds: Holds }) {
  const confirm = useConfirm();
  const key = `module-${m.value}`;
  const held = holds.isHeld(key);
  const flip = () =>
    holds.hold(key, async () => {
      const question = `Switch off ${m.label} for this hostel? Its data is kept.`;
      if (m.on && !(await confirm(question, 'Switch off'))) return false;
      return act({ action: 'module', module: m.value });
    });
  return (
    <SwitchRow
      title={m.label}
      subtitle={(m.requested ? 'Requested by the hostel · ' : '') + m.text}
      lines={3}
      value={held ? !m.on : m.on}
      disabled={held}
      onChange={() => void flip()}
      testID={key}
    />
  );
}

function ModuleLine({ module: m }: { module: HostelModule }) {
  return (
    <List.Item
      title={m.label}
      description={m.text}
      descriptionNumberOfLines={2}
      right={() => (
        <StatusPill
          label={m.core ? 'Always on' : m.on ? 'On' : 'Off'}
          tone={m.on ? 'success' : 'neutral'}
          style={styles.centreSelf}
        />
      )}
      testID={`module-line-${m.value}`}
    />
  );
}

function SearchAndAds({ hostel, act, holds }: { hostel: HostelDetail; act: Act; holds: Holds }) {
  const theme = useAppTheme();
  const [picking, setPicking] = useState<FeaturePicking | null>(null);
  const adsHeld = holds.isHeld('ads');
  const flipAds = () => holds.hold('ads', () => act({ action: 'ads' }));
  return (
    <Card mode="contained" style={theme.components.card}>
      <List.Item
        title="Featured in search"
        description={
          hostel.featuredUntil == null ? 'Not featured' : `Until ${hostel.featuredUntil}`
        }
        left={(p) => <List.Icon {...p} icon={glyph('star_outline')} />}
        right={() =>
          hostel.featuredUntil != null ? (
            <TargetButton
              onPress={() => void act({ action: 'feature' })}
              style={styles.centreSelf}
              testID="feature-stop"
            >
              Stop
            </TargetButton>
          ) : null
        }
        onPress={() => setPicking(featurePicking(hostel.featuredUntil, new Date()))}
        testID="feature-row"
      />
      <SwitchRow
        title="Banner ads on its page"
        icon={glyph('campaign')}
        value={adsHeld ? !hostel.showsAds : hostel.showsAds}
        disabled={adsHeld}
        onChange={() => void flipAds()}
        testID="hostel-ads"
      />
      {picking != null && (
        <RangeDatePicker
          picking={picking}
          label="Featured in search until"
          onClose={(date) => {
            setPicking(null);
            if (date != null) void act({ action: 'feature', until: localDate(date) });
          }}
        />
      )}
    </Card>
  );
}

function SuspensionCard({ hostel, act }: { hostel: HostelDetail; act: Act }) {
  const theme = useAppTheme();
  const confirm = useConfirm();
  const askReason = useSuspendDialog();
  const suspended = hostel.suspendedLabel != null;
  const suspend = async () => {
    const reason = await askReason();
    if (reason != null) await act({ action: 'suspend', reason });
  };
  const reactivate = async () => {
    if (await confirm('Reactivate this hostel?')) await act({ action: 'reactivate' });
  };
  return (
    <Card mode="contained" style={theme.components.card} testID="hostel-suspension">
      <View style={[styles.padded, styles.suspension]}>
        <Icon
          source={glyph('block')}
          size={24}
          color={suspended ? theme.colors.error : theme.colors.onSurfaceVariant}
        />
        <View style={styles.grow}>
          <Text variant="titleSmall">{suspended ? 'Suspended' : 'Suspend hostel'}</Text>
          <MutedText variant="bodySmall">
            {suspended
              ? `Since ${hostel.suspendedLabel}`
              : 'Its team can’t use the console and its page is hidden. Nothing is deleted.'}
          </MutedText>
        </View>
        {suspended ? (
          <TargetButton
            mode="contained"
            onPress={() => void reactivate()}
            testID="hostel-reactivate"
          >
            Reactivate
          </TargetButton>
        ) : (
          <TargetButton mode="outlined" onPress={() => void suspend()} testID="hostel-suspend">
            Suspend
          </TargetButton>
        )}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 8 },
  padded: { padding: 16, gap: 6 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  grow: { flex: 1 },
  compact: { paddingVertical: 2 },
  centreSelf: { alignSelf: 'center' },
  suspension: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
