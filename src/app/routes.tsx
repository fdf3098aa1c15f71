// The app's pages: each name with its parameters (and result, for a page that answers one) and
// its component, which arrives in a chunk of its own when the page first shows. Features open
// them by name through core/navigation; `registerAppModules` hands the table over at start-up,
// with the other pieces that core opens without importing them.
import { registerBillingSheets } from '../core/llm/billing_sheets';
// Named files rather than core/navigation's index: the test setup registers this table too, and
// must not load the navigator's platform bindings before a test can mock them.
import { registerAppPages, type AppPageTable } from '../core/navigation/app_pages';
import { lazyComponent } from '../core/navigation/lazy_component';
import { loadSceneRenderer } from '../features/chat/scene/layers/scene_renderer_loader';
import { lazyBillingSheets } from './billing_sheets_loader';
import type { JsonObject } from '../core/json';
import type { UserTaskInfo } from '../domain/profile/models/user_task';
import type { WalletBalance } from '../domain/profile/models/wallet_balance';
import type { TaskSubmitPageProps } from '../features/profile/presentation/screens/tasks/task_submit_page';
import type { MembershipShopTab } from '../features/payment/presentation/membership_shop_navigation';
import type { OtpInputScreenProps } from '../features/auth/presentation/screens/otp_input_screen';
import type { FullScreenTextEditorPageProps } from '../features/create/presentation/widgets/form_fields/full_screen_text_editor_page';
import type {
  BgmChoice,
  BgmSelectPageProps,
} from '../features/create/presentation/screens/bgm_select/bgm_select_page';
import type { CreationProgressPageProps } from '../features/create/presentation/screens/creation_progress_page';
import type { CharacterPortraitCreationPageProps } from '../features/create/presentation/screens/character_portrait_creation_page/character_portrait_creation_page';
import type {
  SingleCharacterCreatePageProps,
  SingleCharacterCreateResult,
} from '../features/create/presentation/screens/single_character/single_character_create_page';
import type { FaceCropResult } from '../features/create/presentation/screens/character_portrait_creation_page/face_crop_result';
import type { FaceCropPageProps } from '../features/create/presentation/screens/face_crop_page/face_crop_page';
import type {
  PortraitGenerationProgressPageProps,
  PortraitProgressResult,
} from '../features/create/presentation/screens/portrait_generation_progress_page/portrait_generation_progress_page';
import type { CharacterDetailPageProps } from '../features/discover/presentation/screens/character_detail_page';
import type { FaqDetailScreenProps, FeedbackSubmitScreenProps } from '../features/feedback';
import type { ReportPageProps } from '../features/discover/presentation/screens/report_page';
import type { HeartRankPageProps } from '../features/guard/presentation/screens/heart_rank_page';
import type { WebViewPageProps } from '../features/discover/presentation/screens/webview_page';
import type { ChatDetailRoutePageProps } from './chat_detail_route_page';
import type { VideoReplayPageProps } from '../features/chat/presentation/widgets/intro_video/video_replay_page';
import { registerOpeningBeatRows } from '../features/chat/presentation/widgets/online_opening/opening_beat_rows_registry';
import { lazyOpeningBeatRows } from './opening_beat_rows_loader';
import type { MiniAppRunScreenProps } from '../features/mini_app/presentation/run/mini_app_run_screen';
import type { MiniAppStoreScreenProps } from '../features/mini_app/presentation/store/mini_app_store_screen';
import type { MiniAppLaunchOptions } from '../features/mini_app';
import type { PhonePreviewPageProps } from '../features/phone/presentation/screens/phone_preview/phone_preview_page';
import type { PhoneShellParams } from '../features/phone/presentation/screens/phone_shell/phone_shell_params';
import type { VoiceCallPageProps } from '../features/voice_call/presentation/screens/voice_call_page_props';
import type { DecorationTypeValue } from '../features/decoration_store';
import type { PhoneThemeTagPageProps } from '../features/phone_theme/presentation/screens/phone_theme_tag_page';
import type { PhoneThemeStoreCollection } from '../features/phone_theme/data/phone_theme_store_records';
import type { ActorEmoteOutfitsPageProps, ActorEmotePackPageProps } from '../features/actor_emotes';
import type { ActorBrief } from '../features/create/data/models/actor_brief';
import type { RelationGraphInit } from '../features/create/data/models/relation_graph_init';
import type { RelationGraphShellPageProps } from '../features/create/presentation/screens/relation_graph_v2/relation_graph_shell_page';
import type { RelationGraphCharacterDetailPageProps } from '../features/create/presentation/screens/relation_graph_v2/character_detail/character_detail_page';
import type { ActorEditPageProps } from '../features/create/presentation/screens/actor_edit/actor_edit_page';
import type { CharacterCollaboratorManagePageProps } from '../features/create/presentation/screens/character_collaborator_manage/character_collaborator_manage_page';
import type { ActorPickerPageProps } from '../features/create/presentation/screens/actor_picker/actor_picker_page';
import type { ActorDetailPageProps } from '../features/create/presentation/screens/actor_detail/actor_detail_page';
import type { ActorEmoteManagePageProps } from '../features/create/presentation/screens/actor_emote_manage/actor_emote_manage_page';
import type { WeChatPersonaManagementPageProps } from '../features/messenger';
import { registerPushClickOpeners } from '../core/push/push_click_destinations';
import { lazyPushClickOpeners } from './push_click_openers_loader';
import { registerStoryCommentSheet } from '../domain/story_comments/story_comment_sheet';
import { lazyStoryCommentSheet } from './story_comment_sheet_loader';
import { registerShoppingProductSheet } from '../domain/shopping/shopping_product_sheet';
import { lazyShoppingProductSheet } from './mall_product_sheet_loader';
import { registerShopScreen } from '../features/mall/presentation/screens/mall_shop_page/mall_shop_screen_place';
import { lazyShopScreen } from './mall_shop_screen_loader';
import { registerDarknetDossierPage } from '../features/messenger/presentation/screens/chat/darknet_dossier_place';
import { lazyDarknetDossierPage } from './darknet_dossier_page_loader';
import { registerShoppingOrderPage } from '../domain/shopping/shopping_order_page';
import { lazyShoppingOrderPage } from './mall_order_page_loader';
import { mainPhoneTabPage } from './main_phone_tab_page';
import { chatDetailRoutePage } from './chat_detail_page';
import { registerStorySessionPicker } from '../domain/story_pick/story_session_picker';
import { lazyStorySessionPicker } from './story_session_picker_loader';
import { registerChatSettingsLinks } from '../features/chat/presentation/widgets/settings_drawer/chat_settings_links';
import { lazyChatSettingsLinks } from './chat_settings_links_loader';
import { registerForumPostLinkOpener } from '../domain/forum/forum_post_link';
import { lazyForumPostLinkOpener } from './forum_post_link_loader';

