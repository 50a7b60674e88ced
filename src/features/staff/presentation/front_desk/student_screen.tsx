/*
 * Loads one student's profile by id and lays it out as a column of cards. StudentScreen gives the
 * request to AsyncView, whose builder hands the profile to StudentCard, which always draws the
 * header and adds the calendar, dues and contacts when the profile has them. Most of the profile
 * arrives typed, but the dues stay raw JSON and are read field by field while rendering. The call
 * buttons in the header and in the contacts both end in callPhone.
 */
import { StyleSheet, View } from 'react-native';
import { Card, IconButton, Text, Tooltip } from '../../../../core/paper/paper';
import { useStaffApi } from '../../data/use_staff_api';
import type { JsonObject } from '../../../../core/network/json';
import { optText, reqText, trueOnly } from '../../../../core/network/readers';
import { useAppTheme } from '../../../../core/theme/app_theme';
import { StatusPill } from '../../../../core/theme/brand';
import { AsyncView } from '../../../../core/widgets/async_view';
import { MutedText } from '../../../../core/widgets/basics';
import { PageFrame } from '../../../../core/widgets/page_frame';
import { optObjects, type LabelledValue } from '../../domain/staff_json';
import type { StudentProfile } from '../../domain/staff_modules';
import { callPhone } from '../kit/call_phone';
import { glyph } from '../kit/icons';
import { Initials } from '../kit/initials';
import { CompactRow } from '../kit/compact_row';
import { MonthCalendarCard } from './month_calendar';
import { hasPhoneRun, phoneRun } from './phone_run';

/** One student's card: who, where, this month's nights, dues and whom to call. */
export function StudentScreen({ id, name }: { id: number; name: string }) {
  // The page title is the name passed in by the opener, so it does not depend on the request. The
  // header card below shows the name from the loaded profile instead.
  const api = useStaffApi();
  return (
    <PageFrame title={name} testID="student-screen">
      <AsyncView
        load={() => api.staffStudent(id)}
        builder={(profile) => <StudentCard profile={profile} />}
      />
    </PageFrame>
  );
}

/**
 * Month and dues are skipped when null or undefined, contacts when the list is empty. The length
 * is compared with 0 because a bare 0 in front of && would itself be rendered, and React Native
 * rejects text outside a Text.
 */
function StudentCard({ profile }: { profile: StudentProfile }) {
  const month = profile.month;
  const dues = profile.dues;
  const contacts = profile.contacts;
  return (
    <View style={styles.page}>
      <Header profile={profile} />
      {month != null && <MonthCalendarCard calendar={month} />}
      {dues != null && <Dues dues={dues} />}
      {contacts.length > 0 && <Contacts contacts={contacts} />}
    </View>
  );
}

function Header({ profile }: { profile: StudentProfile }) {
  const theme = useAppTheme();
  // Held in a const so that the null check around the button still counts inside the onPress
  // closure; TypeScript drops such narrowing for a property read again in a callback.
  const phone = profile.phone;
  const since = profile.sinceLabel;
  // Missing parts go before the join, so no separator is left dangling: code "A12", no bed and
  // study "BSc" give "A12 · BSc". The test is for null or undefined, not for an empty string.
  const line = [profile.code, profile.bed, profile.study].filter((t) => t != null).join(' · ');
  return (
    <Card mode="contained" style={theme.components.card} testID="student-header">
      <Card.Content style={styles.header}>
        <Initials name={profile.name} size={56} />
        <View style={styles.grow}>
          <Text variant="titleLarge" testID="student-name">
            {profile.name}
          </Text>
          <MutedText variant="bodySmall" testID="student-line">
            {line}
          </MutedText>
          {since != null && (
            <Text variant="bodySmall" testID="student-since">{`Since ${since}`}</Text>
          )}
        </View>
        {phone != null && (
          <Tooltip title="Call">
            <IconButton
              icon={glyph('call')}
              mode="contained-tonal"
              accessibilityLabel="Call"
              onPress={() => void callPhone(phone)}
              testID="student-call"
            />
          </Tooltip>
        )}
      </Card.Content>
    </Card>
  );
}

/**
 * The total and the balances are ready-made labels taken from the JSON; nothing is added up or
 * formatted here. With no bills the card still appears, with its total line above "Nothing due."
 */
function Dues({ dues }: { dues: JsonObject }) {
  const theme = useAppTheme();
  // The identity mapper keeps each bill as a raw JSON object, so its fields are read in the map
  // further down.
  const bills = optObjects(dues, 'bills', (bill) => bill);
  return (
    <Card mode="contained" style={theme.components.card} testID="student-dues">
      <Card.Content style={styles.headRow}>
        <Text variant="titleSmall" style={styles.grow}>
          Dues
        </Text>
        <Text variant="titleMedium" testID="student-dues-total">
          {optText(dues, 'total_label') ?? ''}
        </Text>
      </Card.Content>
      {bills.length === 0 ? (
        <CompactRow title="Nothing due." testID="student-nothing-due" />
      ) : (
        bills.map((bill, i) => {
          // The number is read as a required field because it serves twice: as the subtitle, and
          // as the title when the bill has no period. Period "May" with number "B-7" shows May
          // above B-7.
          const number = reqText(bill, 'number');
          return (
            <CompactRow
              key={i}
              title={optText(bill, 'period') ?? number}
              subtitle={number}
              testID={`student-bill-${i}`}
              end={
                <View style={styles.end}>
                  {trueOnly(bill, 'overdue') && (
                    <StatusPill
                      label="Overdue"
                      tone="danger"
                      testID={`student-bill-${i}-overdue`}
                    />
                  )}
                  <Text testID={`student-bill-${i}-balance`}>
                    {optText(bill, 'balance_label') ?? ''}
                  </Text>
                </View>
              }
            />
          );
        })
      )}
    </Card>
  );
}

/**
 * The value is the title and its label stands underneath. A value need not be a phone number, so
 * the button appears only where hasPhoneRun accepts it, and phoneRun then takes the part to dial
 * from that same value; the two must agree on what counts as a number.
 */
function Contacts({ contacts }: { contacts: LabelledValue[] }) {
  const theme = useAppTheme();
  return (
    <Card mode="contained" style={theme.components.card} testID="student-contacts">
      <Card.Content>
        <Text variant="titleSmall">Contacts</Text>
      </Card.Content>
      {contacts.map((contact, i) => (
        <CompactRow
          key={i}
          title={contact.value}
          subtitle={contact.label}
          testID={`contact-${i}`}
          end={
            hasPhoneRun(contact.value) ? (
              <Tooltip title="Call">
                <IconButton
                  icon={glyph('call')}
                  accessibilityLabel="Call"
                  onPress={() => void callPhone(phoneRun(contact.value))}
                  testID={`contact-${i}-call`}
                />
              </Tooltip>
            ) : null
          }
        />
      ))}
    </Card>
  );
}

/**
 * The grow style takes the width left over, which pushes the call button and the dues total to the
 * right end of their rows. Its gap matters in the header, where it spaces the stacked lines of
 * text.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, gap: 2 },
  end: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
