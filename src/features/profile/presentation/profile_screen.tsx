import { PlaceholderPage } from '../../../app/placeholder_page';

/** The login's profile; in its root form it is the first page of a login without students. */
export function ProfileScreen(_props: { root?: boolean }) {
  return <PlaceholderPage testID="profile-screen" title="Your profile" lines={[]} />;
}
