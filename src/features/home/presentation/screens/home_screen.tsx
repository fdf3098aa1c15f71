import { PlaceholderPage } from '../../../../shared/widgets/placeholder_page';

/** Stand-in until the feed screen lands. */
export function HomeScreen() {
  return <PlaceholderPage title="首页" />;
}
