// Every handler module of the service, one per line.
import type { RouteModule } from '../service_context';
import { controlRoutes } from '../control/control_routes';
import { crashReportControls } from '../control/crash_report_controls';
import { creatorMoneyControls } from '../control/creator_money_controls';
import { earningControls } from '../control/earning_controls';
import { opsControls } from '../control/ops_controls';
import { pushDeviceControls } from '../control/push_device_controls';
import { authControls } from '../control/auth_controls';
import { captchaControls } from '../control/captcha_controls';
import { flashLoginControls } from '../control/flash_login_controls';
import { updateDownloadControls } from '../control/update_download_controls';
import { onboardingControls } from '../control/onboarding_controls';
import { characterControls } from '../control/character_controls';
import { chatSkinControls } from '../control/chat_skin_controls';
import { llmErrorControls } from '../control/llm_error_controls';
import { llmErrorRoutes } from './llm_error_routes';
import { adRewardRoutes } from './ad_reward_routes';
import { adNetworkRoutes } from './ad_network_routes';
import { adNetworkControls } from '../control/ad_network_controls';
import { earningRoutes } from './earning_routes';
import { profileRoutes } from './profile_routes';
import { profileAreaControls } from '../control/profile_area_controls';
import { socialControls } from '../control/social_controls';
import { myWorksRoutes } from './my_works_routes';
import { creationRoutes } from './creation_routes';
import { creationControls } from '../control/creation_controls';
import { relationGraphImportRoutes } from './relation_graph_import_routes';
import { relationGraphImportControls } from '../control/relation_graph_import_controls';
import { portraitControls } from '../control/portrait_controls';
import { portraitRoutes } from './portrait_routes';
import { socialRoutes } from './social_routes';
import { growthRoutes } from './growth_routes';
import { moneyRoutes } from './money_routes';
import { paymentRoutes } from './payment_routes';
import { paymentControls } from '../control/payment_controls';
import { accountRoutes } from './account_routes';
import { accountSecurityRoutes } from './account_security_routes';
import { accountContactControls } from '../control/account_contact_controls';
import { admissionThrottle } from './admission_throttle';
import { appUpdateRoutes } from './app_update_routes';
import { authRoutes } from './auth_routes';
import { captchaRoutes } from './captcha_routes';
import { crashReportRoutes } from './crash_report_routes';
import { deviceProvisionRoutes } from './device_provision_routes';
import { flashLoginRoutes } from './flash_login_routes';
import { onboardingRoutes } from './onboarding_routes';
import { pushDeviceRoutes } from './push_device_routes';
import { uploadRoutes } from './upload_routes';
import { feedbackRoutes } from './feedback_routes';
import { presignRoutes } from './presign_routes';
import { userAssetRoutes } from './user_asset_routes';
import { storageControls } from '../control/storage_controls';
import { webDocumentRoutes } from './web_document_routes';
import { serviceGateRoutes } from './service_gate_routes';
import { storyAssetRoutes } from './story_asset_routes';
import { soundLibraryRoutes } from './sound_library_routes';
import { soundLibraryControls } from '../control/sound_library_controls';
import { mediaAudioRoutes } from './media_audio_routes';
import { characterRoutes } from './character_routes';
import { characterVoiceRoutes } from './character_voice_routes';
import { ttsPreviewControls } from '../control/tts_preview_controls';
import { customVoiceControls } from '../control/custom_voice_controls';
import { discoverControls } from '../control/discover_controls';
import { discoverRoutes } from './discover_routes';
import { discoverRankingRoutes } from './discover_ranking_routes';
import { guardRoutes } from './guard_routes';
import { guardControls } from '../control/guard_controls';
import { storyChangeGoneFallback, storyPageRoutes } from './story_page_routes';
import { storyOwnerRoutes } from './story_owner_routes';
import { storyCommentGoneFallback, storyCommentRoutes } from './story_comment_routes';
import { storySocialControls } from '../control/story_social_controls';
import { portraitAnimationRoutes } from './portrait_animation_routes';
import { actorEmoteRoutes } from './actor_emote_routes';
import { actorLibraryRoutes } from './actor_library_routes';
import { actorEmoteControls } from '../control/actor_emote_controls';
import { punchlineRoutes } from './punchline_routes';
import { devForumRoutes } from './dev_forum_routes';
import { devForumControls } from '../control/dev_forum_controls';
import { punchlineControls } from '../control/punchline_controls';
import { mainShellControls } from '../control/main_shell_controls';
import { publicConfigRoutes } from './public_config_routes';
import { appVersionCheckRoutes } from './app_version_check_routes';
import { promotionRoutes } from './promotion_routes';
import { recommendationRoutes } from './recommendation_routes';
import { sessionControls } from '../control/session_controls';
import { phoneControls } from '../control/phone_controls';
import { sessionCharacterControls } from '../control/session_character_controls';
import { phoneStreamControls } from '../control/phone_stream_controls';
import { chatPhoneControls } from '../control/chat_phone_controls';
import { phoneRoutes } from './phone_routes';
import { shoppingRoutes } from './shopping_routes';
import { shoppingControls } from '../control/shopping_controls';
import { phonePeekControls } from '../control/phone_peek_controls';
import { phonePeekRoutes } from './phone_peek_routes';
import { messengerControls } from '../control/messenger_controls';
import { messengerHomeControls } from '../control/messenger_home_controls';
import { conversationControls } from '../control/conversation_controls';
import { chatSettingsControls } from '../control/chat_settings_controls';
import { conversationRoutes } from './conversation_routes';
import { messengerRoutes } from './messenger_routes';
import { smsRoutes } from './sms_routes';
import { forumRoutes } from './forum_routes';
import { forumActorRoutes } from './forum_actor_routes';
import { darknetRoutes } from './darknet_routes';
import { darknetTradeRoutes } from './darknet_trade_routes';
import { darknetControls } from '../control/darknet_controls';
import { forumControls } from '../control/forum_controls';
import { readonlyAppRoutes } from './readonly_app_routes';
import { phoneCallRoutes } from './phone_call_routes';
import { readonlyAppControls } from '../control/readonly_app_controls';
import { diaryRoutes } from './diary_routes';
import { memorialRoutes } from './memorial_routes';
import { xiaoYueLiRoutes } from './xiaoyueli_routes';
import { diaryMemorialControls } from '../control/diary_memorial_controls';
import { smsControls } from '../control/sms_controls';
import { relationNetworkControls } from '../control/relation_network_controls';
import { relationNetworkRoutes } from './relation_network_routes';
import { messengerAnswerControls } from '../control/messenger_answer_controls';
import { messengerIdentityControls } from '../control/messenger_identity_controls';
import { messengerMessageChangeRoutes } from './messenger_message_change_routes';
import { messengerMoneyRoutes } from './messenger_money_routes';
import { messengerWalletRoutes } from './messenger_wallet_routes';
import { messengerContactRoutes } from './messenger_contact_routes';
import { momentsControls } from '../control/moments_controls';
import { momentsRoutes } from './moments_routes';
import { messengerConversationRoutes } from './messenger_conversation_routes';
import { messengerUnreadControls } from '../control/messenger_unread_controls';
import { phoneAvatarRoutes } from './phone_avatar_routes';
import { phonePictureRoutes } from './phone_picture_routes';
import { wallpaperRoutes } from './wallpaper_routes';
import { decorationRoutes } from './decoration_routes';
import { phoneThemeStoreRoutes } from './phone_theme_store_routes';
import { themeStoreCatalogueRoutes } from './theme_store_catalogue_routes';
import { sessionRoutes } from './session_routes';
import { chatRestRoutes } from './chat_rest_routes';
import { translateRoutes } from './translate_routes';
import { personaRoutes } from './persona_routes';
import { ttsRoutes } from './tts_routes';
import { customVoiceRoutes } from './custom_voice_routes';
import { asrRoutes } from './asr_routes';
import { voiceCallRoutes } from './voice_call_routes';
import { voiceCallControls } from '../control/voice_call_controls';
import { notificationRoutes } from './notification_routes';
import { notificationControls } from '../control/notification_controls';
import { coCreationRoutes } from './co_creation_routes';
import { membershipRoutes } from './membership_routes';
import { membershipControls } from '../control/membership_controls';
import { developerControls } from '../control/developer_controls';
import { turnStreamControls } from '../control/turn_stream_controls';
import { chatCastControls } from '../control/chat_cast_controls';
import { turnStreamRoutes } from './turn_stream_routes';

