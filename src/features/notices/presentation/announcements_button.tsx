import { useStack } from '../../../core/navigation/routes';
import { BarAction } from '../../../core/widgets/page_frame';

/** The news button of the residents' app bars: opens the News list. */
export function AnnouncementsButton() {
  const navigation = useStack();
  return (
    <BarAction
      icon="bell-outline"
      label="News from Halverton"
      onPress={() => navigation.push('Announcements')}
      testID="open-announcements"
    />
  );
}
