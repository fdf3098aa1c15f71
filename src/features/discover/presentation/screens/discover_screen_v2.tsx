import { PlaceholderPage } from '../../../../shared/widgets/placeholder_page';

/** Stand-in until the discover screen lands. */
export function DiscoverScreenV2() {
  return <PlaceholderPage title="发现" />;
}
