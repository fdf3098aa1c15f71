// What other features use of the messenger: the apps of the phone ask the phone for its one
// messenger by its key; src/app registers it as the service of its app on the phone, opens its home
// as that app, wraps the phone in its skin and adds its switches to the phone's settings.
export { createMessenger, type Messenger } from './presentation/providers/messenger';
export {
  messengerAppId,
  messengerPhoneService,
  phoneMessengerKey,
} from './presentation/providers/messenger_phone_service';
export { WeChatHomePage } from './presentation/screens/home/wechat_home_page';
export { WalletAppPage, type WalletOwnerName } from './presentation/screens/wallet/wallet_route';
export { PersonaManagementAppPage } from './presentation/screens/persona/persona_route';
export type {
  StoryRoleAvatarApi,
  WeChatPersonaManagementPageProps,
} from './presentation/screens/persona/persona_management_page';
export { SkinnedPhoneThemeScope } from './presentation/theme/skinned_phone_theme_scope';
export { WeChatSection } from './presentation/settings/wechat_section';
export { weChatSkinDefProvider } from './presentation/providers/wechat_skin_providers';
export type { ConversationMember } from './data/models/wechat_conversation';
export type {
  WeChatEndedCall,
  WeChatVoiceCalls,
} from './presentation/screens/chat/voice_call/wechat_voice_calls';
export {
  /** @public awaited by the story chat's opening view */
  WeChatOpeningMessageRow,
  /** @public */
  type WeChatOpeningMessageRowProps,
} from './presentation/widgets/opening/wechat_opening_message_row';
export {
  /** @public awaited by the messenger home's chat list and share targets */
  WeChatGroupAvatar,
} from './presentation/widgets/media/wechat_group_avatar';
export {
  /** @public awaited by the moments of the messenger home */
  WechatGalleryPage,
} from './presentation/widgets/media/wechat_gallery_page';
export {
  /** The card the mall's product share sends. */
  buildShoppingProductLinkData,
} from './presentation/widgets/cards/wechat_link_data';
export {
  /** @public awaited by the mall's product share, the forum's post share and the darknet's dossier page */
  shareLinkToWeChat,
  /** @public */
  shareForumPostToWeChat,
  /** @public */
  shareDarknetDossierToWeChat,
  /** @public */
  type ShareCaller,
  /** @public */
  type SharedForumPost,
} from './presentation/wechat_share/share_to_wechat';
export { WeChatApiService } from './data/services/wechat_api_service';
export type { WeChatContactsResult } from './data/models/wechat_contact';
