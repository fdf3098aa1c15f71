// What other features use of the payment feature.
export {
  popThenPushMembershipShopPage,
  pushMembershipShopPage,
} from './presentation/membership_shop_navigation';
export { rewardAdServiceProvider } from './data/reward_ad_service';
export { isMemberProvider } from './presentation/providers/is_member_provider';
export {
  LlmSheetPrimaryButton,
  LlmSheetSecondaryButton,
} from './presentation/widgets/llm_sheet_buttons';
export { LlmSheetScaffold } from './presentation/widgets/llm_sheet_scaffold';
