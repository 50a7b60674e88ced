import { ScrollView, StyleSheet, View } from 'react-native';
import { Card } from '../../../../core/paper/paper';
import { Eyebrow } from '../../../../core/theme/brand';
import { PageFrame } from '../../../../core/widgets/page_frame';
import type { ModuleItem } from '../../domain/staff_modules';
import { openHomeTab } from '../home/home_tabs';
import { ModuleRow } from './module_row';
import { useOpenModulePage } from './modules';
import { moduleIcon } from './module_icons';

/**
 * A module's sub-pages under their headings, each opened through the menu's dispatch.
 * A group without items still shows its heading over an empty card; counts and
 * attention marks of sub-pages are not shown here.
 */
export function ModuleScreen({ item }: { item: ModuleItem }) {
  const openModulePage = useOpenModulePage();
  return (
    <PageFrame title={item.label} testID="module-screen">
      <ScrollView contentContainerStyle={styles.body}>
        {item.pages.map((group, g) => (
          <View key={g} style={styles.group}>
            <Eyebrow text={group.heading} testID={`module-heading-${g}`} />
            <Card mode="outlined" testID={`module-card-${g}`}>
              {group.items.map((page, i) => (
                <ModuleRow
                  key={`${page.key}-${i}`}
                  icon={moduleIcon(page.native)}
                  label={page.label}
                  inApp={page.native != null}
                  onPress={() =>
                    openModulePage(page.key, page.native, openHomeTab, { fromModule: true })
                  }
                  testID={`module-page-${page.key}`}
                />
              ))}
            </Card>
          </View>
        ))}
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  group: { gap: 8 },
});
