// What other features use of the messenger: the phone creates its holder, opens its home, reads
// its banner rules, its skin and its switches.
export {
  weChatBannerInfoFromPayload,
  wechatBannerSuppressedFromPayload,
} from './data/models/wechat_message_rules';
export {
  WeChatNotifier,
  type WeChatNotifierOptions,
} from './presentation/providers/wechat_notifier';
export {
  weChatAutoSegmentProvider,
  weChatVoiceAutoPlayProvider,
  weChatVoiceDisabledProvider,
} from './presentation/providers/wechat_switch_providers';
export { WeChatStandInPage } from './presentation/screens/home/wechat_stand_in_page';
export { SkinnedPhoneThemeScope } from './presentation/theme/skinned_phone_theme_scope';
