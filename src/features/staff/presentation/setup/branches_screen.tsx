import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { useApi } from '../../../../app/app_scope';
import { useAppTheme } from '../../../../core/theme/app_theme';
import { IconBadge, StatusPill } from '../../../../core/theme/brand';
import { AsyncView } from '../../../../core/widgets/async_view';
import { MutedText } from '../../../../core/widgets/basics';
import { BarAction, PageFrame } from '../../../../core/widgets/page_frame';
import { glyph } from '../../shared/icons';
import { ListBody } from '../../shared/list_parts';
import { useOpenConsole } from '../../shared/open_console';
import { branch } from './setup_models';

/** The hostel's branches with their beds taken; changed in the web console. */
export function BranchesScreen() {
  const api = useApi();
  const theme = useAppTheme();
  const openConsole = useOpenConsole();
  return (
    <PageFrame
      title="Branches"
      testID="branches-screen"
      actions={
        <BarAction
          icon={glyph('open_in_new')}
          label="Edit in the full console"
          onPress={() => void openConsole('branches.index')}
          testID="branches-console"
        />
      }
    >
      <AsyncView
        load={() => api.staffBranches()}
        builder={(rows) => (
          <ListBody>
            {rows.map(branch).map((b, i) => (
              <Card key={i} mode="contained" style={theme.components.card} testID={`branch-${i}`}>
                <View style={styles.row}>
                  <IconBadge icon={glyph('apartment')} tone="brand" />
                  <View style={styles.grow}>
                    <Text variant="titleMedium">{b.name}</Text>
                    <MutedText variant="bodySmall" testID={`branch-${i}-line`}>
                      {b.line}
                    </MutedText>
                  </View>
                  <StatusPill label={b.beds} tone="brand" testID={`branch-${i}-beds`} />
                </View>
              </Card>
            ))}
          </ListBody>
        )}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  grow: { flex: 1, gap: 2 },
});
