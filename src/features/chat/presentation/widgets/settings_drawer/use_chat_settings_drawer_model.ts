// The chat settings drawer's state and actions: the drawer's data, the back press while it is on
// top, and what each row's tap opens or changes. The drawer only draws them.
import { useLayoutEffect } from 'react';
import {
  backButtonDispatcher,
  pushAppPage,
  useRouteLayerContainer,
} from '../../../../../core/navigation';
import { useProviderContainer } from '../../../../../core/providers';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { publicConfigProvider } from '../../../../../domain/settings/settings_providers';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import { popThenPushMembershipShopPage, pushMembershipShopPage } from '../../../../payment';
import { chatDetailProvider } from '../../providers/chat_detail_provider';
import type { ChatSettingsDrawerProps } from './drawer_props';
import {
  renameDialogHint,
  renameDialogInitialText,
  shownModel,
  type SessionNames,
} from './drawer_rules';
import { showModelSelectorSheet } from './model_selector_sheet';
import { showRenameSessionDialog } from './rename_session_dialog';
import { useDrawerChatFacts } from './use_drawer_chat_facts';
import { useDrawerState } from './use_drawer_state';

/**
 * Runs the callback at the next animation frame and passes no timestamp on to it.
 */
const afterFrame = (run: () => void) => {
  requestAnimationFrame(() => {
    run();
  });
};

/**
 * Gathers the drawer's data from its holder and from the chat state, and returns it with the
 * actions. Actions that wait for something check isMounted before they touch the screen again,
 * since the drawer can be gone by then.
 */
export function useChatSettingsDrawerModel(
  props: ChatSettingsDrawerProps & { readonly isOnTop: boolean },
) {
  const { chatKey, open, onClose, isOnTop } = props;
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const routeLayer = useRouteLayerContainer();
  const { holder, state } = useDrawerState(chatKey, props.refreshTrigger);
  const facts = useDrawerChatFacts(chatKey);
  const { selectedModelId } = facts;
  // Looked up at the moment of use, without subscribing, so the drawer does not redraw for it.
  const engine = () => container.read(chatDetailProvider(chatKey).notifier);
  // Until the membership is known the user counts as a non-member.
  const isMember = state.membership?.isMember ?? false;
  // The session key is left out, not set to undefined, while no session is loaded.
  const names: SessionNames = {
    ...(state.session === undefined ? {} : { session: state.session }),
    characterName: props.character.name,
  };

  // The handler is registered only while the drawer is open with nothing above it. The function
  // addOverlayHandler returns serves as the effect's cleanup, so closing, being covered or
  // unmounting takes the handler away.
  useLayoutEffect(() => {
    if (!open || !isOnTop) return undefined;
    return backButtonDispatcher.addOverlayHandler(() => {
      onClose();
      return true;
    });
  }, [open, isOnTop, onClose]);

  /** Closes the drawer, then opens what follows once it has begun to slide away. */
  const closeThen = (next: () => void) => {
    onClose();
    afterFrame(next);
  };
  const openShop = (tab: 0 | 1) => {
    popThenPushMembershipShopPage({ pop: onClose }, { initialTabIndex: tab });
  };
  const openWalletDetail = () => {
    // The balance known at the tap is handed over; with none loaded the key is omitted.
    const balance = state.wallet;
    closeThen(() => void pushAppPage('walletDetail', balance === undefined ? {} : { balance }));
  };

  const openGuide = async () => {
    let url: string | undefined;
    try {
      // A config that fails to load ends up like one without a guide address: both lead to the
      // notice below.
      url = (await container.read(publicConfigProvider.future)).resolvedRavloGuideUrl;
    } catch {
      url = undefined;
    }
    if (!isMounted()) return;
    if (url !== undefined && url !== '') {
      // A constant keeps the narrowed string type inside the callback, which runs later.
      const address = url;
      closeThen(() => void pushAppPage('document', { title: 'Ravlo指南', url: address }));
      return;
    }
    TopNotification.show('暂不可用', {
      message: '教程链接未配置，请在后台填写 ravlo_guide_url 或 app_web_url',
      type: 'info',
    });
  };

  const syncToLatest = async () => {
    // The engine answers with undefined on success and with the message to show on failure.
    const failure = await engine().syncSnapshot();
    if (!isMounted()) return;
    if (failure === undefined) {
      await props.onSnapshotSynced();
      // Checked a second time, because the drawer may have closed while onSnapshotSynced was
      // awaited.
      if (isMounted()) TopNotification.show('已同步为最新故事版本', { type: 'success' });
      return;
    }
    TopNotification.show(failure, { type: 'error', durationMs: 4000 });
  };

  const rename = async (sessionId: string) => {
    const result = await showRenameSessionDialog(
      renameDialogInitialText(names),
      renameDialogHint(names),
    );
    // Undefined means the dialog ended without a result; an empty string is not caught here and
    // goes on to the holder.
    if (result === undefined) return;
    await holder.renameSession(sessionId, result, names);
  };

  const model = shownModel({
    models: state.models,
    selectedModelId,
    defaultModelId: state.defaultModelId,
  });
  // An empty model list counts as not loaded, and openModelSelector is then undefined.
  const modelsLoaded = state.models !== undefined && state.models.length > 0;

  const chooseSkin = (name: string | undefined, memberOnly: boolean) => {
    // A non-member's tap on a member skin applies nothing: it explains itself and opens the
    // membership page with the drawer still open underneath.
    if (memberOnly && !isMember) {
      TopNotification.show('会员专享', {
        message: '高级聊天皮肤仅 Ravlo 会员可用',
        type: 'info',
      });
      void pushMembershipShopPage();
      return;
    }
    // An undefined name stands for the story's own skin. The drawer closes so that the chat can be
    // seen in its new look.
    props.onApplySkinPreset(name);
    onClose();
  };
  const openModelSelector = modelsLoaded
    ? () =>
        void showModelSelectorSheet(
          container,
          chatKey,
          container.read(chatDetailProvider(chatKey)),
          isMounted,
        )
    : undefined;

  return {
    routeLayer,
    holder,
    state,
    facts,
    isMember,
    names,
    model,
    closeThen,
    openShop,
    openWalletDetail,
    openGuide,
    syncToLatest,
    rename,
    chooseSkin,
    openModelSelector,
  };
}
