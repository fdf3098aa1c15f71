// "对话设置": the session's own cards (new conversation, its name, translation, proactive
// messages), the app-wide chat switches and the per-session time awareness.
import { useProvider, useProviderContainer } from '../../../../../core/providers';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { TranslateLanguageUtils } from '../../../../../core/utils/translate_language_utils';
import { ChevronRightIcon } from '../../../../../core/widgets/line_icons';
import { chatDetailProvider } from '../../providers/chat_detail_provider';
import { chatEnterToSendPrefProvider } from '../../providers/chat_enter_to_send_pref_provider';
import { chatMagicWandAutoOpenPrefProvider } from '../../providers/chat_magic_wand_auto_open_pref_provider';
import { chatOfflineFullReplyPrefProvider } from '../../providers/chat_offline_full_reply_pref_provider';
import { chatPortraitMotionPrefProvider } from '../../providers/chat_portrait_motion_pref_provider';
import { chatQuickToolsEntryPrefProvider } from '../../providers/chat_quick_tools_entry_pref_provider';
import { hideChatChapterGoalPrefProvider } from '../../providers/hide_chapter_goal_pref_provider';
import { onlineLinkageEnhancedPrefProvider } from '../../providers/online_linkage_enhanced_pref_provider';
import { sessionTranslatePrefProvider } from '../../providers/session_translate_pref_provider';
import { currentValue } from '../../providers/stored_switch';
import {
  GradientPill,
  GradientTitle,
  MiniSwitch,
  SectionTitle,
  SwitchBusy,
  SwitchCard,
  TappableCard,
} from './drawer_blocks';
import { renameCardSubtitle, type SessionNames } from './drawer_rules';
import { showTranslateTargetLangSheet } from './translate_target_sheet';
import type { DrawerChatFacts } from './use_drawer_chat_facts';
import type { DrawerState } from './drawer_holder';
import styles from './chat_settings_drawer.module.css';

/** A switch card over an app-wide preference; while it loads, the default shows. */
function PrefSwitchCard({
  title,
  description,
  value,
  onChange,
}: {
  /**
   * Also passed as the switch's label, so the two stay the same text.
   */
  readonly title: string;
  readonly description: string;
  /**
   * Already resolved by the caller, which puts in the default while the stored value is missing.
   */
  readonly value: boolean;
  /**
   * Receives the new value, not a toggle signal, so the caller can store it as it comes.
   */
  readonly onChange: (value: boolean) => void;
}) {
  // The card keeps no state of its own: a new position arrives through `value` once the preference
  // provider reports it.
  return (
    <SwitchCard
      title={title}
      description={description}
      control={<MiniSwitch value={value} label={title} onChange={onChange} />}
    />
  );
}

/**
 * Both rows share one provider keyed by the session, so a change here leaves other sessions as
 * they were. The section draws this card just when the session id is not empty.
 */
function SessionTranslateCard({ sessionId }: { readonly sessionId: string }) {
  const container = useProviderContainer();
  const provider = sessionTranslatePrefProvider(sessionId);
  // Until the stored settings arrive, the card shows Chinese as the target and automatic
  // translation off.
  const settings = currentValue(useProvider(provider)) ?? {
    targetLang: 'zh',
    autoTranslate: false,
  };
  // Looked up at the moment of use, because the language sheet may answer long after the render
  // that opened it.
  const holder = () => container.read(provider.notifier);
  return (
    <div className={styles.groupCard}>
      <button
        type="button"
        className={styles.groupedRow}
        onClick={() => {
          void showTranslateTargetLangSheet(settings.targetLang).then((code) => {
            // An undefined answer means no choice was made, and picking the current language again
            // writes nothing. With 'zh' set, choosing 'zh' is skipped while 'en' would be stored.
            if (code !== undefined && code !== settings.targetLang) {
              void holder().setTargetLang(code);
            }
          });
        }}
      >
        <span className={styles.cardText}>
          <span className={styles.cardTitle}>翻译目标语言(每次1星辰)</span>
          <span className={styles.cardSubtitle}>
            当前：{TranslateLanguageUtils.labelFor(settings.targetLang)}（仅本会话）
          </span>
        </span>
        <span className={styles.chevron}>
          <ChevronRightIcon />
        </span>
      </button>
      <div className={styles.hairline} />
      <div className={styles.groupedRow}>
        <span className={styles.cardText}>
          <span className={styles.cardTitle}>自动翻译</span>
          <span className={styles.cardSubtitle}>
            开启后，角色发言若非目标语言将自动翻译（纯本地开关）
          </span>
        </span>
        <MiniSwitch
          value={settings.autoTranslate}
          label="自动翻译"
          onChange={(value) => void holder().setAutoTranslate(value)}
        />
      </div>
    </div>
  );
}

