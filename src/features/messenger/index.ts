// What other features use of the messenger: the phone creates it, forwards its stream's events to
// its stores, opens its home, and reads its banner rules, its skin and its switches.
export {
  weChatBannerInfoFromPayload,
  wechatBannerSuppressedFromPayload,
} from './data/models/wechat_message_rules';
export { createMessenger, type Messenger } from './presentation/providers/messenger';
export type { MessengerOptions } from './presentation/providers/messenger_session';
export {
  weChatAutoSegmentProvider,
  weChatVoiceAutoPlayProvider,
  weChatVoiceDisabledProvider,
} from './presentation/providers/wechat_switch_providers';
export { WeChatStandInPage } from './presentation/screens/home/wechat_stand_in_page';
export { SkinnedPhoneThemeScope } from './presentation/theme/skinned_phone_theme_scope';
export { weChatSkinDefProvider } from './presentation/providers/wechat_skin_providers';
export type { ConversationMember } from './data/models/wechat_conversation';
