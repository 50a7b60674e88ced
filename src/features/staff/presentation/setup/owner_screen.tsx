import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, List, Text } from '../../../../core/paper/paper';
import { useStaffApi } from '../../data/use_staff_api';
import { useAppTheme } from '../../../../core/theme/app_theme';
import { StatusPill } from '../../../../core/theme/brand';
import { AsyncView } from '../../../../core/widgets/async_view';
import { ThemedDivider } from '../../../../core/widgets/basics';
import { ListBody } from '../kit/list_parts';
import { ConsoleLinkPage } from '../kit/console_page';
import { owner } from '../../domain/setup_models';

/** The owner's profile and whether the operator has verified the hostel. */
export function OwnerScreen() {
  const api = useStaffApi();
  const theme = useAppTheme();
  return (
    <ConsoleLinkPage
      title="Owner profile"
      testID="owner-screen"
      to="owner.profile"
      label="Edit in the full console"
      buttonTestID="owner-console"
    >
      <AsyncView
        load={() => api.staffOwner()}
        builder={(reply) => {
          const o = owner(reply);
          return (
            <ListBody>
              <Card mode="contained" style={theme.components.card}>
                <View style={styles.head}>
                  <Text variant="titleLarge" style={styles.grow}>
                    {o.hostel}
                  </Text>
                  {o.verified ? (
                    <StatusPill label="Verified" tone="success" testID="owner-verified" />
                  ) : (
                    <StatusPill
                      label="Waiting for verification"
                      tone="warning"
                      testID="owner-unverified"
                    />
                  )}
                </View>
              </Card>
              <Card mode="contained" style={theme.components.card}>
                {o.rows.map((r, i) => (
                  <Fragment key={i}>
                    {i > 0 && <ThemedDivider />}
                    <List.Item
                      title={r.value}
                      description={r.label}
                      style={styles.compact}
                      testID={`owner-row-${i}`}
                    />
                  </Fragment>
                ))}
              </Card>
            </ListBody>
          );
        }}
      />
    </ConsoleLinkPage>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  grow: { flex: 1 },
  compact: { paddingVertical: 2 },
});
