import { View } from 'react-native';
import { PlaceholderPage } from '../../../app/placeholder_page';
import { useAppTheme } from '../../../core/theme/app_theme';
import { BrandSample } from '../../../core/theme/brand_sample';
import type { StaffUser } from '../../auth/domain/staff_user';

/** The staff console (still to come). */
export function StaffHomeScreen({ user }: { user: StaffUser }) {
  const theme = useAppTheme();
  return (
    <View style={{ flex: 1 }}>
      <View testID="brand-swatch" style={{ height: 8, backgroundColor: theme.colors.primary }} />
      <BrandSample logo={user.hostelLogo} />
      <PlaceholderPage
        testID="staff-home"
        title={user.hostel ?? 'Halverton'}
        lines={[`Signed in as ${user.name} (${user.role})`]}
      />
    </View>
  );
}
