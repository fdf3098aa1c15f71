// The group's members above the input while an "@" is being typed; a tap inserts the mention.
import type { WeChatConversation } from '../../../data/models/wechat_conversation';
import { PhoneContactAvatar } from '../../../../../shared/phone_kit/phone_contact_avatar';
import { useWeChatDraft, type WeChatComposeDraft } from './wechat_compose_draft';
import { weChatMentionCandidates } from './wechat_mention_rules';
import styles from './wechat_input_bar.module.css';

export function WeChatMentionPanel({
  draft,
  conversation,
  selfActorId,
}: {
  readonly draft: WeChatComposeDraft;
  readonly conversation: WeChatConversation;
  readonly selfActorId: string;
}) {
  const query = useWeChatDraft(draft, (value) => value.mentionQuery);
  if (query === undefined) return null;
  const candidates = weChatMentionCandidates(conversation.members, selfActorId, query);
  if (candidates.length === 0) return null;
  return (
    <ul className={styles.mentionPanel} aria-label="选择提醒的人">
      {candidates.map((member) => (
        <li key={member.actorId}>
          <button
            type="button"
            className={styles.mentionRow}
            // Keeps the field's focus and caret while the row is tapped.
            onPointerDown={(event) => {
              event.preventDefault();
            }}
            onClick={() => {
              draft.selectMention(member);
            }}
          >
            <span className={styles.mentionAvatar}>
              <PhoneContactAvatar
                avatarUrl={member.avatarUrl}
                name={member.resolvedName}
                radius={16}
                isUser={member.isUser}
              />
            </span>
            {member.resolvedName}
          </button>
        </li>
      ))}
    </ul>
  );
}
