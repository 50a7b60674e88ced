import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';
import { Card, IconButton, Text, Tooltip } from '../../../../core/paper/paper';
import { TargetButton } from '../../../../core/widgets/touch_target';
import { useStaffApi } from '../../data/use_staff_api';
import { useAction } from '../../../../core/actions';
import { useReload } from '../../../../core/hooks/reload';
import type { JsonObject } from '../../../../core/network/json';
import { mailLink, openMail } from '../../../../core/open_link';
import { useAppTheme } from '../../../../core/theme/app_theme';
import { StatusPill } from '../../../../core/theme/brand';
import { AsyncView } from '../../../../core/widgets/async_view';
import { MutedText } from '../../../../core/widgets/basics';
import { glyph } from '../kit/icons';
import { callPhone } from '../kit/call_phone';
import { useHeldUntilReload } from '../kit/held_until_reload';
import { salesEnquiry, type SalesEnquiry } from '../../domain/admin_models';
import { CardList } from '../kit/page_kit';
import { SwitchRow } from './switch_row';

/** The sales enquiries that reached the operator: the waiting ones, or all of them. */
export function SalesTab() {
  const api = useStaffApi();
  const run = useAction();
  const [showDone, setShowDone] = useState(false);
  const { counter, reload } = useReload();

  // The service flips the state; the list is read again whether that worked or not.
  const toggle = async (enquiry: SalesEnquiry) => {
    await run(async () =>
      (await api.toggleSalesEnquiry(enquiry.id)) ? 'Marked done.' : 'Marked not done.',
    );
    reload();
  };

  return (
    <AsyncView
      key={`${showDone}-${counter}`}
      scrolls
      load={() => api.adminEnquiries(showDone)}
      builder={(rows, _reload, refreshControl) => (
        <SalesBody
          rows={rows}
          showDone={showDone}
          onShowDone={setShowDone}
          toggle={toggle}
          refreshControl={refreshControl}
        />
      )}
    />
  );
}

function SalesBody({
  rows,
  showDone,
  onShowDone,
  toggle,
  refreshControl,
}: {
  rows: JsonObject[];
  showDone: boolean;
  onShowDone: (on: boolean) => void;
  toggle: (enquiry: SalesEnquiry) => Promise<void>;
  refreshControl: ReactElement<RefreshControlProps> | undefined;
}) {
  const enquiries = useMemo(() => rows.map(salesEnquiry), [rows]);
  const holds = useHeldUntilReload(rows);
  // The rows' handler reads the latest draw's, so a memoised row keeps it.
  const latest = useRef({ holds, toggle });
  useEffect(() => {
    latest.current = { holds, toggle };
  });
  const onToggle = useCallback((e: SalesEnquiry) => {
    const { holds: now, toggle: send } = latest.current;
    void now.hold(`enquiry-done-${e.id}`, async () => {
      await send(e);
      return true;
    });
  }, []);
  return (
    <CardList
      rows={enquiries}
      rowKey={(e) => String(e.id)}
      row={(e) => (
        <EnquiryCard enquiry={e} held={holds.isHeld(`enquiry-done-${e.id}`)} onToggle={onToggle} />
      )}
      cards="own"
      gap={8}
      testID="sales-list"
      refreshControl={refreshControl}
      header={
        <SwitchRow
          title="Show done ones too"
          value={showDone}
          onChange={onShowDone}
          testID="sales-show-done"
        />
      }
      empty={
        <Text style={styles.centred} testID="sales-empty">
          {showDone ? 'No enquiries yet.' : 'Nothing waiting.'}
        </Text>
      }
    />
  );
}

const EnquiryCard = memo(function EnquiryCard({
  enquiry: e,
  held,
  onToggle,
}: {
  enquiry: SalesEnquiry;
  held: boolean;
  onToggle: (enquiry: SalesEnquiry) => void;
}) {
  const theme = useAppTheme();
  const mail = mailLink(e.email);
  return (
    <Card mode="contained" style={theme.components.card} testID={`enquiry-${e.id}`}>
      <View style={styles.card}>
        <View style={styles.top}>
          <Text variant="labelLarge" style={[styles.grow, { color: theme.colors.primary }]}>
            {e.about}
          </Text>
          {e.doneLabel != null && <StatusPill label={e.doneLabel} tone="neutral" />}
        </View>
        <Text variant="titleMedium" testID={`enquiry-${e.id}-who`}>
          {e.who}
        </Text>
        <MutedText variant="bodySmall">{e.whenLabel}</MutedText>
        {e.message != null && <Text variant="bodyMedium">{e.message}</Text>}
        <View style={styles.actions}>
          <TargetButton
            icon={glyph('call')}
            onPress={() => void callPhone(e.phone)}
            testID={`enquiry-${e.id}-call`}
          >
            {e.phone}
          </TargetButton>
          {mail != null && (
            <Tooltip title="Email">
              <IconButton
                icon={glyph('mail_outline')}
                accessibilityLabel="Email"
                onPress={() => void openMail(e.email)}
                testID={`enquiry-${e.id}-email`}
              />
            </Tooltip>
          )}
          <View style={styles.grow} />
          <TargetButton disabled={held} onPress={() => onToggle(e)} testID={`enquiry-${e.id}-done`}>
            {e.doneLabel == null ? 'Mark done' : 'Not done'}
          </TargetButton>
        </View>
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  centred: { textAlign: 'center', marginTop: 24 },
  card: { padding: 16, gap: 4 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
});
