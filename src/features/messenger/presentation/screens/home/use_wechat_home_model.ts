// The messenger home's state and actions: the shown tab and the one to go back to, the actions
// of the home and of its moments tab, their start and stop, and the moments tab's immersive shell.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { phoneGenFailureRetryCallback } from '../../../../../core/llm/phone_gen_failure_retry';
import { useProvider, useProviderContainer } from '../../../../../core/providers';
import {
  usePhoneColors,
  useWeChatSkin,
} from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import { personaListProvider } from '../../../../chat';
import { useMessenger } from '../../providers/messenger_scope';
import { MomentsTabActions } from '../moments/moments_tab_actions';
import { WeChatHomeActions } from './wechat_home_actions';
import type { WeChatHomePageProps } from './wechat_home_page_props';
import {
  backTab,
  clampInitialTab,
  isMomentsImmersive,
  refreshesOnEnter,
  type WeChatHomeTab,
} from './wechat_home_rules';
import { useInitialActions } from './use_initial_actions';

/**
 * Children get one object holding both the state and the callbacks. The callbacks are made anew at
 * each render, so they close over the tab of that render, while the two action objects stay the
 * same until their inputs change.
 */
export function useWeChatHomeModel(props: WeChatHomePageProps) {
  const messenger = useMessenger(props.messenger, 'conversationList', 'addressBook', 'moments');
  const navigator = useNavigator();
  const container = useProviderContainer();
  const skin = useWeChatSkin();
  const neutral = usePhoneColors();
  useProvider(personaListProvider);
  // The initial tab is brought into the range 0 to 3 once, at the first render: 7 becomes 3 and -1
  // becomes 0.
  const [tab, setTab] = useState<WeChatHomeTab>(() => clampInitialTab(props.initialTab));
  // Set only when the moments tab is opened from another page of the home; a tap on the bottom bar
  // or a step back clears it.
  const [previousTab, setPreviousTab] = useState<WeChatHomeTab | undefined>(undefined);
  // The value is dropped on purpose: the actions keep the id in their own field, and the setter
  // only makes the home render again when that id changes.
  const [, setSessionPersonaId] = useState(props.personaId);
  const [addContactBusy, setAddContactBusy] = useState(false);
  const list = messenger.conversationList;
  const book = messenger.addressBook;
  const { conversations, isLoading, error, refusal } = list.state;
  // The props are captured when the object is built, and a later change of the props alone does
  // not reach it. A new object would begin as not shown and need its own start.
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
        // Passed as a function so that the moments actions ask at the moment they need it, after
        // their own awaits too.
        isShown: () => actions.isShown,
        ensureDirectChat: (id, member) => actions.ensureDirectChat(id, member),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- built with the home's actions, for the same inputs
    [actions],
  );

  // Keeps the tab of the first render, so the effect below needs no dependency on the tab and a
  // tab change does not stop and start the actions.
  const startTab = useRef(tab);
  useEffect(() => {
    actions.start(startTab.current);
    return () => {
      actions.stop();
    };
  }, [actions]);

  // React runs effects in the order they are declared, so a useEffect inside this hook finds the
  // actions already started.
  useInitialActions({ props, messenger, actions });

  const immersive = isMomentsImmersive(tab, isLoading, error !== undefined);
  // Tells the shell outside this page. The actions' stop turns it off again when the home goes
  // away.
  useEffect(() => {
    messenger.moments.setShellMomentsImmersiveChrome(immersive);
  }, [messenger, immersive]);

  // The tab left is passed in because setTab does not change the value this render holds. Only tab
  // 0 counts as the visible conversation list.
  const showTab = (next: WeChatHomeTab, from: WeChatHomeTab) => {
    setTab(next);
    actions.setConversationListVisible(next === 0);
    if (refreshesOnEnter(from, next)) void list.maybeRefreshConversationsOnEnter();
  };
  // Entering moments from the bottom bar shows the whole feed, so a poster filter left behind is
  // cleared first. The remembered tab goes too, since a direct tap starts a new path.
  const onTabTap = (next: WeChatHomeTab) => {
    if (next === 2 && messenger.moments.momentsPosterFilter !== null) {
      messenger.moments.setMomentsPosterFilter(null);
    }
    setPreviousTab(undefined);
    showTab(next, tab);
    if (next === 1 && !props.isReadOnly) void actions.refreshMembershipAndContactsQuota();
  };
  // With 3 remembered and 2 shown, back returns to 3 and forgets it. When the rule gives no tab,
  // as on the chat tab, the caller's onBack closes the home.
  const onBack = () => {
    const back = backTab(previousTab, tab);
    if (back !== undefined) {
      setPreviousTab(undefined);
      showTab(back, tab);
      return;
    }
    props.onBack();
  };
  // Unlike a tap on the bottom bar, this remembers the current tab and leaves any poster filter in
  // place.
  const openMomentsFromMe = () => {
    setPreviousTab(tab);
    setTab(2);
    actions.setConversationListVisible(false);
  };

  // The shown check and the error are functions, so they are read when the retry has run and not
  // as they were at this render.
  const retry = phoneGenFailureRetryCallback(
    { reader: container, isMounted: () => actions.isShown },
    () => list.init(),
    () => list.state.error,
  );

  return {
    messenger,
    skin,
    neutral,
    tab,
    addContactBusy,
    book,
    conversations,
    isLoading,
    error,
    refusal,
    actions,
    momentsActions,
    immersive,
    onTabTap,
    onBack,
    openMomentsFromMe,
    retry,
  };
}

export type WeChatHomeModel = ReturnType<typeof useWeChatHomeModel>;
