// What the messenger home does on the phone's navigator: open a conversation, find or make the
// direct chat with a person, make a group, pin and remove rows, the custom-contact quota check
// and the pages of the me tab. After every awaited step it first checks that the home is still
// shown; failures show an error banner titled by the action, with the failure's own text.
import {
  appPageRoute,
  LazyView,
  lazyComponent,
  pageRoute,
  type NavigatorController,
} from '../../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { MembershipUpsellDialog } from '../../../../../core/llm/membership_upsell_dialog';
import type { ProviderContainer } from '../../../../../core/providers';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { authNotifierProvider } from '../../../../../domain/auth/auth_notifier';
import { personaListProvider, personaServiceProvider } from '../../../../chat';
import { DecorationType } from '../../../../decoration_store';
import { WeChatContact } from '../../../data/models/wechat_contact';
import type { WeChatConversation } from '../../../data/models/wechat_conversation';
import type { WeChatMoment } from '../../../data/models/wechat_moment';
import type { Messenger } from '../../providers/messenger';
import { SkinnedPhoneThemeScope } from '../../theme/skinned_phone_theme_scope';
import { pushChatPage } from '../chat/chat_page_route';
import { pushContactProfileEditPage } from '../contact_profile_edit/contact_profile_edit_route';
import { pushPhoneNpcContactEditor } from '../phone_npc_contact/phone_npc_contact_route';
import { pushRecommendFriendsPage } from '../recommend_friends/recommend_friends_route';
import { pushPersonaManagementPage } from '../persona/persona_route';
import { pushWalletPage, type WalletOwnerName } from '../wallet/wallet_route';
import type { MyMomentsPageProps } from '../moments/my_moments_page';
import type { NewChatChoice, NewChatPageProps } from './new_chat_page';
import type { WeChatHomePageProps } from './wechat_home_page_props';
import {
  addContactDecision,
  findDirectConversation,
  newChatCandidates,
  placeholderConversation,
  type PlaceholderMember,
} from './wechat_home_rules';

const myMomentsPage = lazyComponent(() =>
  import('../moments/my_moments_page').then((module) => module.MyMomentsPage),
);

const newChatPage = lazyComponent(() =>
  import('./new_chat_page').then((module) => module.NewChatPage),
);

export interface WeChatHomeDeps {
  readonly messenger: Messenger;
  readonly navigator: NavigatorController;
  readonly container: ProviderContainer;
  readonly props: WeChatHomePageProps;
  /** The session's persona was read again. */
  readonly setSessionPersonaId: (id: string | undefined) => void;
  /** The add-contact check runs (its button dims). */
  readonly setAddContactBusy: (busy: boolean) => void;
}

function showError(title: string, error: unknown): void {
  TopNotification.show(title, { type: 'error', message: apiErrorDetailMessage(error, title) });
}

export class WeChatHomeActions {
  readonly #deps: WeChatHomeDeps;
  #addContactBusy = false;
  #shown = false;
  #sessionPersonaId: string | undefined;
  /** The displayed owner's name, followed as the owner's profile loads. */
  readonly #displayedOwnerName: WalletOwnerName;

