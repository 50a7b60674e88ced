import { useStaffApi } from '../../data/use_staff_api';
import { IconBadge, StatusPill } from '../../../../core/theme/brand';
import { AsyncView } from '../../../../core/widgets/async_view';
import { glyph } from '../kit/icons';
import { ListBody, RecordCard } from '../kit/list_parts';
import { ConsoleLinkPage } from '../kit/console_page';
import { branch } from '../../domain/setup_models';

/** The hostel's branches with their beds taken; changed in the web console. */
export function BranchesScreen() {
  const api = useStaffApi();
  return (
    <ConsoleLinkPage
      title="Branches"
      testID="branches-screen"
      to="branches.index"
      label="Edit in the full console"
      buttonTestID="branches-console"
    >
      <AsyncView
        load={() => api.staffBranches()}
        builder={(rows) => (
          <ListBody>
            {rows.map(branch).map((b, i) => (
              <RecordCard
                key={i}
                leading={<IconBadge icon={glyph('apartment')} tone="brand" />}
                title={b.name}
                line={b.line}
                pill={<StatusPill label={b.beds} tone="brand" testID={`branch-${i}-beds`} />}
                testID={`branch-${i}`}
              />
            ))}
          </ListBody>
        )}
      />
    </ConsoleLinkPage>
  );
}
