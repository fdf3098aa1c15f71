// The sheet that writes a comment or a reply under a post. It closes once the comment is in; a
// refused comment keeps the sheet and its text and says why.
import { useState, type CSSProperties } from 'react';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { openBottomSheet, type BottomSheetHandle } from '../../../../../core/widgets/bottom_sheet';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { useExclusiveRun } from '../../../../../core/utils/use_exclusive_run';
import type { MomentsStore } from '../../providers/moments/moments_store';
import styles from './moment_card.module.css';

interface CommentTarget {
  readonly moments: MomentsStore;
  readonly momentId: string;
  /** The commenter replied to; absent for a plain comment. */
  readonly replyTo?: string;
  readonly colors: CSSProperties;
}

export function showMomentCommentSheet(target: CommentTarget): Promise<void> {
  return openBottomSheet<undefined>((sheet) => <CommentSheet target={target} sheet={sheet} />).then(
    () => undefined,
  );
}

function CommentSheet({
  target,
  sheet,
}: {
  readonly target: CommentTarget;
  readonly sheet: BottomSheetHandle<undefined>;
}) {
  const { moments, momentId, replyTo } = target;
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const exclusive = useExclusiveRun();
  const send = async () => {
    const content = text.trim();
    if (content === '' || sending) return;
    setSending(true);
    try {
      const sent = await moments.commentMoment(momentId, content, replyTo ?? null);
      if (sent && sheet.isOpen()) sheet.close();
    } catch (error) {
      if (sheet.isOpen()) {
        TopNotification.show('评论失败', {
          type: 'error',
          message: apiErrorDetailMessage(error, '评论失败'),
        });
      }
    } finally {
      setSending(false);
    }
  };
  const hint = replyTo === undefined ? '评论' : `回复 ${replyTo}`;
  return (
    <div className={styles.commentSheet} style={target.colors}>
      <textarea
        // The sheet opens to type.
        autoFocus
        rows={1}
        className={styles.commentField}
        aria-label={hint}
        placeholder={hint}
        value={text}
        onChange={(event) => {
          setText(event.currentTarget.value);
        }}
      />
      <button
        type="button"
        className={styles.send}
        disabled={sending || moments.isMomentCommentInFlight(momentId)}
        onClick={() => void exclusive(send)}
      >
        发送
      </button>
    </div>
  );
}
