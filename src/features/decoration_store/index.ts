// What other features use of the decoration store.
export { decorationErrorMessage, decorationServiceProvider } from './data/decoration_service';
export type { DecorationService } from './data/decoration_service';
export {
  DecorationItem,
  decorationSections,
  DecorationType,
  DecorationTypeLabel,
  type DecorationTypeValue,
} from './models/decoration_item';
export { badgeFill } from './presentation/utils/badge_color';
export { DecorationSectionView } from './presentation/widgets/decoration_section';
