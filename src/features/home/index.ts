// What other features use of the home feature.
export { homeNotifierProvider } from './presentation/providers/home_provider';
export { loadHomeFeedAhead } from './presentation/providers/home_feed_ahead';
