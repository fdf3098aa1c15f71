// The messenger's home: four tabs (chats, contacts, moments, me) under the skin's shell, a top bar
// with the tab's action and an overlaid bottom bar, and the one-shot places another feature asked
// to open (a conversation, a peer's chat, the wallet, the add-contact flow, a group), each run
// once as soon as its data has loaded.
import { useEffect, useMemo, useRef, useState } from 'react';
import { LazyView, lazyComponent, useNavigator } from '../../../../../core/navigation';
import { mapObjectToPhoneGenFailure } from '../../../../../core/llm/phone_gen_failure';
import { phoneGenFailureRetryCallback } from '../../../../../core/llm/phone_gen_failure_retry';
import { useProvider, useProviderContainer } from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { PhoneBodyWithAiContentLabel } from '../../../../../shared/phone_kit/chrome/phone_ai_content_label';
import { PhoneAppGeneratingPanel } from '../../../../../shared/phone_kit/chrome/phone_app_generating_panel';
import {
  usePhoneColors,
  useWeChatSkin,
} from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import { PhoneGenFailurePanel } from '../../../../../shared/widgets/phone_gen_failure_panel';
import { personaListProvider } from '../../../../chat';
import { useMessenger } from '../../providers/messenger_scope';
import { wechatSkinShellBg } from '../../theme/wechat_skin_decor';
import { WeChatSkinShellBodyWrap } from '../../theme/wechat_skin_background';
import { MomentsTabActions } from '../moments/moments_tab_actions';
import { MomentsTopBarActions } from '../moments/moments_top_bar_actions';
import { ContactsPageView } from './contacts_page_view';
import { ConversationListView } from './conversation_list_view';
import { WeChatHomeActions } from './wechat_home_actions';
import { WeChatHomeBottomBar, WeChatHomeTopBar } from './wechat_home_bars';
import type { WeChatHomePageProps } from './wechat_home_page_props';
import {
  clampInitialTab,
  meWechatIdLine,
  totalUnread,
  type WeChatHomeTab,
} from './wechat_home_rules';
import { useInitialActions } from './use_initial_actions';
import { WeChatMePage } from './wechat_me_page';
import styles from './wechat_home.module.css';

const momentsTab = lazyComponent(() =>
  import('../moments/moments_tab').then((module) => module.MomentsTab),
);

/** The bar laid over the body's foot; the safe-area inset comes on top. */
const tabBarHeight = 58;

