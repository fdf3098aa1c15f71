// The chat page's end drawer: what the user can change about this chat (persona, skin, model,
// memory, the dialogue switches, sound), the wallet and membership that go with it, and a few
// actions (new conversation, story version, guide, dislike, report). It stays mounted once
// opened; each opening loads its data again. Its state and actions are the model's
// (use_chat_settings_drawer_model.ts); this file only draws them.
import { Popup } from '../../../../../core/layout/antd_mobile';
import { pushAppPage } from '../../../../../core/navigation';
import { AudioSection } from './audio_section';
import { DialogueSection } from './dialogue_section';
import type { ChatSettingsDrawerProps } from './drawer_props';
import { memoryCount } from './drawer_rules';
import {
  AiDisclosure,
  CharacterActionsSection,
  GuideSection,
  VersionSyncSection,
} from './drawer_tail_sections';
import { MemorySection } from './memory_section';
import { ModelSection } from './model_section';
import { PersonaSection } from './persona_section';
import { SkinSection } from './skin_section';
import { showStoryRoleDetailSheet } from './story_role_detail_sheet';
import { useChatSettingsDrawerModel } from './use_chat_settings_drawer_model';
import { WalletBalanceCard } from './wallet_card';
import styles from './chat_settings_drawer.module.css';

export function ChatSettingsDrawer(props: ChatSettingsDrawerProps & { readonly isOnTop: boolean }) {
  const { chatKey, open, onClose } = props;
  const m = useChatSettingsDrawerModel(props);
  const { state, facts, holder, closeThen, openShop } = m;
  const { personaId, historyTotal } = facts;
  return (
    <Popup
      visible={open}
      position="right"
      // Over the whole route: in the home feed the page lies under the shell's bottom bar.
      getContainer={m.routeLayer}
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
          onWalletDetail={m.openWalletDetail}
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
          isMember={m.isMember}
          onChoose={m.chooseSkin}
        />
        <ModelSection model={m.model} onTap={m.openModelSelector} />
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
          names={m.names}
          onStartNewSession={() => {
            closeThen(props.onStartNewSession);
          }}
          onRename={(sessionId) => void m.rename(sessionId)}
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
        <GuideSection onOpen={() => void m.openGuide()} />
        {props.isResumedSession && (
          <VersionSyncSection
            facts={facts}
            checkingVersion={state.checkingVersion}
            onCheck={() => {
              // A failed check is left uncaught, so crash reporting hears of it; the known
              // version stays as it was.
              void holder.checkLatestVersion();
            }}
            onSync={() => void m.syncToLatest()}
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
