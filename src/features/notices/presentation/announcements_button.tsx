import { usePushForResult } from '../../../core/navigation/page_result';
import { BarAction } from '../../../core/widgets/page_frame';

/** The news button of the residents' app bars: opens the News list. */
export function AnnouncementsButton() {
  const push = usePushForResult();
  return (
    <BarAction
      icon="bell-outline"
      label="News from Halverton"
      onPress={() => void push('Announcements')}
      testID="open-announcements"
    />
  );
}
