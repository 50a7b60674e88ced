import { StyleSheet, View } from 'react-native';
import { Card, Text } from '../../../core/paper/paper';
import { useApi, useAppState } from '../student_session';
import { usePageParams } from '../../../core/navigation/routes';
import { useAppTheme } from '../../../core/theme/app_theme';
import { IconBadge, type IconSource } from '../../../core/theme/brand';
import { AsyncView } from '../../../core/widgets/async_view';
import { MutedText } from '../../../core/widgets/basics';
import { PageFrame } from '../../../core/widgets/page_frame';
import type { HostelRules } from '../domain/hostel_rules';
import { ruleNumber } from './daily_texts';

const ruleIcons = new Map<string, IconSource>(
  Object.entries({
    time: 'clock-outline',
    visitors: 'account-group',
    no: 'minus-circle-outline',
    quiet: 'volume-off',
    meals: 'silverware-fork-knife',
    tea: 'coffee',
    clean: 'broom',
    money: 'cash-multiple',
    leave: 'clipboard-check-outline',
    power: 'lightning-bolt',
    safety: 'shield-outline',
    contact: 'chat-outline',
    eco: 'leaf',
    staff: 'scale-balance',
    check: 'check',
  }),
);

/** The icon of a rule's key; a key not in the set shows the check mark. */
export function ruleIcon(key: string): IconSource {
  return ruleIcons.get(key) ?? 'check';
}

/** The hostel's visiting hours and numbered rules, in the app's theme. */
export function RulesScreen() {
  const state = useAppState();
  const { studentId } = usePageParams<'Rules'>();
  const hostel = state.students.find((s) => s.id === studentId)?.hostel ?? '';
  return (
    <PageFrame title="Rules and important info" testID="rules-screen">
      <RulesBody studentId={studentId} hostel={hostel} />
    </PageFrame>
  );
}

function RulesBody({ studentId, hostel }: { studentId: number; hostel: string }) {
  const api = useApi();
  return (
    <AsyncView
      load={() => api.rules(studentId)}
      builder={(rules) => <RulesPage rules={rules} hostel={hostel} />}
    />
  );
}

function RulesPage({ rules, hostel }: { rules: HostelRules; hostel: string }) {
  const theme = useAppTheme();
  if (rules.visitingHours == null && rules.rules.length === 0) {
    return (
      <Text variant="bodyLarge" style={styles.none} testID="no-rules">
        {`${hostel} hasn’t added its rules yet.`}
      </Text>
    );
  }
  return (
    <View style={styles.list}>
      <Text variant="titleLarge" testID="rules-hostel">
        {hostel}
      </Text>
      {rules.visitingHours != null && (
        <MutedText variant="bodyMedium" testID="visiting-hours">
          {`Visiting hours: ${rules.visitingHours}`}
        </MutedText>
      )}
      <View style={styles.cards}>
        {rules.rules.map((rule, i) => (
          <Card key={i} mode="contained" style={theme.components.card} testID={`rule-${i}`}>
            <View style={styles.row}>
              <IconBadge icon={ruleIcon(rule.icon)} tone="brand" />
              <View style={styles.grow}>
                <MutedText variant="bodySmall" testID={`rule-${i}-number`}>
                  {ruleNumber(i, rule.residentsOnly)}
                </MutedText>
                <Text variant="bodyLarge">{rule.text}</Text>
              </View>
            </View>
          </Card>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  none: { padding: 24 },
  list: { padding: 16, gap: 6 },
  cards: { marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  grow: { flex: 1 },
});
