// What other features use of the decoration store.
export { decorationErrorMessage, decorationServiceProvider } from './data/decoration_service';
export type { DecorationService } from './data/decoration_service';
export type { DecorationItem } from './data/decoration_item';
export { DecorationType, type DecorationTypeValue } from './data/decoration_type';