import { identityControls } from '../control/identity_controls';
import { identityRoutes } from './identity_routes';
import { minorModeRoutes } from './minor_mode_routes';
import { minorConsumptionGate } from './minor_consumption_gate';
import { miniAppControls } from '../control/mini_app_controls';
import { miniAppBridgeRoutes } from './mini_app_bridge_routes';
import { miniAppStorageRoutes } from './mini_app_storage_routes';
import { miniAppStoryRoutes } from './mini_app_story_routes';
import { miniAppStoryActionRoutes } from './mini_app_story_action_routes';
import { miniAppWalletRoutes } from './mini_app_wallet_routes';
import { miniAppTtsRoutes } from './mini_app_tts_routes';
import { miniAppUserRoutes } from './mini_app_user_routes';
import { miniAppBundleRoutes } from './mini_app_bundle_routes';
import { miniAppDeviceRoutes } from './mini_app_device_routes';
import { miniAppCreatorRoutes } from './mini_app_creator_routes';
import { miniAppDetailRoutes } from './mini_app_detail_routes';
import { miniAppRoutes } from './mini_app_routes';
import { phoneWallpaperRoutes } from './phone_wallpaper_routes';
import { mediaFaultRoutes } from './media_fault_routes';
import { longVoiceRoute } from './long_voice_route';
import { sharePageRoutes } from './share_page_routes';
import { themeReviewRoutes } from './theme_review_routes';
/**
 * The order is part of the behaviour. Hono tries matching handlers in the order they were
 * registered, and the first to return a response without calling next ends the request. With
 * "/characters/:id" registered first, a GET for "/characters/search" would be read as the id
 * "search", so fixed paths go before parameter paths. A module placed above admissionThrottle or
 * minorConsumptionGate registers its handlers ahead of theirs, so moving one across them can
 * change what a request meets first. The two fallbacks stay last, so that earlier routes get the
 * first chance to answer. Add a new module with these positions in mind.
 */
