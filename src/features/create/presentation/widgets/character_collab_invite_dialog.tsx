// The answer to an invitation to co-create a story card, in the fixed dark look of co-creation.
import type { ProviderReader } from '../../../../core/providers';
import { openDialog } from '../../../../core/widgets/dialog_stack';
import { TopNotification } from '../../../../core/widgets/top_notification';
import {
  characterCollaboratorServiceProvider,
  type CollabInviteAnswer,
} from '../../data/services/character_collaborator_service';
import styles from './character_collab_invite_dialog.module.css';

export interface CollabInviteDialogOptions {
  readonly characterName: string;
  readonly characterId: string;
  readonly inviterName: string;
  /** Whether the screen that opened the dialog is still shown. */
  readonly isShown: () => boolean;
}

/**
 * Keyed by the answer type, so a new kind of answer does not compile until it has a banner.
 */
const answerBanners: Record<CollabInviteAnswer, string> = {
  accept: '已加入共创',
  decline: '已拒绝邀请',
};

/** Shows the invitation and sends the answer; a tap outside sends nothing. */
export async function showCharacterCollabInviteDialog(
  container: ProviderReader,
  { characterName, characterId, inviterName, isShown }: CollabInviteDialogOptions,
): Promise<void> {
  // Waits until the dialog closes. Each button closes it with its own answer, while closing it any
  // other way gives undefined.
  const answer = await openDialog<CollabInviteAnswer>({
    barrierDismissible: true,
    label: '共创邀请',
    className: styles.frame,
    content: (close) => (
      <>
        <h2 className={styles.title}>共创邀请</h2>
        <p className={styles.message}>{`${inviterName} 邀请你共创角色卡《${characterName}》`}</p>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.decline}
            onClick={() => {
              close('decline');
            }}
          >
            拒绝
          </button>
          <button
            type="button"
            className={styles.accept}
            onClick={() => {
              close('accept');
            }}
          >
            接受
          </button>
        </div>
      </>
    ),
  });
  // The screen is asked only after the dialog has closed, because it may have gone while the
  // invitation was open. In that case even a tapped answer is dropped: no request and no banner.
  if (answer === undefined || !isShown()) return;
  try {
    // The success banner waits for the request to resolve. A rejection skips it and goes to the
    // catch, so one answer never shows both banners.
    await container.read(characterCollaboratorServiceProvider).respond(characterId, answer);
    TopNotification.show(answerBanners[answer]);
  } catch (error) {
    // An Error brings its own message, such as the refusal text of a 403; anything else thrown
    // falls back to the general failure text. Nothing is rethrown, so the caller's promise still
    // resolves after a failed request.
    TopNotification.show(error instanceof Error ? error.message : '操作失败', { type: 'error' });
  }
}
