import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, List } from '../../../../core/paper/paper';
import { useStaffApi } from '../../data/use_staff_api';
import { useAppTheme } from '../../../../core/theme/app_theme';
import { StatusPill } from '../../../../core/theme/brand';
import { AsyncView } from '../../../../core/widgets/async_view';
import { ThemedDivider } from '../../../../core/widgets/basics';
import { Initials } from '../kit/initials';
import { ListBody } from '../kit/list_parts';
import { ConsoleLinkPage } from '../kit/console_page';
import { teamMember } from '../../domain/platform_models';

/** The operator's administrators and their roles; changed in the web console. */
export function AdminTeamScreen() {
  const api = useStaffApi();
  const theme = useAppTheme();
  return (
    <ConsoleLinkPage
      title="Admin team"
      testID="admin-team-screen"
      to="admin.team"
      label="Add or change admins in the full console"
      buttonTestID="team-console"
    >
      <AsyncView
        load={() => api.adminTeam()}
        builder={(rows) => (
          <ListBody>
            <Card mode="contained" style={theme.components.card} testID="team-card">
              {rows.map(teamMember).map((m, i) => (
                <Fragment key={i}>
                  {i > 0 && <ThemedDivider />}
                  <List.Item
                    title={m.name}
                    description={m.email}
                    left={() => (
                      <View style={styles.side}>
                        <Initials name={m.name} size={40} />
                      </View>
                    )}
                    right={() => (
                      <View style={styles.side}>
                        {m.disabled ? (
                          <StatusPill
                            label="Switched off"
                            tone="danger"
                            testID={`admin-${i}-off`}
                          />
                        ) : (
                          <StatusPill label={m.role} tone="brand" testID={`admin-${i}-role`} />
                        )}
                      </View>
                    )}
                    testID={`admin-${i}`}
                  />
                </Fragment>
              ))}
            </Card>
          </ListBody>
        )}
      />
    </ConsoleLinkPage>
  );
}

const styles = StyleSheet.create({ side: { justifyContent: 'center', paddingLeft: 8 } });
