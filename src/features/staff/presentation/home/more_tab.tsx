import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from '../../../../core/paper/paper';
import { useStaffApi } from '../../data/use_staff_api';
import { useAppTheme } from '../../../../core/theme/app_theme';
import { Eyebrow, StatusPill } from '../../../../core/theme/brand';
import { AsyncView } from '../../../../core/widgets/async_view';
import { ThemedDivider } from '../../../../core/widgets/basics';
import type { ModuleGroup, ModuleItem } from '../../domain/staff_modules';
import type { StaffIcon } from '../kit/icons';
import { ModuleRow } from '../module_menu/module_row';
import { useOpenModulePage, usePushStaffPage, type OnNative } from '../module_menu/modules';

// Icons by the part of a menu key that names the module.
const keyIcons = new Map<string, StaffIcon>([
  ['owners', 'apartment'],
  ['sales-enquiries', 'support_agent'],
  ['analytics', 'insights'],
  ['team', 'shield'],
  ['announcements', 'notifications'],
  ['site', 'travel_explore'],
  ['ads', 'ad_units'],
  ['campaigns', 'campaign'],
  ['messaging', 'sms'],
  ['overview', 'space_dashboard'],
  ['students', 'groups'],
  ['attendance', 'door_front_door'],
  ['meals', 'restaurant'],
  ['bookings', 'inbox'],
  ['forms', 'description'],
  ['accounting', 'receipt_long'],
  ['purchases', 'shopping_bag'],
  ['payroll', 'payments'],
  ['rooms', 'bed'],
  ['branches', 'apartment'],
  ['inventory', 'inventory_2'],
  ['owner', 'person_outline'],
  ['settings', 'settings'],
]);

/** The icon of a menu key: its first part, or its second after "admin.". */
export function menuIcon(key: string): StaffIcon {
  const parts = key.split('.');
  const part = key.startsWith('admin.') ? parts[1] : parts[0];
  return keyIcons.get(part ?? '') ?? 'tiles';
}

/**
 * The count pill of an item: none without a count, none while an item that asks for
 * attention has nothing waiting; the warning tone while it has.
 */
export function countPill(item: ModuleItem): { label: string; tone: 'warning' | 'neutral' } | null {
  const count = item.count;
  if (count == null || (item.attention && count < 1)) return null;
  return { label: String(count), tone: item.attention && count > 0 ? 'warning' : 'neutral' };
}

const shown = (item: ModuleItem) => item.native !== 'today';

/** How many sub-pages a module has, in all its groups. */
function subPages(item: ModuleItem): number {
  return item.pages.reduce((sum, group) => sum + group.items.length, 0);
}

/** The staff home's "More" tab: the modules of the service's menu, by group. */
export function MoreTab({ onNative }: { onNative: OnNative }) {
  const api = useStaffApi();
  return (
    <AsyncView
      load={() => api.staffMenu()}
      builder={(groups) => <MenuGroups groups={groups} onNative={onNative} />}
    />
  );
}

function MenuGroups({ groups, onNative }: { groups: ModuleGroup[]; onNative: OnNative }) {
  const theme = useAppTheme();
  const openModulePage = useOpenModulePage();
  const pushPage = usePushStaffPage();
  const open = (item: ModuleItem) => {
    // A module with one sub-page or none opens as itself.
    if (subPages(item) < 2) openModulePage(item.key, item.native, onNative);
    else pushPage({ name: 'Module', params: { item } });
  };
  return (
    <View style={styles.page} testID="more-tab">
      {groups.map((group, g) => {
        const items = group.items.filter(shown);
        if (items.length === 0) return null;
        return (
          <View key={g} testID={`menu-group-${g}`}>
            <Eyebrow text={group.heading} testID={`menu-heading-${g}`} />
            <Card mode="contained" style={theme.components.card}>
              {items.map((item, i) => {
                const pill = countPill(item);
                return (
                  <Fragment key={i}>
                    {i > 0 && <ThemedDivider />}
                    <ModuleRow
                      icon={menuIcon(item.key)}
                      label={item.label}
                      inApp={item.native != null}
                      // A module of several sub-pages opens its page in the app.
                      opensBrowser={item.native == null && subPages(item) < 2}
                      pill={
                        pill && (
                          <StatusPill
                            label={pill.label}
                            tone={pill.tone}
                            testID={`menu-pill-${item.key}-${pill.tone}`}
                          />
                        )
                      }
                      onPress={() => open(item)}
                      testID={`menu-item-${item.key}`}
                    />
                  </Fragment>
                );
              })}
            </Card>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ page: { padding: 16, paddingTop: 4 } });
