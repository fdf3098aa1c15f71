// The chat page's end drawer: what the user can change about this chat (persona, skin, model,
// memory, the dialogue switches, sound), the wallet and membership that go with it, and a few
// actions (new conversation, story version, guide, dislike, report). It stays mounted once
// opened; each opening loads its data again.
import { useLayoutEffect } from 'react';
import { Popup } from '../../../../../core/layout/antd_mobile';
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
import { AudioSection } from './audio_section';
import { DialogueSection } from './dialogue_section';
import type { ChatSettingsDrawerProps } from './drawer_props';
import { memoryCount, shownModel, type SessionNames } from './drawer_rules';
import {
  AiDisclosure,
  CharacterActionsSection,
  GuideSection,
  VersionSyncSection,
} from './drawer_tail_sections';
import { MemorySection } from './memory_section';
import { ModelSection } from './model_section';
import { showModelSelectorSheet } from './model_selector_sheet';
import { PersonaSection } from './persona_section';
import { showRenameSessionDialog } from './rename_session_dialog';
import { SkinSection } from './skin_section';
import { showStoryRoleDetailSheet } from './story_role_detail_sheet';
import { useDrawerChatFacts } from './use_drawer_chat_facts';
import { useDrawerState } from './use_drawer_state';
import { WalletBalanceCard } from './wallet_card';
import { renameDialogHint, renameDialogInitialText } from './drawer_rules';
import styles from './chat_settings_drawer.module.css';

const afterFrame = (run: () => void) => {
  requestAnimationFrame(() => {
    run();
  });
};

export function ChatSettingsDrawer(props: ChatSettingsDrawerProps & { readonly isOnTop: boolean }) {
  const { chatKey, open, onClose, isOnTop } = props;
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const routeLayer = useRouteLayerContainer();
  const { holder, state } = useDrawerState(chatKey, props.refreshTrigger);
  const facts = useDrawerChatFacts(chatKey);
  const { personaId, selectedModelId, historyTotal } = facts;
  const engine = () => container.read(chatDetailProvider(chatKey).notifier);
  const isMember = state.membership?.isMember ?? false;
  const names: SessionNames = {
    ...(state.session === undefined ? {} : { session: state.session }),
    characterName: props.character.name,
  };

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
    const balance = state.wallet;
    closeThen(() => void pushAppPage('walletDetail', balance === undefined ? {} : { balance }));
  };

  const openGuide = async () => {
    let url: string | undefined;
    try {
      url = (await container.read(publicConfigProvider.future)).resolvedRavloGuideUrl;
    } catch {
      url = undefined;
    }
    if (!isMounted()) return;
    if (url !== undefined && url !== '') {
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
    const failure = await engine().syncSnapshot();
    if (!isMounted()) return;
    if (failure === undefined) {
      await props.onSnapshotSynced();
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
    if (result === undefined) return;
    await holder.renameSession(sessionId, result, names);
  };

  const model = shownModel({
    models: state.models,
    selectedModelId,
    defaultModelId: state.defaultModelId,
  });
  const modelsLoaded = state.models !== undefined && state.models.length > 0;

  return (
    <Popup
      visible={open}
      position="right"
      // Over the whole route: in the home feed the page lies under the shell's bottom bar.
      getContainer={routeLayer}
      onMaskClick={onClose}
      bodyClassName={styles.drawer}
      bodyStyle={{ width: '82%' }}
    >
      <div
        className={styles.list}
        role="dialog"
        aria-label="设置"
        style={{
          paddingBottom: props.isEmbeddedInFeed ? 84 : 'calc(12px + env(safe-area-inset-bottom))',
        }}
      >
        <WalletBalanceCard
          wallet={state.wallet}
          loading={state.loading}
          onRecharge={() => {
            openShop(1);
          }}
          onWalletDetail={openWalletDetail}
        />
        <PersonaSection
          facts={{ personaId, personas: state.personas, storyRole: state.storyRole }}
          onOpenPersona={() => {
            closeThen(props.onOpenPersonaSelector);
          }}
          onShowStoryRole={() => {
            if (state.storyRole !== undefined) void showStoryRoleDetailSheet(state.storyRole);
          }}
        />
        <SkinSection
          skinPresetName={props.skinPresetName}
          hasBackendChatTheme={props.hasBackendChatTheme}
          isMember={isMember}
          onChoose={(name, memberOnly) => {
            if (memberOnly && !isMember) {
              TopNotification.show('会员专享', {
                message: '高级聊天皮肤仅 Ravlo 会员可用',
                type: 'info',
              });
              void pushMembershipShopPage();
              return;
            }
            props.onApplySkinPreset(name);
            onClose();
          }}
        />
        <ModelSection
          model={model}
          onTap={
            modelsLoaded
              ? () =>
                  void showModelSelectorSheet(
                    container,
                    chatKey,
                    container.read(chatDetailProvider(chatKey)),
                    isMounted,
                  )
              : undefined
          }
        />
        <MemorySection
          n={memoryCount(historyTotal)}
          membership={state.membership}
          onOpenShop={() => {
            openShop(0);
          }}
          onOpenCenter={() => {
            closeThen(() => void pushAppPage('membershipCenter'));
          }}
        />
        <DialogueSection
          chatKey={chatKey}
          facts={facts}
          state={state}
          names={names}
          onStartNewSession={() => {
            closeThen(props.onStartNewSession);
          }}
          onRename={(sessionId) => void rename(sessionId)}
          onToggleProactive={(sessionId, enabled) =>
            void holder.toggleProactiveMessages(sessionId, enabled)
          }
          onToggleTimeAwareness={(sessionId, enabled) =>
            void holder.toggleTimeAwareness(sessionId, enabled)
          }
          onJoinMembership={() => {
            openShop(0);
          }}
        />
        <AudioSection chatKey={chatKey} />
        <GuideSection onOpen={() => void openGuide()} />
        {props.isResumedSession && (
          <VersionSyncSection
            facts={facts}
            checkingVersion={state.checkingVersion}
            onCheck={() => {
              // A failed check is left uncaught, so crash reporting hears of it; the known
              // version stays as it was.
              void holder.checkLatestVersion();
            }}
            onSync={() => void syncToLatest()}
          />
        )}
        <CharacterActionsSection
          onDislike={() => {
            onClose();
            void props.onDislike();
          }}
          onReport={() => {
            closeThen(
              () =>
                void pushAppPage('report', {
                  targetType: 'character',
                  targetId: props.characterId,
                }),
            );
          }}
        />
        <AiDisclosure />
      </div>
    </Popup>
  );
}
