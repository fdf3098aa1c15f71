// The drawer's last sections: the guide, the story version of a resumed session, "其他" (dislike,
// report) and the AI notice.
import { LineIcon } from '../../../../../core/widgets/line_icon';
import type { DrawerChatFacts } from './use_drawer_chat_facts';
import {
  DisabledPill,
  GradientPill,
  GroupedActionRow,
  OutlinedPill,
  SectionTitle,
  TappableCard,
} from './drawer_blocks';
import { versionAction, versionLine } from './drawer_rules';
import styles from './chat_settings_drawer.module.css';

export function GuideSection({ onOpen }: { readonly onOpen: () => void }) {
  return (
    <section className={styles.stack}>
      <SectionTitle title="帮助" />
      <TappableCard
        title="Ravlo指南"
        subtitle="官方教程与说明"
        icon={
          <LineIcon>
            <path d="M4 5a2 2 0 0 1 2-2h13v16H6a2 2 0 0 0-2 2z" />
            <path d="M4 21V5M9 7h6" />
          </LineIcon>
        }
        onTap={onOpen}
      />
    </section>
  );
}

/**
 * Merges the chat's facts with the checking flag, then lets versionLine choose the text and
 * versionAction the button, so both judge from the same object. With snapshot version 3 and latest
 * 5 the line reads "当前 v3 → 最新 v5，可同步" in the accent style and the sync pill appears; with 5 and
 * 5, or with the latest version still unknown, the check pill appears instead.
 */
export function VersionSyncSection({
  facts: chat,
  checkingVersion,
  onCheck,
  onSync,
}: {
  readonly facts: DrawerChatFacts;
  readonly checkingVersion: boolean;
  readonly onCheck: () => void;
  readonly onSync: () => void;
}) {
  // Without a session there is no version to show, so the whole section goes, title included.
  if (chat.sessionId === '') return null;
  // The spread comes first, so the checkingVersion prop wins over a field of that name in the
  // chat's facts.
  const facts = { ...chat, checkingVersion };
  const line = versionLine(facts);
  // Exactly one of the three pills below matches the kind. A running sync or check gives a
  // disabled pill with no tap handler, so neither can be started again from here meanwhile. A
  // session without a snapshot id still gets the check pill, never the sync one, even if a newer
  // version is known.
  const action = versionAction(facts);
  return (
    <section className={styles.stack}>
      <SectionTitle title="故事版本" />
      <div className={styles.card}>
        <span className={styles.cardText}>
          <span className={styles.cardTitle}>故事版本</span>
          <span className={line.accent ? styles.versionAccent : styles.cardSubtitle}>
            {line.text}
          </span>
        </span>
        {action.kind === 'disabled' && <DisabledPill label={action.label} />}
        {action.kind === 'sync' && <GradientPill label="同步到最新" onTap={onSync} />}
        {action.kind === 'check' && <OutlinedPill onTap={onCheck} />}
      </div>
    </section>
  );
}

export function CharacterActionsSection({
  onDislike,
  onReport,
}: {
  readonly onDislike: () => void;
  readonly onReport: () => void;
}) {
  return (
    <section className={styles.stack}>
      <SectionTitle title="其他" />
      <div className={styles.groupCard}>
        <GroupedActionRow title="不喜欢此角色" hint="减少此类角色推荐" onTap={onDislike} />
        <div className={styles.hairline} />
        <GroupedActionRow title="举报" hint="标题、内容引人不适等" onTap={onReport} />
      </div>
    </section>
  );
}

export function AiDisclosure() {
  return (
    <p className={styles.disclosure}>
      你正在与AI虚拟角色对话。所有角色回复、语音、手机模拟内容（zu/日记/论坛等）均由人工智能生成，不代表任何真实人物的观点或行为。请理性看待AI生成内容。
    </p>
  );
}
