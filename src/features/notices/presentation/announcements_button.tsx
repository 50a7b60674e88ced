import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { IconButton, Tooltip } from 'react-native-paper';
import type { RootStackParams } from '../../../app/halverton_app';

/** The news button of the residents' app bars: opens the News list. */
export function AnnouncementsButton() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParams>>();
  return (
    <Tooltip title="News from Halverton">
      <IconButton
        icon="bell-outline"
        accessibilityLabel="News from Halverton"
        onPress={() => navigation.push('Announcements')}
        testID="open-announcements"
      />
    </Tooltip>
  );
}
