import { PlaceholderPage } from '../../../../shared/widgets/placeholder_page';

/** Stand-in until the me page lands. */
export function ProfileScreen() {
  return <PlaceholderPage title="我的" />;
}
