// What other features use of the home feature.
export { homeNotifierProvider } from './presentation/providers/home_provider';
