/*
 * Reads one account's statement for the chosen period and lays the reply out as two balances and a
 * list of movements. The period picks the path to read, and choosing another one in the page sets
 * the state that builds the next path. Amounts and balances arrive as finished labels, so nothing
 * is added up or formatted here.
 */
import { useState } from 'react';
import { optText, reqText } from '../../../../../core/network/readers';
import { flag, joinLabels, list, statementPath, type Period } from '../../../domain/page_data';
import {
  StaffReadPage,
  Figures,
  ListCard,
  MoneyLine,
  PageBody,
  PeriodChoice,
} from '../../kit/page_kit';

/** One account's movements over a period, with the balances at its start and end. */
export function BankStatementScreen({ id, name }: { id: number; name: string }) {
  // The period feeds both the path and `pageKey`; keep the two in step, or the key would no longer
  // tell one period's page from another's.
  const [period, setPeriod] = useState<Period>('month');
  // The title comes from the caller, not the reply. Entries are keyed by position because no id is
  // read from them; `reference` and `balance_label` are read as optional, the other labels as
  // required.
  return (
    <StaffReadPage
      title={name}
      testID="statement-screen"
      read={() => statementPath(id, period)}
      pageKey={period}
    >
      {(reply) => (
        <PageBody>
          <PeriodChoice period={period} onChoose={setPeriod} reply={reply} />
          <Figures
            figures={[
              {
                label: 'Balance at start',
                value: reqText(reply, 'opening_label'),
                tone: 'neutral',
                testID: 'statement-opening',
              },
              {
                label: 'Balance at end',
                value: reqText(reply, 'closing_label'),
                tone: 'brand',
                testID: 'statement-closing',
              },
            ]}
          />
          <ListCard empty="Nothing in this period." testID="statement-entries">
            {list(reply.entries).map((entry, i) => (
              <MoneyLine
                key={i}
                title={reqText(entry, 'description')}
                subtitle={joinLabels(reqText(entry, 'date_label'), optText(entry, 'reference'))}
                amount={reqText(entry, 'amount_label')}
                moneyIn={flag(entry, 'in')}
                note={optText(entry, 'balance_label')}
                testID={`statement-entry-${i}`}
              />
            ))}
          </ListCard>
        </PageBody>
      )}
    </StaffReadPage>
  );
}
