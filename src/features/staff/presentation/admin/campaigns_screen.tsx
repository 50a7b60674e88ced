import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { useApi } from '../../../../app/app_scope';
import { useAppTheme } from '../../../../core/theme/app_theme';
import { StatusPill } from '../../../../core/theme/brand';
import { AsyncView } from '../../../../core/widgets/async_view';
import { MutedText } from '../../../../core/widgets/basics';
import { BarAction, PageFrame } from '../../../../core/widgets/page_frame';
import { glyph } from '../../shared/icons';
import { CentredNote, ListBody } from '../../shared/list_parts';
import { useOpenConsole } from '../../shared/open_console';
import { campaign } from './platform_models';

/** The message campaigns with their delivery; made and changed in the web console. */
export function CampaignsScreen() {
  const api = useApi();
  const theme = useAppTheme();
  const openConsole = useOpenConsole();
  return (
    <PageFrame
      title="Campaigns"
      testID="campaigns-screen"
      actions={
        <BarAction
          icon={glyph('add')}
          label="New campaign in the full console"
          onPress={() => void openConsole('admin.campaigns.index')}
          testID="campaigns-console"
        />
      }
    >
      <AsyncView
        load={() => api.adminCampaigns()}
        builder={(rows) =>
          rows.length === 0 ? (
            <CentredNote text="No campaigns yet." testID="campaigns-none" />
          ) : (
            <ListBody>
              {rows.map(campaign).map((c, i) => (
                <Card
                  key={i}
                  mode="contained"
                  style={theme.components.card}
                  testID={`campaign-${i}`}
                >
                  <View style={styles.row}>
                    <View style={styles.grow}>
                      <Text variant="titleMedium">{c.name}</Text>
                      <MutedText variant="bodySmall" testID={`campaign-${i}-line`}>
                        {c.line}
                      </MutedText>
                    </View>
                    <StatusPill
                      label={c.statusLabel}
                      tone={c.tone}
                      testID={`campaign-${i}-${c.tone}`}
                    />
                  </View>
                </Card>
              ))}
            </ListBody>
          )
        }
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  grow: { flex: 1, gap: 2 },
});
