import { memo } from 'react';
import { StatusPill } from '../../../../core/theme/brand';
import { AsyncView } from '../../../../core/widgets/async_view';
import { CentredNote, RecordCard } from '../kit/list_parts';
import { ConsoleLinkPage } from '../kit/console_page';
import { CardList } from '../kit/page_kit';
import { campaign, type Campaign } from '../../domain/platform_models';
import { useStaffApi } from '../../data/use_staff_api';

/** The message campaigns with their delivery; made and changed in the web console. */
export function CampaignsScreen() {
  const api = useStaffApi();
  return (
    <ConsoleLinkPage
      title="Campaigns"
      testID="campaigns-screen"
      to="admin.campaigns.index"
      label="New campaign in the full console"
      icon="add"
      buttonTestID="campaigns-console"
    >
      <AsyncView
        scrolls
        load={() => api.adminCampaigns()}
        builder={(rows, _reload, refreshControl) => (
          <CardList
            rows={rows.map(campaign)}
            rowKey={(_c, i) => String(i)}
            row={(c, i) => <CampaignCard campaign={c} index={i} />}
            cards="own"
            rowGap={12}
            refreshControl={refreshControl}
            empty={<CentredNote text="No campaigns yet." testID="campaigns-none" />}
          />
        )}
      />
    </ConsoleLinkPage>
  );
}

const CampaignCard = memo(function CampaignCard({
  campaign: c,
  index: i,
}: {
  campaign: Campaign;
  index: number;
}) {
  return (
    <RecordCard
      title={c.name}
      line={c.line}
      pill={<StatusPill label={c.statusLabel} tone={c.tone} testID={`campaign-${i}-${c.tone}`} />}
      testID={`campaign-${i}`}
    />
  );
});
