// What other features use of the decoration store.
export { decorationErrorMessage, decorationServiceProvider } from './data/decoration_service';
export type { DecorationService } from './data/decoration_service';
export type { DecorationItem } from './data/decoration_item';
export {
  badgeFill,
  decorationAction,
  decorationSection,
  decorationSections,
} from './data/decoration_rules';
export { DecorationType, type DecorationTypeValue } from './data/decoration_type';
export { DecorationSectionView } from './presentation/widgets/decoration_section';
