// What other features use of the chat feature.
export { loadGlobalChatPreferTextInput } from './data/chat_input_mode_prefs';
export { ChatSession } from './data/models/chat_session';
export type { ModerationAppealVerdict } from './data/models/moderation_appeal_result';
export type { SessionListPage } from './data/models/session_list_response';
export { chatServiceProvider } from './data/services/chat_service_provider';
export {
  pushChatDetailNewConversation,
  pushChatDetailResumeSession,
} from './presentation/chat_entry';
export { ChatDetailPage } from './presentation/screens/chat_detail_page';
export {
  chatDetailAutoPlaysMusic,
  pauseChatDetailAudio,
  resumeChatDetailAudio,
} from './presentation/providers/chat_detail_audio';
export { sceneControllerProvider } from './scene/providers/scene_controller';
export { EnterWorldButton } from './presentation/widgets/enter_world_button';
export {
  LikeEffectOverlay,
  type LikeEffectEntry,
} from './presentation/widgets/like_effect_overlay';
export { chatSheetDominantFromImageMeta } from './presentation/utils/chat_sheet_background';
export { formatCountKW } from './presentation/widgets/header/header_counts';
export { showAiPhoneActionSheet } from './presentation/widgets/ai_phone_action_sheet';
export type { ChatPhoneSide, ChatPhoneSideHost } from './presentation/page/chat_phone_side_place';
export type { ChatService } from './data/services/chat_service';
export type { LLMModel } from './data/models/llm_model';
/** @internal */
export { ModelListResponse } from './data/models/llm_model';
/** @internal */
export { SessionFeatures } from './data/models/session_features';
export { chatDetailProvider } from './presentation/providers/chat_detail_provider';
export { openModelSelector } from './presentation/widgets/settings_drawer/open_model_selector';
export { saveGlobalChatPreferTextInput } from './data/chat_input_mode_prefs';
export { chatEnterToSendPrefProvider } from './presentation/providers/chat_enter_to_send_pref_provider';
export { PhoneMessageBanner } from './presentation/widgets/phone_message_banner/phone_message_banner';
export { ChatContentBlockBuilder } from './presentation/widgets/blocks/chat_content_block_builder';
export { ChatContentBlock, ChatContentType } from './presentation/models/chat_content_block';
export type { ChatBlockCallbacks } from './presentation/widgets/story_view/chat_block_callbacks';
export { TypewriterKey } from './presentation/widgets/typewriter/typewriter_key';
export { actorAvatarUrlFor, buildActorAvatarMap } from './presentation/utils/actor_avatar_map';
export { buildActorVoiceSpeedMap } from './presentation/widgets/story_view/actor_voice_speeds';
export { ChatDetailInputBar } from './presentation/widgets/input_bar/chat_detail_input_bar';
export { InlineEffectParser } from './presentation/utils/inline_effect_parser';
export { PortraitManager } from './scene/services/portrait_manager';
export { personaListProvider } from './presentation/providers/persona_provider';
export { personaServiceProvider } from './data/services/persona_service';
export { sessionTranslatePrefProvider } from './presentation/providers/session_translate_pref_provider';
export { showChatMessageEditDialog } from './presentation/widgets/chat_message_edit_dialog';
/** @internal */
export { effectTypes } from './scene/models/scene_config';
export { showStoryRoleDetailSheet } from './presentation/widgets/settings_drawer/story_role_detail_sheet';
export type { DrawerStoryRole } from './presentation/widgets/settings_drawer/chat_settings_links';
export { PersonaMembershipRequiredException } from './data/services/persona_service';
export { PersonaRequest, UserPersona } from './data/models/persona_models';
export { StoryRoleBookIcon } from './presentation/widgets/settings_drawer/story_role_icons';