  constructor(deps: WeChatHomeDeps) {
    this.#deps = deps;
    this.#sessionPersonaId = deps.props.personaId;
    const displayedName = () => this.displayInfo().name;
    const book = deps.messenger.addressBook;
    this.#displayedOwnerName = {
      get value() {
        return displayedName();
      },
      subscribe: (listener) => book.subscribe(listener),
    };
  }

  get isShown(): boolean {
    return this.#shown;
  }

  /** Read afresh after every await (a plain field read would be narrowed). */
  #gone(): boolean {
    return !this.#shown;
  }

  /** The page came on screen: the list read unless fresh, the personas and the session's one. */
  start(tab: number): void {
    const { messenger, container } = this.#deps;
    this.#shown = true;
    this.setConversationListVisible(tab === 0);
    void messenger.conversationList.refreshConversationsIfStale();
    void container.read(personaListProvider.notifier).loadPersonas();
    void this.#rereadSessionPersona().catch(() => undefined);
  }

  /** The page left the screen. */
  stop(): void {
    this.#shown = false;
    this.#deps.messenger.moments.setShellMomentsImmersiveChrome(false);
    this.setConversationListVisible(true);
  }

  /** The shell refreshes the list on unread news only while it is visible. */
  setConversationListVisible(visible: boolean): void {
    this.#deps.messenger.conversationList.chatListVisible = visible;
  }

  /** The owner as the home shows them: the profile's name and avatar, else the character's. */
  displayInfo(): { readonly name: string; readonly avatarUrl: string | undefined } {
    const { messenger, props } = this.#deps;
    const profile = messenger.addressBook.state.ownerProfile;
    return {
      name: profile?.resolvedName.trim() || props.characterName,
      avatarUrl: profile?.resolvedAvatarUrl?.trim() || props.characterAvatar,
    };
  }

  async #rereadSessionPersona(): Promise<void> {
    const { container, props } = this.#deps;
    const id = await container.read(personaServiceProvider).fetchSessionPersonaId(props.sessionId);
    if (this.#gone()) return;
    this.#sessionPersonaId = id;
    this.#deps.setSessionPersonaId(id);
  }

  get #ownerId(): string {
    return this.#deps.messenger.addressBook.effectiveSelfActorId;
  }

  /** A stale list is read again when the conversation closes. */
  async openChat(conversation: WeChatConversation): Promise<void> {
    const { messenger, navigator, props } = this.#deps;
    await pushChatPage(navigator, {
      messenger,
      conversation,
      ownerActorId: props.actorId,
      readOnly: props.isReadOnly,
      ...(props.chatKey === undefined ? {} : { chatKey: props.chatKey }),
      ...(props.characterId === undefined ? {} : { characterId: props.characterId }),
    });
    if (!this.#gone()) await messenger.conversationList.maybeRefreshConversationsOnEnter();
  }

  openChatWithPeerActor(actorId: string): Promise<void> {
    const contact = this.#deps.messenger.addressBook.findContactById(actorId);
    return this.#openDirect(actorId.trim(), {
      actorId: actorId.trim(),
      name: contact?.resolvedName ?? '',
      avatarUrl: contact?.avatarUrl,
    });
  }

  openContactChat(contact: WeChatContact): Promise<void> {
    return this.#openDirect(contact.id, {
      actorId: contact.id,
      name: contact.resolvedName,
      avatarUrl: contact.avatarUrl,
    });
  }

  async #openDirect(targetId: string, member: PlaceholderMember): Promise<void> {
    let conversation: WeChatConversation | undefined;
    try {
      conversation = await this.ensureDirectChat(targetId, member);
    } catch {
      // A chat that could not be made leaves the screen as it was; the tap can be tried again.
      return;
    }
    if (conversation && !this.#gone()) await this.openChat(conversation);
  }

  /**
   * The direct chat with a person, made when there is none; undefined for the owner or once the
   * home is gone. A failed creation rejects: each caller decides whether to report it.
   */
  async ensureDirectChat(
    targetId: string,
    member: PlaceholderMember,
  ): Promise<WeChatConversation | undefined> {
    if (targetId === '' || targetId === this.#ownerId) return undefined;
    const list = this.#deps.messenger.conversationList;
    const existing = findDirectConversation(list.state.conversations, targetId);
    if (existing) return existing;
    const id = await list.createConversation([targetId]);
    if (this.#gone()) return undefined;
    return list.findConversationById(id) ?? placeholderConversation(id, [member]);
  }

  async createGroupChat(contacts: readonly WeChatContact[], title: string | undefined) {
    const list = this.#deps.messenger.conversationList;
    let id: string;
    try {
      id = await list.createConversation(
        contacts.map((contact) => contact.id),
        { isGroup: true, ...(title === undefined ? {} : { title }) },
      );
    } catch (error) {
      // The new-chat page has already closed with the picks and the name: without a word the
      // failure would look like a tap that did nothing.
      if (!this.#gone()) showError('创建群聊失败', error);
      return;
    }
    if (this.#gone()) return;
    const members = contacts.map((contact) => ({
      actorId: contact.id,
      name: contact.resolvedName,
      avatarUrl: contact.avatarUrl,
    }));
    await this.openChat(
      list.findConversationById(id) ?? placeholderConversation(id, members, { title }),
    );
  }

  async showNewChatMenu(): Promise<void> {
    const { messenger, navigator } = this.#deps;
    const ownerId = this.#ownerId;
    const owner = this.displayInfo();
    const props: NewChatPageProps = {
      selfContact: new WeChatContact({
        id: ownerId,
        name: owner.name,
        avatarUrl: owner.avatarUrl,
        personaEditable: true,
      }),
      candidates: newChatCandidates(messenger.addressBook.state.contacts, ownerId),
    };
    const choice = await navigator.push<NewChatChoice>(
      pageRoute(() => this.#inPhoneTheme(<LazyView component={newChatPage} props={props} />), {
        name: 'wechatNewChat',
        transition: 'fade',
      }),
    );
    if (choice === undefined || !this.#shown) return;
    if (choice.kind === 'direct') await this.openContactChat(choice.contact);
    else await this.createGroupChat(choice.contacts, choice.title);
  }

  async togglePin(conversation: WeChatConversation): Promise<void> {
    try {
      await this.#deps.messenger.conversationList.updateConversation(conversation.id, {
        isPinned: !conversation.pinned,
      });
    } catch (error) {
      if (!this.#gone()) showError('操作失败', error);
    }
  }

  async remove(conversation: WeChatConversation): Promise<void> {
    try {
      await this.#deps.messenger.conversationList.deleteConversation(conversation.id);
    } catch (error) {
      if (!this.#gone()) showError('移除失败', error);
    }
  }

  /** The membership and the quota read again; failures are silent and keep what is known. */
  async refreshMembershipAndContactsQuota(): Promise<void> {
    try {
      await this.#deps.container.read(authNotifierProvider.notifier).refreshUser();
      await this.#deps.messenger.addressBook.refreshContactsFromServer();
    } catch {
      // the check uses the count and cap already held
    }
  }

  /** A second tap while the check runs is ignored. */
  async openAddPhoneNpcContact(): Promise<void> {
    if (this.#addContactBusy) return;
    this.#setBusy(true);
    try {
      await this.refreshMembershipAndContactsQuota();
      if (this.#gone()) return;
      const { phoneNpcCustomCount, phoneNpcCustomCap } = this.#deps.messenger.addressBook.state;
      switch (addContactDecision(phoneNpcCustomCount, phoneNpcCustomCap)) {
        case 'open':
          void pushPhoneNpcContactEditor(this.#deps.navigator, this.#deps.messenger);
          return;
        case 'memberCapReached':
          TopNotification.show('已达上限', {
            type: 'info',
            message: '你已在当前手机添加 30 个自定义联系人，请先删除部分后再添加。',
          });
          return;
        case 'upsell':
          await MembershipUpsellDialog.show(
            { reader: this.#deps.container, isMounted: () => this.#shown },
            '非会员每台手机最多添加 3 个自定义联系人。开通会员后，每台手机最多可添加 30 个。',
            '自定义联系人已达上限',
          );
      }
    } finally {
      this.#setBusy(false);
    }
  }

  #setBusy(busy: boolean): void {
    this.#addContactBusy = busy;
    if (!this.#gone()) this.#deps.setAddContactBusy(busy);
  }

  openRecommendFriends(): void {
    void pushRecommendFriendsPage(this.#deps.navigator, this.#deps.messenger);
  }

  /** The page action opens it at the first frame, before the owner's profile has loaded. */
  openWallet(): void {
    const { props } = this.#deps;
    void pushWalletPage(this.#deps.navigator, {
      api: this.#deps.messenger.session.api,
      actorId: props.actorId,
      owner: props.walletOwnerName ?? this.#displayedOwnerName,
    });
  }

  /** Brings back the feed's poster filter when the page left it on the owner. */
  async openMyMoments(onAuthorAvatarTap?: (moment: WeChatMoment) => void): Promise<void> {
    const { props, messenger } = this.#deps;
    const display = this.displayInfo();
    const filterBefore = messenger.moments.momentsPosterFilter;
    const pageProps: MyMomentsPageProps = {
      messenger,
      ownerName: props.characterName,
      ownerAvatarUrl: props.characterAvatar,
      displayName: display.name,
      displayAvatarUrl: display.avatarUrl,
      readOnly: props.isReadOnly,
      coverFallbackUrl: props.userWallpaperUrl,
      secondCoverFallbackUrl: props.portraitUrl,
      ...(onAuthorAvatarTap ? { onAuthorAvatarTap } : {}),
    };
    await this.#push(<LazyView component={myMomentsPage} props={pageProps} />, 'MyMomentsPage');
    const filter = messenger.moments.momentsPosterFilter?.trim() ?? '';
    const self = messenger.addressBook.state.selfActorId?.trim() ?? '';
    if (filter !== '' && self !== '' && filter === self) {
      messenger.moments.setMomentsPosterFilter(filterBefore);
    }
  }

  openWeChatThemeStore(): void {
    if (this.#deps.props.isReadOnly) return;
    void this.#deps.navigator.push(
      appPageRoute('phoneThemeStore', { decorationType: DecorationType.messengerSkin }),
    );
  }

  /** The user's phone: afterwards the session's persona, the story role and the book follow. */
  async openPersonaManagement(): Promise<void> {
    const { props, messenger } = this.#deps;
    if (!props.isUserPhone || props.isReadOnly) return;
    await pushPersonaManagementPage(this.#deps.navigator, {
      sessionId: props.sessionId,
      personaId: this.#sessionPersonaId,
      chatKey: props.chatKey,
      // The shell's latest read; the props hold the role at the home's start.
      storyRole: props.storyRoleListenable?.value ?? props.storyRole,
      wechatNotifier: messenger.addressBook,
      storyRoleApi: props.storyRoleApi,
    });
    if (this.#gone()) return;
    try {
      await this.#rereadSessionPersona();
      if (this.#gone()) return;
      void props.reloadStoryRole?.();
      await messenger.addressBook.refreshAfterMyIdentityChanged();
    } catch {
      // the page shows what it has
    }
  }

  /** A character's phone: the owner's own profile. */
  async openOwnerProfileEdit(): Promise<void> {
    const { props, messenger } = this.#deps;
    if (props.isUserPhone || props.isReadOnly) return;
    const { selfActorId, ownerProfile, contactAvatarCustomUnlocked } = messenger.addressBook.state;
    const personId = selfActorId?.trim() || ownerProfile?.actorId.trim() || '';
    if (personId === '') return;
    const baseName =
      ownerProfile && ownerProfile.snapshotName !== ''
        ? ownerProfile.snapshotName
        : props.characterName;
    await pushContactProfileEditPage(this.#deps.navigator, messenger, {
      personId,
      baseName,
      currentName: ownerProfile?.resolvedName ?? baseName,
      unlockedAtEntry: contactAvatarCustomUnlocked,
    });
  }

  #push(page: React.ReactNode, name: string): Promise<unknown> {
    return this.#deps.navigator.push(pageRoute(() => this.#inPhoneTheme(page), { name }));
  }

  #inPhoneTheme(page: React.ReactNode) {
    return <SkinnedPhoneThemeScope>{page}</SkinnedPhoneThemeScope>;
  }
}