interface DialogueSectionProps {
  /**
   * Picks the chat whose engine the auto-advance switch toggles.
   */
  readonly chatKey: string;
  /**
   * Just the three chat facts this section reads. An empty sessionId stands for a conversation
   * that has no session yet.
   */
  readonly facts: Pick<DrawerChatFacts, 'sessionId' | 'isNovelLayoutMode' | 'autoPlayStory'>;
  /**
   * Its toggling flags swap a switch for a busy mark, which keeps the user from sending a second
   * change while one is under way.
   */
  readonly state: DrawerState;
  readonly names: SessionNames;
  readonly onStartNewSession: () => void;
  /**
   * Called from a card that is drawn just with a session, so the id is not empty.
   */
  readonly onRename: (sessionId: string) => void;
  /**
   * `enabled` is the state the user wants, not the current one.
   */
  readonly onToggleProactive: (sessionId: string, enabled: boolean) => void;
  /**
   * TimeAwarenessCard holds this back while the session id is empty, so the receiver gets a real
   * id.
   */
  readonly onToggleTimeAwareness: (sessionId: string, enabled: boolean) => void;
  readonly onJoinMembership: () => void;
}

/**
 * Two kinds of settings meet here. The preference cards read a provider and write straight back to
 * its notifier, while the proactive and time-awareness switches show `state` and pass changes up
 * through the callbacks, as the parent owns those requests.
 */
export function DialogueSection(props: DialogueSectionProps) {
  const { chatKey, state } = props;
  // Used for writes inside handlers; the useProvider calls below do the reading and redraw the
  // section when a preference changes.
  const container = useProviderContainer();
  const { sessionId, isNovelLayoutMode: novel, autoPlayStory } = props.facts;
  // `??` replaces only null and undefined, so a stored false survives: false ?? true stays false.
  // The default applies while there is no value yet, and it differs from one preference to the
  // next.
  const linkage = currentValue(useProvider(onlineLinkageEnhancedPrefProvider)) ?? true;
  // This switch is worded as hiding, so its false default leaves the goal visible.
  const hideGoal = currentValue(useProvider(hideChatChapterGoalPrefProvider)) ?? false;
  const motion = currentValue(useProvider(chatPortraitMotionPrefProvider)) ?? true;
  const quickTools = currentValue(useProvider(chatQuickToolsEntryPrefProvider)) ?? true;
  const wand = currentValue(useProvider(chatMagicWandAutoOpenPrefProvider)) ?? false;
  const fullReply = currentValue(useProvider(chatOfflineFullReplyPrefProvider)) ?? false;
  const enterToSend = currentValue(useProvider(chatEnterToSendPrefProvider)) ?? false;
  // The missing session is an empty string here, not undefined, so the test is against ''.
  const hasSession = sessionId !== '';
  // Shown as on until the session's features are loaded; a loaded false turns both the switch and
  // its description to the off state.
  const proactive = state.sessionFeatures?.proactiveMessagesEnabled ?? true;
  return (
    <section className={styles.stack}>
      <SectionTitle title="对话设置" />
      {hasSession && (
        <>
          <TappableCard title="开启新对话" onTap={props.onStartNewSession} />
          <TappableCard
            title="修改会话名称"
            subtitle={renameCardSubtitle(props.names)}
            onTap={() => {
              // The tap carries no argument, so the id of the session drawn in this render is
              // supplied here.
              props.onRename(sessionId);
            }}
          />
          <SessionTranslateCard sessionId={sessionId} />
        </>
      )}
      <PrefSwitchCard
        title="不速之客"
        description="开启后，没在场的角色可能突然闯入这场戏，制造意外的剧情转折（星辰可能会提高）"
        value={linkage}
        onChange={(value) =>
          void container.read(onlineLinkageEnhancedPrefProvider.notifier).setEnabled(value)
        }
      />
      {hasSession && (
        <SwitchCard
          title="主动消息"
          description={
            proactive
              ? '离线几小时后、以及剧情有重大进展时，角色会主动给你发消息'
              : '已关闭：角色不会在你离线或剧情推进时主动发消息（免打扰）'
          }
          control={
            state.togglingProactive ? (
              <SwitchBusy />
            ) : (
              <MiniSwitch
                value={proactive}
                label="主动消息"
                onChange={(value) => {
                  // The new position goes to the parent together with the session id; the switch
                  // is replaced by the busy mark once `togglingProactive` is set.
                  props.onToggleProactive(sessionId, value);
                }}
              />
            )
          }
        />
      )}
      <TimeAwarenessCard {...props} sessionId={sessionId} />
      <PrefSwitchCard
        title="隐藏目标"
        description="开启后所有对话页不再展示底部目标"
        value={hideGoal}
        onChange={(value) =>
          void container.read(hideChatChapterGoalPrefProvider.notifier).setHidden(value)
        }
      />
      <PrefSwitchCard
        title="人物动态表情"
        description="全局生效；关闭后切换立绘不再播放人物动态表情视频"
        value={motion}
        onChange={(value) =>
          void container.read(chatPortraitMotionPrefProvider.notifier).setEnabled(value)
        }
      />
      <PrefSwitchCard
        title="聊天便捷功能入口"
        description="关闭后所有对话页不再展示输入栏上方的快捷条"
        value={quickTools}
        onChange={(value) =>
          void container.read(chatQuickToolsEntryPrefProvider.notifier).setEnabled(value)
        }
      />
      <PrefSwitchCard
        title="自动展开推进回复"
        description="关闭后，不再自动弹出快捷选项面板"
        value={wand}
        onChange={(value) =>
          void container.read(chatMagicWandAutoOpenPrefProvider.notifier).setEnabled(value)
        }
      />
      <SwitchCard
        title="对话模式：自动推进剧情"
        description={
          novel
            ? '小说模式下始终自动推进，无需手动点「继续」'
            : '全局生效；开启后自动推进到下一句话'
        }
        control={
          <MiniSwitch
            value={novel || autoPlayStory}
            label="对话模式：自动推进剧情"
            onChange={
              novel
                ? undefined
                : () => {
                    // The engine flips its own setting, so the value from the switch is not passed
                    // on. Novel layout leaves this handler out: the switch then reads true
                    // whatever autoPlayStory holds, and a tap cannot alter the user's choice. With
                    // autoPlayStory false, the switch shows off again as soon as novel layout
                    // ends.
                    container.read(chatDetailProvider(chatKey).notifier).toggleAutoPlayStory();
                  }
            }
          />
        }
      />
      <PrefSwitchCard
        title="对话模式：保留整段回复"
        description="对话模式生效：开启后本轮回复全部展示，直到下一条消息进来"
        value={fullReply}
        onChange={(value) =>
          void container.read(chatOfflineFullReplyPrefProvider.notifier).setEnabled(value)
        }
      />
      <PrefSwitchCard
        title="回车发送"
        description="全局生效；开启后键盘回车键直接发送消息（小手机微信同样适用）"
        value={enterToSend}
        onChange={(value) =>
          void container.read(chatEnterToSendPrefProvider.notifier).setEnabled(value)
        }
      />
    </section>
  );
}

