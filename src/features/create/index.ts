// What other features use of the creation feature: the per-user holders, the creation service
// and its road to the progress page, the form kit, the setting rules of the editors, the
// custom voice client, the voice picker and the AI image page, and the one reader of a stored
// story opening.
export { ActorBrief } from './data/models/actor_brief';
export {
  OnlineChatDesign,
  OnlineMessageBeat,
  type OnlineChatType,
  type OnlineMessageType,
} from './data/models/online_chat_design';
export { OpeningDesign, parseOnlineOpeningChatMarker } from './data/models/opening_design';
export { readAiWriteQuota, type AiWriteQuota } from './data/services/ai_write_quota';
export {
  characterCreateServiceProvider,
  type CreationPayload,
  type CreationType,
} from './data/services/character_create_service';
export type {
  CloneVoiceResult,
  CustomVoiceOverview,
  CustomVoiceRow,
} from './data/models/custom_voice_models';
export type { CloneVoiceRequest } from './data/services/custom_voice_api_service';
export { customVoiceApiServiceProvider } from './data/services/custom_voice_api_service_provider';
export {
  formatWalletBalanceCentsToYuan,
  parseWalletBalanceYuan,
} from './presentation/constants/character_creation_limits';
export { characterGenNotifierProvider } from './presentation/providers/character_gen_provider';
export { creationChatNotifierProvider } from './presentation/providers/creation_chat_provider';
export {
  creationTaskNotifierProvider,
  type CreationTaskState,
} from './presentation/providers/creation_task_provider';
export { portraitTaskNotifierProvider } from './presentation/providers/portrait_task/portrait_task_provider';
export { extractApiError } from './presentation/utils/extract_api_error';
export {
  detectInvalidSettingFormat,
  findInvalidSettingField,
  settingFormatErrorMessage,
} from './presentation/utils/setting_format_validator';
export { imageProcessingServiceProvider } from './data/services/image_processing_service';
export { openImageCrop } from './presentation/screens/open_image_crop';
export { openCharacterPortraitCreationPage } from './presentation/screens/character_portrait_creation_page/open_character_portrait_creation_page';
export type { PortraitCreationResult } from './presentation/screens/character_portrait_creation_page/portrait_creation_result';
export { showCreateCharacterEntrySheet } from './presentation/widgets/create_entry/show_create_character_entry_sheet';
export { pushVoiceSelectPage } from './presentation/screens/voice_select/voice_select_route';
export { submitCreation } from './presentation/utils/submit_creation';
export { IntroVideoCard } from './presentation/widgets/intro_video/intro_video_card';
export { PortraitCard } from './presentation/widgets/portrait_card/portrait_card';
export {
  emptyPortraitFields,
  type PortraitChanges,
  type PortraitFields,
} from './presentation/widgets/portrait_card/portrait_card_actions';
export { ActorInsertBar } from './presentation/widgets/actor_insert/actor_insert_bar';
export { ActorInsertScope } from './presentation/widgets/actor_insert/actor_insert_scope';
export { showCharacterCollabInviteDialog } from './presentation/widgets/character_collab_invite_dialog';
export { showCoverSourceSheet } from './presentation/widgets/form_controls/cover_source_sheet';
export { CreationGenderChips } from './presentation/widgets/form_controls/creation_gender_chips';
export {
  CreationPublishVisibilityRow,
  CreationRelationGraphUserVisibleRow,
} from './presentation/widgets/form_controls/creation_switch_rows';
export { useKeyboardScroll } from './presentation/widgets/form_controls/keyboard_scroll';
export { ScrollNavButtons } from './presentation/widgets/form_controls/scroll_nav_buttons';
export { CreationPlainTextArea } from './presentation/widgets/form_fields/creation_plain_text_area';
export { CreationTextArea } from './presentation/widgets/form_fields/creation_text_area';
export { CreationTextField } from './presentation/widgets/form_fields/creation_text_field';
export { NoPunctuationFormatter } from './presentation/widgets/form_fields/no_punctuation_formatter';
export { CreationTagSection } from './presentation/widgets/creation_tags/creation_tag_section';
export { FxInsertBar } from './presentation/widgets/fx_insert/fx_insert_bar';
export { showCustomAudioKeywordDialog } from './presentation/widgets/fx_insert/custom_audio_keyword_dialog';
export { FxTextEditingController } from './presentation/widgets/fx_text/fx_text_editing_controller';
export { FxTextField } from './presentation/widgets/fx_text/fx_text_field';
export { ImagePreviewPage } from './presentation/widgets/image_preview/image_preview_page';
export {
  RelationGraphEdge,
  RelationGraphInit,
  RelationGraphNode,
  RelationGraphPosition,
  shortLocalId,
} from './data/models/relation_graph_init';
export { RelationGraphPreview } from './presentation/widgets/relation_graph_preview/relation_graph_preview';
export { RelationGraphCanvas } from './presentation/screens/relation_graph_v2/views/graph_canvas/relation_graph_canvas';
export { imageUploadForm } from './data/services/image_processing_service';