export function WeChatHomePage(props: WeChatHomePageProps) {
  const messenger = useMessenger(props.messenger, 'conversationList', 'addressBook', 'moments');
  const navigator = useNavigator();
  const container = useProviderContainer();
  const skin = useWeChatSkin();
  const neutral = usePhoneColors();
  useProvider(personaListProvider);
  const [tab, setTab] = useState<WeChatHomeTab>(() => clampInitialTab(props.initialTab));
  const [previousTab, setPreviousTab] = useState<WeChatHomeTab | undefined>(undefined);
  const [, setSessionPersonaId] = useState(props.personaId);
  const [addContactBusy, setAddContactBusy] = useState(false);
  const list = messenger.conversationList;
  const book = messenger.addressBook;
  const { conversations, isLoading, error, refusal } = list.state;
  const actions = useMemo(
    () =>
      new WeChatHomeActions({
        messenger,
        navigator,
        container,
        props,
        setSessionPersonaId,
        setAddContactBusy,
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the shell builds a new page for new inputs
    [messenger, navigator, container],
  );

  const momentsActions = useMemo(
    () =>
      new MomentsTabActions({
        messenger,
        navigator,
        container,
        ownerActorId: props.actorId,
        readOnly: props.isReadOnly,
        chatKey: props.chatKey,
        characterId: props.characterId,
        isShown: () => actions.isShown,
        ensureDirectChat: (id, member) => actions.ensureDirectChat(id, member),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- built with the home's actions, for the same inputs
    [actions],
  );

  const startTab = useRef(tab);
  useEffect(() => {
    actions.start(startTab.current);
    return () => {
      actions.stop();
    };
  }, [actions]);

  useInitialActions({ props, messenger, actions });

  const immersive = tab === 2 && !isLoading && error === undefined;
  useEffect(() => {
    messenger.moments.setShellMomentsImmersiveChrome(immersive);
  }, [messenger, immersive]);

  const showTab = (next: WeChatHomeTab, from: WeChatHomeTab) => {
    setTab(next);
    actions.setConversationListVisible(next === 0);
    if (from !== 0 && next === 0) void list.maybeRefreshConversationsOnEnter();
  };
  const onTabTap = (next: WeChatHomeTab) => {
    if (next === 2 && messenger.moments.momentsPosterFilter !== null) {
      messenger.moments.setMomentsPosterFilter(null);
    }
    setPreviousTab(undefined);
    showTab(next, tab);
    if (next === 1 && !props.isReadOnly) void actions.refreshMembershipAndContactsQuota();
  };
  const onBack = () => {
    if (previousTab !== undefined && previousTab !== tab) {
      setPreviousTab(undefined);
      showTab(previousTab, tab);
      return;
    }
    props.onBack();
  };
  const openMomentsFromMe = () => {
    setPreviousTab(tab);
    setTab(2);
    actions.setConversationListVisible(false);
  };

  const retry = phoneGenFailureRetryCallback(
    { reader: container, isMounted: () => actions.isShown },
    () => list.init(),
    () => list.state.error,
  );

  const body = () => {
    if (isLoading) return <PhoneAppGeneratingPanel appName="zu内容" />;
    if (error !== undefined) {
      return (
        <PhoneGenFailurePanel
          model={mapObjectToPhoneGenFailure(error)}
          onRetry={() => void retry()}
          {...(props.onChangeModel ? { onChangeModel: props.onChangeModel } : {})}
        />
      );
    }
    switch (tab) {
      case 0:
        return (
          <ConversationListView
            conversations={conversations}
            emptyText={refusal}
            onOpen={(conversation) => void actions.openChat(conversation)}
            {...(props.isReadOnly
              ? {}
              : {
                  onTogglePin: (conversation) => actions.togglePin(conversation),
                  onRemove: (conversation) => actions.remove(conversation),
                })}
          />
        );
      case 1:
        return (
          <ContactsPageView
            contacts={book.state.contacts}
            {...(props.isReadOnly
              ? {}
              : {
                  onContactTap: (contact) => void actions.openContactChat(contact),
                  onOpenRecommend: () => {
                    actions.openRecommendFriends();
                  },
                })}
          />
        );
      case 2: {
        const display = actions.displayInfo();
        return (
          <LazyView
            component={momentsTab}
            props={{
              messenger,
              actions: momentsActions,
              readOnly: props.isReadOnly,
              ownerName: props.characterName,
              ownerAvatarUrl: props.characterAvatar,
              displayName: display.name,
              displayAvatarUrl: display.avatarUrl,
              wallpaperUrl: props.userWallpaperUrl,
              portraitUrl: props.portraitUrl,
            }}
          />
        );
      }
      case 3: {
        const display = actions.displayInfo();
        return (
          <WeChatMePage
            name={display.name}
            avatarUrl={display.avatarUrl}
            idLine={meWechatIdLine(book.state.ownerProfile?.actorId, props.actorId)}
            readOnly={props.isReadOnly}
            isUserPhone={props.isUserPhone}
            onHeaderTap={() =>
              void (props.isUserPhone
                ? actions.openPersonaManagement()
                : actions.openOwnerProfileEdit())
            }
            onOpenWallet={() => {
              actions.openWallet();
            }}
            onOpenThemeStore={() => {
              actions.openWeChatThemeStore();
            }}
            onOpenMyMoments={() =>
              void actions.openMyMoments(
                props.isReadOnly
                  ? undefined
                  : (moment) => void momentsActions.openAuthorSettings(moment),
              )
            }
            onOpenMomentsTab={openMomentsFromMe}
          />
        );
      }
    }
  };

  return (
    <section
      className={styles.page}
      style={{ background: cssColor(wechatSkinShellBg(skin, neutral)) }}
      aria-label="zu"
      data-tab={tab}
    >
      <WeChatSkinShellBodyWrap skin={skin}>
        <PhoneBodyWithAiContentLabel extraBottomOffset={tabBarHeight}>
          <div className={styles.column}>
            <WeChatHomeTopBar
              tab={tab}
              immersive={immersive}
              readOnly={props.isReadOnly}
              addContactBusy={addContactBusy}
              onBack={onBack}
              onNewChat={() => void actions.showNewChatMenu()}
              onAddContact={() => void actions.openAddPhoneNpcContact()}
              momentsActions={
                <MomentsTopBarActions
                  messenger={messenger}
                  actions={momentsActions}
                  readOnly={props.isReadOnly}
                  immersive={immersive}
                />
              }
            />
            <div className={styles.body}>{body()}</div>
            <div
              className={styles.tabBarSpace}
              style={{
                height: `calc(env(safe-area-inset-bottom, 0px) + ${String(tabBarHeight)}px)`,
              }}
            />
          </div>
          <WeChatHomeBottomBar
            tab={tab}
            chatBadge={totalUnread(conversations)}
            momentsBadge={messenger.moments.momentsUnreadInteractionCount}
            onTap={onTabTap}
          />
        </PhoneBodyWithAiContentLabel>
      </WeChatSkinShellBodyWrap>
    </section>
  );
}