/**
 * Drawn with or without a session. Members get the switch, or the busy mark during a change;
 * others get the joining prompt. The session id is handed over separately because in the section's
 * props it sits inside `facts`.
 */
function TimeAwarenessCard({
  state,
  sessionId,
  onToggleTimeAwareness,
  onJoinMembership,
}: DialogueSectionProps & { readonly sessionId: string }) {
  // Membership that has not loaded counts as none, so a member may see the joining prompt until it
  // arrives.
  const isMember = state.membership?.isMember ?? false;
  // Off until the session's features are loaded, unlike proactive messages, which default to on.
  // Once sessionFeatures exists, its timeAwareness part is required to be there.
  const enabled = state.sessionFeatures?.timeAwareness.enabled ?? false;
  // A member can reach this switch before the first message is sent, so the session is checked
  // here and not by hiding the card.
  const change = (target: boolean) => {
    if (sessionId !== '') {
      onToggleTimeAwareness(sessionId, target);
      return;
    }
    // Without a session there is nothing to store the setting on, so the user is told to send a
    // message first. No state changes, and `enabled` keeps its value.
    TopNotification.show('请先发送一条消息', {
      message: '深度时间感知是会话级开关，对话创建后才能开启',
      type: 'info',
      durationMs: 2000,
    });
  };
  // The header and footer both follow isMember, so the switch and the joining pill do not appear
  // together.
  return (
    <div className={styles.timeCard}>
      <div className={styles.timeHeader}>
        <GradientTitle>深度时间感知</GradientTitle>
        {isMember &&
          (state.togglingTimeAwareness ? (
            <SwitchBusy />
          ) : (
            <MiniSwitch value={enabled} label="深度时间感知" onChange={change} />
          ))}
      </div>
      <span className={styles.switchDescription}>TA会根据现实世界的时间与你互动</span>
      {isMember ? (
        <span className={styles.timeFooterMember}>当前对话，会员期间可无限使用</span>
      ) : (
        <div className={styles.timeFooter}>
          <span>加入会员免费激活此功能</span>
          <GradientPill label="加入会员" onTap={onJoinMembership} />
        </div>
      )}
    </div>
  );
}
