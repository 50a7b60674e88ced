import { useState } from 'react';
import { Card } from 'react-native-paper';
import { optText, reqText } from '../../../../core/network/readers';
import { chooseFilter, list, options, reportPath } from './page_data';
import { StaffReadPage, Dropdown, Figures, PageBody, SmallText, useServiceTitle } from './page_kit';
import { ReportTable } from './report_table';

/**
 * A report of the service by its key: the branch line, one drop-down per filter, key
 * figures, the tables and a note. Every filter choice loads the report afresh.
 */
export function ReportScreen({ report }: { report: string }) {
  const [filters, setFilters] = useState<ReadonlyMap<string, string>>(new Map());
  const [title, takeTitle] = useServiceTitle('Report');
  return (
    <StaffReadPage
      title={title}
      testID="report-screen"
      read={() => reportPath(report, filters)}
      pageKey={JSON.stringify([...filters])}
      onLoaded={takeTitle}
    >
      {(reply) => {
        const kpis = list(reply.kpis);
        const note = optText(reply, 'note') ?? '';
        return (
          <PageBody>
            <SmallText text={optText(reply, 'branch') ?? ''} testID="report-branch" />
            {list(reply.filters).map((filter) => {
              const name = reqText(filter, 'name');
              return (
                <Dropdown
                  key={`filter-${name}`}
                  testID={`filter-${name}`}
                  label={reqText(filter, 'label')}
                  value={optText(filter, 'value')}
                  options={options(filter.options)}
                  onChoose={(value) => setFilters((chosen) => chooseFilter(chosen, name, value))}
                />
              );
            })}
            {kpis.length > 0 && (
              <Figures
                testID="report-kpis"
                figures={kpis.map((kpi, i) => ({
                  label: reqText(kpi, 'label'),
                  value: reqText(kpi, 'value'),
                  tone: 'neutral',
                  testID: `report-kpi-${i}`,
                }))}
              />
            )}
            {list(reply.tables).map((table, i) => (
              <Card key={i} mode="outlined">
                <ReportTable table={table} testID={`report-table-${i}`} />
              </Card>
            ))}
            {note !== '' && <SmallText text={note} testID="report-note" />}
          </PageBody>
        );
      }}
    </StaffReadPage>
  );
}
