// What other features use of the decoration store.
export { decorationErrorMessage, decorationServiceProvider } from './data/decoration_service';