// Resolved inside core/navigation/app_pages, which also declares `NoParams`.
declare module '../core/navigation/app_pages' {
  interface AppPages {
    mainShell: NoParams;
    onboardingProfile: NoParams;
    homeFeed: NoParams;
    /** `standalone`: a page of its own (a back button, no room for the shell's bar). */
    discover: { readonly standalone?: boolean };
    discoverSearch: NoParams;
    messages: NoParams;
    profile: NoParams;
    /** The shell's centre button; `closeRoute` closes the phone once the shell shows discovery. */
    mainPhone: { readonly onGoDiscover: (closeRoute: () => void) => void };
    membershipShop: { readonly initialTabIndex?: MembershipShopTab };
    taskCenter: NoParams;
    characterDetail: CharacterDetailPageProps;
    /** A story's heart rank board, or the platform's, opened from the story's guard tab. */
    heartRank: HeartRankPageProps;
    chatDetail: ChatDetailRoutePageProps;
    /** A story's intro video played again over its poster; closes at its end. */
    videoIntroReplay: VideoReplayPageProps;
    interactionNotifications: NoParams;
    systemNotifications: NoParams;
    minorMode: NoParams;
    identityVerification: NoParams;
    emergencyContact: NoParams;
    antiAddictionBlock: NoParams;
    settings: NoParams;
    bindEmail: NoParams;
    bindPhone: NoParams;
    /** The code that binds a phone or an e-mail to the signed-in account. */
    otpInput: OtpInputScreenProps;
    changePassword: NoParams;
    changePhoneVerify: NoParams;
    deleteAccount: NoParams;
    contentPreferences: NoParams;
    feedbackCenter: NoParams;
    /** One FAQ document; from the feedback form its button returns there. */
    faqDetail: FaqDetailScreenProps;
    feedbackSubmit: FeedbackSubmitScreenProps;
    blockedUsers: NoParams;
    /** The invitation page of an "auto_invite" task. */
    inviteFriends: { readonly task: UserTaskInfo };
    userProfile: { readonly userId: string };
    /** An actor's emote packs, shown as outfits. */
    actorEmoteOutfits: ActorEmoteOutfitsPageProps;
    /** An actor's emote pack played as buyers see it, first the given expression. */
    actorEmotePack: ActorEmotePackPageProps;
    /** A library actor's read-only page. */
    actorDetail: ActorDetailPageProps;
    /** A creator's emotes of one actor and the sale settings of its pack. */
    actorEmoteManage: ActorEmoteManagePageProps;
    membershipCenter: NoParams;
    transactionRecords: NoParams;
    creatorEarnings: NoParams;
    creatorSettings: NoParams;
    topicDetail: { readonly topicId: string };
    /** 0 the user's topics, 1 the replies to them. */
    myForum: { readonly initialTab: number };
    myFeedback: NoParams;
    miniAppDetail: { readonly appId: string; readonly options?: MiniAppLaunchOptions | undefined };
    miniAppRun: MiniAppRunScreenProps;
    miniAppStore: MiniAppStoreScreenProps;
    phoneThemeDetail: { readonly themeId: string };
    phoneThemeSearch: NoParams;
    mallSearch: NoParams;
    phoneThemeTag: PhoneThemeTagPageProps;
    phoneThemeCollection: { readonly collection: PhoneThemeStoreCollection };
    creatorCenter: NoParams;
    creatorActivityDetail: { readonly activityId: string };
    editProfile: NoParams;
    unifiedFollow: { readonly userId: string; readonly initialTab: 'following' | 'fans' };
    phoneThemeStore: { readonly decorationType?: DecorationTypeValue };
    /** The lock screens of a session's character phones, and the way into one. */
    phonePreview: PhonePreviewPageProps;
    /** The user's phone of a story session, opened from its chat page. */
    phoneShell: PhoneShellParams;
    /** The one call's full-screen page, started (or answered, or shown again) as it opens. */
    voiceCall: VoiceCallPageProps;
    /** The editors reopen a work from its edit form (a draft of an invitation with "tag_names"
     * added); each completes when left. */
    scenarioCreation: { readonly draft?: JsonObject };
    multiStoryCreation: { readonly draft?: JsonObject };
    /** The full-screen editor of a story's relation graph; "完成" hands the graph back. */
    relationGraphShell: RelationGraphShellPageProps;
    /** One character of the open relation graph, pushed from its list or from a neighbour. */
    relationGraphCharacterDetail: RelationGraphCharacterDetailPageProps;
    /** The actor library's picker, the story's actors ticked. */
    actorPicker: ActorPickerPageProps;
    /** Edits one actor of the library and saves it there. */
    actorEdit: ActorEditPageProps;
    /** A story's co-creators, with the user's role in it. */
    characterCollaboratorManage: CharacterCollaboratorManagePageProps;
    /** A story character (a reopened draft as `initialDraft`), an actor or the player's role. */
    singleCharacterCreate: SingleCharacterCreatePageProps;
    /** Takes an editor's place once its submission started a creation. */
    creationProgress: CreationProgressPageProps;
    /** Follows one AI image task by its key and hands the chosen image back. */
    portraitGenerationProgress: PortraitGenerationProgressPageProps;
    /** Describes and starts an AI image; the image taken goes back through its callbacks. */
    characterPortraitCreation: CharacterPortraitCreationPageProps;
    /** Marks the face (avatar) region on a picture. */
    faceCrop: FaceCropPageProps;
    /** Edits a creation form's text in place; closing it keeps every change. */
    creationFullScreenEditor: FullScreenTextEditorPageProps;
    /** The music picker of a story's scenes, showing the track in use. */
    bgmSelect: BgmSelectPageProps;
    /** An in-app page showing a web document: `url`, else `path` on the service's origin. */
    document: WebViewPageProps;
    /** The report form for a story ("character"), a product or a shop. */
    report: ReportPageProps;
    walletDetail: { readonly balance?: WalletBalance };
    taskSubmit: TaskSubmitPageProps;
    /** A story's persona masks, opened from its chat. */
    weChatPersonaManagement: WeChatPersonaManagementPageProps;
    /** The punchline dictionary in pick mode, over the messenger. */
    punchlinePick: NoParams;
  }

