import { useStaffApi } from '../../data/use_staff_api';
import { StatusPill } from '../../../../core/theme/brand';
import { AsyncView } from '../../../../core/widgets/async_view';
import { CentredNote, ListBody, RecordCard } from '../../shared/list_parts';
import { ConsoleLinkPage } from '../../shared/console_page';
import { campaign } from './platform_models';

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
        load={() => api.adminCampaigns()}
        builder={(rows) =>
          rows.length === 0 ? (
            <CentredNote text="No campaigns yet." testID="campaigns-none" />
          ) : (
            <ListBody>
              {rows.map(campaign).map((c, i) => (
                <RecordCard
                  key={i}
                  title={c.name}
                  line={c.line}
                  pill={
                    <StatusPill
                      label={c.statusLabel}
                      tone={c.tone}
                      testID={`campaign-${i}-${c.tone}`}
                    />
                  }
                  testID={`campaign-${i}`}
                />
              ))}
            </ListBody>
          )
        }
      />
    </ConsoleLinkPage>
  );
}