export const routeModules: readonly RouteModule[] = [
  controlRoutes,
  asrRoutes,
  opsControls,
  admissionThrottle,
  minorConsumptionGate,
  llmErrorControls,
  llmErrorRoutes,
  adRewardRoutes,
  adNetworkRoutes,
  adNetworkControls,
  earningRoutes,
  earningControls,
  creatorMoneyControls,
  profileRoutes,
  profileAreaControls,
  socialControls,
  // Before every story detail route: it adds the fields a test set to their answers.
  chatSkinControls,
  // Before the works' routes, which answer 404 for the story pages' stories.
  storyOwnerRoutes,
  // Before the story card routes, whose "/characters/:id" would take "/characters/my".
  coCreationRoutes,
  // Before the works' routes: "/characters/drafts" and "/characters/create" are no ids.
  creationControls,
  // Before the story card routes: "/characters/relation-graph" is no id.
  relationGraphImportControls,
  relationGraphImportRoutes,
  creationRoutes,
  // Before the story card routes: "/characters/tags" is no id.
  soundLibraryControls,
  soundLibraryRoutes,
  portraitControls,
  portraitRoutes,
  myWorksRoutes,
  socialRoutes,
  growthRoutes,
  moneyRoutes,
  paymentRoutes,
  paymentControls,
  serviceGateRoutes,
  deviceProvisionRoutes,
  crashReportControls,
  crashReportRoutes,
  webDocumentRoutes,
  pushDeviceControls,
  pushDeviceRoutes,
  authControls,
  authRoutes,
  captchaControls,
  captchaRoutes,
  flashLoginControls,
  flashLoginRoutes,
  accountRoutes,
  accountContactControls,
  accountSecurityRoutes,
  uploadRoutes,
  feedbackRoutes,
  presignRoutes,
  userAssetRoutes,
  storageControls,
  onboardingControls,
  onboardingRoutes,
  updateDownloadControls,
  appUpdateRoutes,
  storyAssetRoutes,
  mediaFaultRoutes,
  longVoiceRoute,
  mediaAudioRoutes,
  sharePageRoutes,
  themeReviewRoutes,
  characterControls,
  discoverControls,
  // Before the character routes, whose "/characters/:id" would take "/characters/search".
  discoverRoutes,
  discoverRankingRoutes,
  guardRoutes,
  guardControls,
  storySocialControls,
  storyPageRoutes,
  storyCommentRoutes,
  characterVoiceRoutes,
  characterRoutes,
  portraitAnimationRoutes,
  actorEmoteRoutes,
  actorLibraryRoutes,
  actorEmoteControls,
  punchlineRoutes,
  punchlineControls,
  devForumRoutes,
  devForumControls,
  mainShellControls,
  publicConfigRoutes,
  appVersionCheckRoutes,
  promotionRoutes,
  recommendationRoutes,
  sessionControls,
  phoneControls,
  sessionCharacterControls,
  phoneStreamControls,
  chatPhoneControls,
  phoneRoutes,
  shoppingControls,
  shoppingRoutes,
  voiceCallControls,
  voiceCallRoutes,
  phonePeekControls,
  phonePeekRoutes,
  messengerControls,
  messengerHomeControls,
  messengerRoutes,
  smsRoutes,
  forumRoutes,
  forumActorRoutes,
  darknetRoutes,
  darknetTradeRoutes,
  forumControls,
  darknetControls,
  smsControls,
  readonlyAppRoutes,
  phoneCallRoutes,
  readonlyAppControls,
  diaryRoutes,
  memorialRoutes,
  xiaoYueLiRoutes,
  diaryMemorialControls,
  relationNetworkRoutes,
  relationNetworkControls,
  messengerAnswerControls,
  messengerIdentityControls,
  messengerMessageChangeRoutes,
  messengerMoneyRoutes,
  messengerWalletRoutes,
  messengerContactRoutes,
  momentsControls,
  momentsRoutes,
  messengerConversationRoutes,
  messengerUnreadControls,
  conversationControls,
  chatSettingsControls,
  conversationRoutes,
  phoneAvatarRoutes,
  phonePictureRoutes,
  wallpaperRoutes,
  decorationRoutes,
  phoneThemeStoreRoutes,
  themeStoreCatalogueRoutes,
  phoneWallpaperRoutes,
  miniAppControls,
  miniAppRoutes,
  miniAppBundleRoutes,
  miniAppBridgeRoutes,
  miniAppStorageRoutes,
  miniAppUserRoutes,
  miniAppStoryRoutes,
  miniAppStoryActionRoutes,
  miniAppWalletRoutes,
  miniAppTtsRoutes,
  miniAppDeviceRoutes,
  miniAppDetailRoutes,
  miniAppCreatorRoutes,
  membershipControls,
  developerControls,
  membershipRoutes,
  sessionRoutes,
  chatRestRoutes,
  translateRoutes,
  personaRoutes,
  ttsRoutes,
  ttsPreviewControls,
  customVoiceRoutes,
  customVoiceControls,
  notificationControls,
  notificationRoutes,
  turnStreamControls,
  chatCastControls,
  turnStreamRoutes,
  identityControls,
  identityRoutes,
  minorModeRoutes,
  storyCommentGoneFallback,
  storyChangeGoneFallback,
];
