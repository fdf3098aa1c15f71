// What other features use of the discover feature.
export { discoverSubTabIndexProvider } from './presentation/providers/discover_sub_tab_index_provider';
export { DiscoverScreenV2 } from './presentation/screens/discover_screen_v2';
