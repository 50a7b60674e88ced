import type { JsonObject } from '../../../../core/network/json';
import { Fragment } from 'react';
import { Card, Icon, List } from '../../../../core/paper/paper';
import { useStaffApi } from '../../data/use_staff_api';
import { usePushForResult } from '../../../../core/navigation/page_result';
import { useAppTheme } from '../../../../core/theme/app_theme';
import { AsyncView } from '../../../../core/widgets/async_view';
import { ThemedDivider } from '../../../../core/widgets/basics';
import { PageFrame } from '../../../../core/widgets/page_frame';
import { glyph } from '../kit/icons';
import { ListBody } from '../kit/list_parts';
import { useOpenConsole } from '../kit/open_console';
import { isInAppSection, settingsSections } from '../../domain/setup_models';

/** The hostel's setup sections: the app's own pages, else the web console at the key. */
export function SettingsScreen() {
  const api = useStaffApi();
  return (
    <PageFrame title="Settings" testID="settings-screen">
      <AsyncView
        load={() => api.staffSettings()}
        builder={(settings) => <SettingsBody settings={settings} />}
      />
    </PageFrame>
  );
}

function SettingsBody({ settings }: { settings: JsonObject }) {
  const theme = useAppTheme();
  const push = usePushForResult();
  const openConsole = useOpenConsole();
  const sections = settingsSections(settings);

  const open = (key: string) => {
    if (key === 'settings.announcements') void push('StaffAnnouncements', { settings });
    else if (key === 'branches.index') void push('Branches');
    else if (key === 'owner.profile') void push('Owner');
    else void openConsole(key);
  };

  return (
    <ListBody>
      <Card mode="contained" style={theme.components.card}>
        {sections.map((s, i) => (
          <Fragment key={`${i}-${s.key}`}>
            {i > 0 && <ThemedDivider />}
            <List.Item
              title={s.title}
              description={s.text}
              descriptionNumberOfLines={2}
              onPress={() => open(s.key)}
              right={() => (
                <Icon
                  source={glyph(isInAppSection(s.key) ? 'chevron_right' : 'open_in_new')}
                  size={20}
                  color={theme.colors.onSurfaceVariant}
                  testID={`section-${s.key}-${isInAppSection(s.key) ? 'in-app' : 'console'}`}
                />
              )}
              testID={`section-${s.key}`}
            />
          </Fragment>
        ))}
      </Card>
    </ListBody>
  );
}
