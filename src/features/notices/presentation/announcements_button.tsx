import { IconButton, Tooltip } from 'react-native-paper';
import { useStack } from '../../../core/navigation/routes';

/** The news button of the residents' app bars: opens the News list. */
export function AnnouncementsButton() {
  const navigation = useStack();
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
