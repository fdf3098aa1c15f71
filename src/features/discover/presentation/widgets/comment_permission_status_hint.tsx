// Tells a reader who may not comment why: the refusal text of the story's permission.
import { CommentPermission } from '../../domain/comment_permission';
import styles from './comment_permission_status_hint.module.css';

export function CommentPermissionStatusHint({
  canComment,
  commentPermission,
}: {
  readonly canComment: boolean;
  readonly commentPermission: string | undefined;
}) {
  if (canComment) return null;
  return (
    <div className={styles.hint} role="note">
      <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden>
        <path d="M4 5.5h16v10H9l-4.5 3.5V15.5H4z" />
      </svg>
      <span className={styles.text}>{CommentPermission.deniedMessageFor(commentPermission)}</span>
    </div>
  );
}