  interface AppPageResults {
    /** True once the feedback was sent. */
    feedbackSubmit: boolean;
    /** Whether a contact was saved. */
    emergencyContact: boolean;
    /** Whether the story was deleted on its page. */
    characterDetail: boolean;
    /** Whether the story was saved. */
    scenarioCreation: boolean;
    /** The edited graph; nothing when the editor was left by back. */
    relationGraphShell: RelationGraphInit;
    /** Every actor ticked in the picker. */
    actorPicker: readonly ActorBrief[];
    /** The saved actor, or "deleted" when it was deleted there. */
    actorEdit: ActorBrief | 'deleted';
    /** Whether the user left the co-creation. */
    characterCollaboratorManage: boolean;
    portraitGenerationProgress: PortraitProgressResult;
    /** Null when the user left without choosing. */
    faceCrop: FaceCropResult | null;
    /** The track taken, empty texts for no music; nothing when left by back. */
    bgmSelect: BgmChoice;
    /** The new actor, or the edited user-role card; nothing for a story character. */
    singleCharacterCreate: SingleCharacterCreateResult;
    /** The chosen line; nothing when closed by the cross. */
    punchlinePick: string;
  }
}

const appRoutes: AppPageTable = {
  punchlinePick: {
    component: lazyComponent(() =>
      import('../features/punchline_dict/presentation/screens/punchline_dict_screen').then(
        (m) => m.PunchlinePickScreen,
      ),
    ),
  },
  mainShell: {
    component: lazyComponent(() => {
      // The shell opens on the feed's story scene: its drawing code loads beside the shell's.
      loadSceneRenderer().catch(() => undefined);
      return import('./signed_in_shell').then((m) => m.SignedInShell);
    }),
  },
  onboardingProfile: {
    component: lazyComponent(() =>
      import('../features/onboarding').then((m) => m.OnboardingProfileScreen),
    ),
  },
  homeFeed: {
    component: lazyComponent(() =>
      import('../features/home/presentation/screens/home_screen').then((m) => m.HomeScreen),
    ),
  },
  discover: {
    component: lazyComponent(() =>
      import('../features/discover/presentation/screens/discover_screen').then(
        (m) => m.DiscoverScreen,
      ),
    ),
  },
  discoverSearch: {
    component: lazyComponent(() =>
      import('../features/discover/presentation/screens/search_screen').then((m) => m.SearchScreen),
    ),
  },
  messages: {
    component: lazyComponent(() =>
      import('./messages_tab_route_page').then((m) => m.MessagesScreen),
    ),
  },
  profile: {
    component: lazyComponent(() => import('../features/profile').then((m) => m.ProfileScreen)),
  },
  mainPhone: { component: mainPhoneTabPage },
  membershipShop: {
    component: lazyComponent(() =>
      import('../features/payment/presentation/screens/membership_shop/membership_shop_page').then(
        (m) => m.MembershipShopPage,
      ),
    ),
  },
  taskCenter: {
    component: lazyComponent(() => import('../features/profile').then((m) => m.TaskCenterPage)),
  },
  taskSubmit: {
    component: lazyComponent(() => import('../features/profile').then((m) => m.TaskSubmitPage)),
  },
  characterDetail: {
    component: lazyComponent(() =>
      import('../features/discover/presentation/screens/character_detail_page').then(
        (m) => m.CharacterDetailPage,
      ),
    ),
    // Lists reveal a story's page with the 400 ms fade the chat opens with.
    transition: 'fade',
  },
  heartRank: {
    component: lazyComponent(() =>
      import('../features/guard/presentation/screens/heart_rank_page').then((m) => m.HeartRankPage),
    ),
  },
  chatDetail: {
    component: chatDetailRoutePage,
    transition: 'fade',
  },
  videoIntroReplay: {
    component: lazyComponent(() =>
      import('../features/chat/presentation/widgets/intro_video/video_replay_page').then(
        (m) => m.VideoReplayPage,
      ),
    ),
    transition: 'fade',
    durations: { entering: 300, exiting: 200 },
  },
  interactionNotifications: {
    component: lazyComponent(() =>
      import('../features/notifications/presentation/screens/interaction_notifications_page').then(
        (m) => m.InteractionNotificationsPage,
      ),
    ),
  },
  systemNotifications: {
    component: lazyComponent(() =>
      import('../features/notifications/presentation/screens/system_notifications_page').then(
        (m) => m.SystemNotificationsPage,
      ),
    ),
  },
  minorMode: {
    component: lazyComponent(() =>
      import('../features/minor/presentation/screens/minor_mode_screen').then(
        (m) => m.MinorModeScreen,
      ),
    ),
  },
  identityVerification: {
    component: lazyComponent(() =>
      import('../features/minor/presentation/screens/identity_verification_screen').then(
        (m) => m.IdentityVerificationScreen,
      ),
    ),
  },
  emergencyContact: {
    component: lazyComponent(() =>
      import('../features/minor/presentation/screens/emergency_contact_screen').then(
        (m) => m.EmergencyContactScreen,
      ),
    ),
  },
  antiAddictionBlock: {
    component: lazyComponent(() =>
      import('../features/minor/presentation/screens/anti_addiction_block_page').then(
        (m) => m.AntiAddictionBlockPage,
      ),
    ),
  },
  settings: {
    component: lazyComponent(() =>
      import('../features/settings/presentation/screens/settings_screen').then(
        (m) => m.SettingsScreen,
      ),
    ),
  },
  bindEmail: {
    component: lazyComponent(() =>
      import('../features/settings/presentation/screens/bind_email_screen').then(
        (m) => m.BindEmailScreen,
      ),
    ),
  },
  bindPhone: {
    component: lazyComponent(() =>
      import('../features/settings/presentation/screens/bind_phone_screen').then(
        (m) => m.BindPhoneScreen,
      ),
    ),
  },
  otpInput: {
    component: lazyComponent(() =>
      import('../features/auth/presentation/screens/otp_input_screen').then(
        (m) => m.OtpInputScreen,
      ),
    ),
  },
  changePassword: {
    component: lazyComponent(() =>
      import('../features/settings/presentation/screens/change_password_screen').then(
        (m) => m.ChangePasswordScreen,
      ),
    ),
  },
  changePhoneVerify: {
    component: lazyComponent(() =>
      import('../features/settings/presentation/screens/change_phone_verify_screen').then(
        (m) => m.ChangePhoneVerifyScreen,
      ),
    ),
  },
  deleteAccount: {
    component: lazyComponent(() =>
      import('../features/settings/presentation/screens/delete_account_screen').then(
        (m) => m.DeleteAccountScreen,
      ),
    ),
  },
  contentPreferences: {
    component: lazyComponent(() =>
      import('../features/settings/presentation/screens/content_preferences_screen').then(
        (m) => m.ContentPreferencesScreen,
      ),
    ),
  },
  feedbackCenter: {
    component: lazyComponent(() =>
      import('../features/feedback/presentation/screens/feedback_center_screen').then(
        (m) => m.FeedbackCenterScreen,
      ),
    ),
  },
  faqDetail: {
    component: lazyComponent(() =>
      import('../features/feedback/presentation/screens/faq_detail_screen').then(
        (m) => m.FaqDetailScreen,
      ),
    ),
  },
  feedbackSubmit: {
    component: lazyComponent(() =>
      import('../features/feedback/presentation/screens/feedback_submit_screen').then(
        (m) => m.FeedbackSubmitScreen,
      ),
    ),
  },
  blockedUsers: {
    component: lazyComponent(() =>
      import('../features/profile/presentation/screens/blocked_users_page').then(
        (m) => m.BlockedUsersPage,
      ),
    ),
  },
  inviteFriends: {
    component: lazyComponent(() =>
      import('../features/profile/presentation/screens/invite_friends_page').then(
        (m) => m.InviteFriendsPage,
      ),
    ),
  },
  userProfile: {
    component: lazyComponent(() =>
      import('../features/profile/presentation/screens/user_profile_page').then(
        (m) => m.UserProfilePage,
      ),
    ),
  },
  actorEmoteOutfits: {
    component: lazyComponent(() =>
      import('../features/actor_emotes/presentation/screens/actor_emote_outfits_page').then(
        (m) => m.ActorEmoteOutfitsPage,
      ),
    ),
  },
  actorEmotePack: {
    component: lazyComponent(() =>
      import('../features/actor_emotes/presentation/screens/actor_emote_pack_page').then(
        (m) => m.ActorEmotePackPage,
      ),
    ),
  },
  actorDetail: {
    component: lazyComponent(() =>
      import('../features/create/presentation/screens/actor_detail/actor_detail_page').then(
        (m) => m.ActorDetailPage,
      ),
    ),
  },
  actorEmoteManage: {
    component: lazyComponent(() =>
      import('../features/create/presentation/screens/actor_emote_manage/actor_emote_manage_page').then(
        (m) => m.ActorEmoteManagePage,
      ),
    ),
  },
  membershipCenter: {
    component: lazyComponent(() =>
      import('../features/payment/presentation/screens/membership_center/membership_center_page').then(
        (m) => m.MembershipCenterPage,
      ),
    ),
  },
  transactionRecords: {
    component: lazyComponent(() =>
      import('../features/profile').then((m) => m.TransactionRecordsPage),
    ),
  },
  creatorEarnings: {
    component: lazyComponent(() =>
      import('../features/profile/presentation/screens/creator/creator_earnings_page').then(
        (m) => m.CreatorEarningsPage,
      ),
    ),
  },
  creatorSettings: {
    component: lazyComponent(() =>
      import('../features/profile/presentation/screens/creator/creator_settings_page').then(
        (m) => m.CreatorSettingsPage,
      ),
    ),
  },
  topicDetail: {
    component: lazyComponent(() =>
      import('../features/dev_forum/presentation/screens/topic_detail_screen').then(
        (m) => m.TopicDetailScreen,
      ),
    ),
  },
  myForum: {
    component: lazyComponent(() =>
      import('../features/dev_forum/presentation/screens/my_forum_screen').then(
        (m) => m.MyForumScreen,
      ),
    ),
  },
  myFeedback: {
    component: lazyComponent(() =>
      import('../features/feedback/presentation/screens/my_feedback_screen').then(
        (m) => m.MyFeedbackScreen,
      ),
    ),
  },
  miniAppDetail: {
    component: lazyComponent(() =>
      import('../features/mini_app/presentation/detail/mini_app_detail_screen').then(
        (m) => m.MiniAppDetailScreen,
      ),
    ),
  },
  miniAppRun: {
    component: lazyComponent(() =>
      import('../features/mini_app/presentation/run/mini_app_run_screen').then(
        (m) => m.MiniAppRunScreen,
      ),
    ),
    transition: 'grow',
  },
  miniAppStore: {
    component: lazyComponent(() =>
      import('../features/mini_app/presentation/store/mini_app_store_screen').then(
        (m) => m.MiniAppStoreScreen,
      ),
    ),
  },
  phoneThemeDetail: {
    component: lazyComponent(() =>
      import('../features/phone_theme/presentation/detail/phone_theme_detail_page').then(
        (m) => m.PhoneThemeDetailPage,
      ),
    ),
    transition: 'fade',
  },
  phoneThemeSearch: {
    component: lazyComponent(() =>
      import('../features/phone_theme/presentation/search/phone_theme_search_page').then(
        (m) => m.PhoneThemeSearchPage,
      ),
    ),
  },
  mallSearch: {
    component: lazyComponent(() =>
      import('../features/mall/presentation/screens/search/mall_search_screen').then(
        (m) => m.ShoppingSearchScreen,
      ),
    ),
  },
  phoneThemeCollection: {
    component: lazyComponent(() =>
      import('../features/phone_theme/presentation/collection/phone_theme_collection_page').then(
        (m) => m.PhoneThemeCollectionPage,
      ),
    ),
  },
  phoneThemeTag: {
    component: lazyComponent(() =>
      import('../features/phone_theme/presentation/screens/phone_theme_tag_page').then(
        (m) => m.PhoneThemeTagPage,
      ),
    ),
  },
  creatorCenter: {
    component: lazyComponent(() =>
      import('../features/profile/presentation/screens/creator/creator_center_page').then(
        (m) => m.CreatorCenterPage,
      ),
    ),
  },
  creatorActivityDetail: {
    component: lazyComponent(() =>
      import('../features/profile/presentation/screens/creator/creator_activity_detail_page').then(
        (m) => m.CreatorActivityDetailPage,
      ),
    ),
  },
  editProfile: {
    component: lazyComponent(() =>
      import('../features/profile/presentation/screens/edit_profile_page').then(
        (m) => m.EditProfilePage,
      ),
    ),
  },
  unifiedFollow: {
    component: lazyComponent(() =>
      import('../features/profile/presentation/screens/unified_follow_page').then(
        (m) => m.UnifiedFollowPage,
      ),
    ),
  },
  phoneThemeStore: {
    component: lazyComponent(() =>
      import('./phone_theme_store_route_page').then((m) => m.PhoneThemeStoreRoutePage),
    ),
  },
  phonePreview: {
    component: lazyComponent(() =>
      import('./phone_preview_route_page').then((m) => m.PhonePreviewPage),
    ),
  },
  phoneShell: {
    component: lazyComponent(() =>
      import('./phone_shell_route_page').then((m) => m.PhoneShellPage),
    ),
  },
  voiceCall: {
    component: lazyComponent(() =>
      import('../features/voice_call/presentation/screens/voice_call_page').then(
        (m) => m.VoiceCallPage,
      ),
    ),
    transition: 'zoom',
  },
  scenarioCreation: {
    component: lazyComponent(() =>
      import('../features/create/presentation/screens/scenario_creation/scenario_creation_page').then(
        (m) => m.ScenarioCreationPage,
      ),
    ),
  },
  multiStoryCreation: {
    component: lazyComponent(() =>
      import('../features/create/presentation/screens/multi_story_creation/multi_story_creation_page').then(
        (m) => m.MultiStoryCreationRoute,
      ),
    ),
  },
  relationGraphShell: {
    component: lazyComponent(() =>
      import('../features/create/presentation/screens/relation_graph_v2/relation_graph_shell_page').then(
        (m) => m.RelationGraphShellPage,
      ),
    ),
  },
  relationGraphCharacterDetail: {
    component: lazyComponent(() =>
      import('../features/create/presentation/screens/relation_graph_v2/character_detail/character_detail_page').then(
        (m) => m.RelationGraphCharacterDetailPage,
      ),
    ),
  },
  actorPicker: {
    component: lazyComponent(() =>
      import('../features/create/presentation/screens/actor_picker/actor_picker_page').then(
        (m) => m.ActorPickerPage,
      ),
    ),
  },
  actorEdit: {
    component: lazyComponent(() =>
      import('../features/create/presentation/screens/actor_edit/actor_edit_page').then(
        (m) => m.ActorEditPage,
      ),
    ),
  },
  characterCollaboratorManage: {
    component: lazyComponent(() =>
      import('../features/create/presentation/screens/character_collaborator_manage/character_collaborator_manage_page').then(
        (m) => m.CharacterCollaboratorManagePage,
      ),
    ),
  },
  singleCharacterCreate: {
    component: lazyComponent(() =>
      import('../features/create/presentation/screens/single_character/single_character_create_page').then(
        (m) => m.SingleCharacterCreatePage,
      ),
    ),
  },
  creationProgress: {
    component: lazyComponent(() =>
      import('../features/create/presentation/screens/creation_progress_page').then(
        (m) => m.CreationProgressPage,
      ),
    ),
  },
  portraitGenerationProgress: {
    component: lazyComponent(() =>
      import('../features/create/presentation/screens/portrait_generation_progress_page/portrait_generation_progress_page').then(
        (m) => m.PortraitGenerationProgressPage,
      ),
    ),
  },
  characterPortraitCreation: {
    component: lazyComponent(() =>
      import('../features/create/presentation/screens/character_portrait_creation_page/character_portrait_creation_page').then(
        (m) => m.CharacterPortraitCreationPage,
      ),
    ),
  },
  faceCrop: {
    component: lazyComponent(() =>
      import('../features/create/presentation/screens/face_crop_page/face_crop_page').then(
        (m) => m.FaceCropPage,
      ),
    ),
  },
  creationFullScreenEditor: {
    component: lazyComponent(() =>
      import('../features/create/presentation/widgets/form_fields/full_screen_text_editor_page').then(
        (m) => m.FullScreenTextEditorPage,
      ),
    ),
  },
  bgmSelect: {
    component: lazyComponent(() =>
      import('../features/create/presentation/screens/bgm_select/bgm_select_page').then(
        (m) => m.BgmSelectPage,
      ),
    ),
  },
  document: {
    component: lazyComponent(() =>
      import('../features/discover/presentation/screens/webview_page').then((m) => m.WebViewPage),
    ),
  },
  report: {
    component: lazyComponent(() =>
      import('../features/discover/presentation/screens/report_page').then((m) => m.ReportPage),
    ),
  },
  walletDetail: {
    component: lazyComponent(() => import('../features/profile').then((m) => m.WalletDetailPage)),
  },
  weChatPersonaManagement: {
    component: lazyComponent(() =>
      import('./persona_management_route_page').then((m) => m.PersonaManagementRoutePage),
    ),
  },
};

export function registerAppModules(): void {
  registerAppPages(appRoutes);
  registerBillingSheets(lazyBillingSheets);
  registerPushClickOpeners(lazyPushClickOpeners);
  registerStoryCommentSheet(lazyStoryCommentSheet);
  registerShoppingProductSheet(lazyShoppingProductSheet);
  registerShopScreen(lazyShopScreen);
  registerDarknetDossierPage(lazyDarknetDossierPage);
  registerShoppingOrderPage(lazyShoppingOrderPage);
  registerStorySessionPicker(lazyStorySessionPicker);
  registerChatSettingsLinks(lazyChatSettingsLinks);
  registerOpeningBeatRows(lazyOpeningBeatRows);
  registerForumPostLinkOpener(lazyForumPostLinkOpener);
}
