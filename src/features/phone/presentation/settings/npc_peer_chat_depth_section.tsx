// "NPC 互聊": how far NPCs chat with each other on their own in this story session. Depths of 2 and
// more are for members and cost more, so a member confirms raising to one and a non-member gets
// the membership sheet; the drop-down always shows the depth the state holds.
import { useId, useSyncExternalStore } from 'react';
import { MembershipUpsellDialog } from '../../../../core/llm/membership_upsell_dialog';
import { useProviderContainer } from '../../../../core/providers';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import {
  clampNpcPeerChatDepth,
  npcPeerChatDepthChoice,
  npcPeerChatDepthChoices,
  npcPeerChatDepthLabel,
} from './npc_peer_chat_depth';
import { SettingsGlyph } from '../../../../shared/phone_kit/settings/phone_settings_icons';
import type { PhoneSettingsHolder } from './phone_settings_holder';
import { showSaveFailureToast } from './save_failure_toast';
import {
  IconTile,
  SettingRow,
  SettingsCard,
  SettingsSection,
  SettingText,
} from '../../../../shared/phone_kit/settings/settings_section';
import styles from './phone_settings_page.module.css';

interface NpcPeerChatDepthSectionProps {
  readonly notifier: PhoneSettingsHolder;
  /** Undefined until the membership is known. */
  readonly isMember: boolean | undefined;
  readonly isMounted: () => boolean;
}

const memberSheetMessage = '深度大于 1 时 NPC 双方会自动衔接更长对话，该档位仅 Ravlo 会员可选用。';

export function NpcPeerChatDepthSection({
  notifier,
  isMember,
  isMounted,
}: NpcPeerChatDepthSectionProps) {
  const container = useProviderContainer();
  const titleId = useId();
  const state = useSyncExternalStore(notifier.subscribe, () => notifier.state);
  const busy = state.isLoadingNpcPeerDepth || state.isSavingNpcPeerDepth;
  const shown = clampNpcPeerChatDepth(state.npcPeerChatDepth);

  const choose = async (chosen: number) => {
    const outcome = npcPeerChatDepthChoice(chosen, shown, isMember === true);
    if (outcome === 'membershipSheet') {
      await MembershipUpsellDialog.show(
        { reader: container, isMounted },
        memberSheetMessage,
        'VIP 专享互聊深度',
      );
      return;
    }
    if (outcome === 'confirmThenSave') {
      const confirmed = await confirmHighNpcPeerChatCost();
      if (!confirmed || !isMounted()) return;
    }
    const saved = await notifier.saveNpcPeerChatDepth(chosen);
    if (!saved && isMounted()) showSaveFailureToast();
  };

  return (
    <SettingsSection title="NPC 互聊">
      <SettingsCard>
        <SettingRow>
          <IconTile glyph="forum" gradient={['#6366F1', '#A78BFA']} />
          <SettingText
            title={busy ? '加载中…' : '互聊深度（本轮会话）'}
            titleId={titleId}
            explanation={
              <>
                {shown === 0
                  ? '已关闭：NPC 之间私聊不会自动接龙回复'
                  : '数值越大，NPC 双方在zu/短信里自动衔接的对话越长（多次调用小手机模型）'}
                {isMember === false && !busy && (
                  <span className={styles.memberNote}>
                    下列深度 2～10 标注「VIP可用」，开通会员后即可选用。
                  </span>
                )}
              </>
            }
          />
        </SettingRow>
        <div className={styles.dropDownRow}>
          <select
            className={styles.dropDown}
            aria-labelledby={titleId}
            value={shown}
            disabled={busy || isMember === undefined}
            onChange={(event) => void choose(Number(event.target.value))}
          >
            {npcPeerChatDepthChoices.map((depth) => (
              <option key={depth} value={depth}>
                {npcPeerChatDepthLabel(depth)}
              </option>
            ))}
          </select>
        </div>
      </SettingsCard>
    </SettingsSection>
  );
}

function confirmHighNpcPeerChatCost(): Promise<boolean> {
  return ConfirmDialog.show({
    title: '星辰高消耗提醒',
    titleIcon: (
      <span className={styles.costIcon}>
        <SettingsGlyph name="sparkle" size={20} />
      </span>
    ),
    message:
      '互聊等级越高，NPC 越活跃，彼此私聊会更频繁、更深入。\nNPC 每次互相聊天都会消耗星辰，等级越高星辰消耗也会明显增加。\n\n确定要调高互聊等级吗？',
    confirmText: '确认',
    confirmColor: '#FF739A',
  });
}
