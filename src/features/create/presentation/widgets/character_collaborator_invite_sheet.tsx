// The owner's invitation sheet: the first 50 users the owner follows, without the card's
// members; a tap closes it with that user's id. Fixed dark look, like the rest of co-creation.
import { useEffect, useState } from 'react';
import { ProviderScope, type ProviderContainer } from '../../../../core/providers';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { openBottomSheet, type BottomSheetHandle } from '../../../../core/widgets/bottom_sheet';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { UserName } from '../../../../core/widgets/user_text';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import type { FollowUserInfo } from '../../../../domain/profile/models/follow_list_response';
import { displayNameOf } from '../../../../domain/profile/models/display_name';
import { profileRepositoryProvider } from '../../../../domain/profile/profile_repository_provider';
import { inviteCandidates } from '../screens/character_collaborator_manage/collaborator_rules';
import styles from './character_collaborator_invite_sheet.module.css';
import { CollaboratorPerson } from './collaborator_person';

/**
 * The sheet is in exactly one of these states, and the message and the users exist only in the
 * state that needs them, so a list can't be shown beside an error.
 */
type SheetLoad =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly message: string }
  | { readonly status: 'loaded'; readonly users: readonly FollowUserInfo[] };

function InviteSheet({
  container,
  excludedUserIds,
  sheet,
}: {
  readonly container: ProviderContainer;
  /**
   * The load effect compares this set by identity, not by content, so a caller that built a new
   * set on every render would restart the request each time.
   */
  readonly excludedUserIds: ReadonlySet<string>;
  readonly sheet: BottomSheetHandle<string>;
}) {
  // Read once, on the first render, and kept while the sheet is open; a later change of account
  // does not alter whose follows are listed. The empty string stands for nobody signed in.
  const [userId] = useState(() => container.read(authNotifierProvider).user?.id ?? '');
  // Without a user the sheet starts as failed, asking for a sign-in, and never passes through the
  // loading state.
  const [load, setLoad] = useState<SheetLoad>(() =>
    userId === '' ? { status: 'failed', message: '请先登录' } : { status: 'loading' },
  );
  useEffect(() => {
    // Matches the initial state above: with no user there is nothing to request, and the sign-in
    // message stays.
    if (userId === '') return;
    container
      .read(profileRepositoryProvider)
      .getFollowing(userId, 1, 50)
      .then(
        (page) => {
          // The request is not cancelled when the sheet closes, so a late answer is dropped here,
          // and a late failure in the same way below.
          if (sheet.isOpen()) {
            // Members are taken out after the page has arrived and no second page is fetched, so
            // the list can be shorter than 50, or empty although the owner follows people.
            setLoad({ status: 'loaded', users: inviteCandidates(page.items, excludedUserIds) });
          }
        },
        (error: unknown) => {
          if (sheet.isOpen()) setLoad({ status: 'failed', message: apiErrorDetailMessage(error) });
        },
      );
  }, [container, excludedUserIds, sheet, userId]);

  // The body draws one of four things: the spinner, the failure message, the empty text or the
  // rows. An empty result counts as loaded, so it needs its own check on the length.
  return (
    <div className={styles.sheet} role="dialog" aria-label="邀请共创">
      <span className={styles.handle} aria-hidden="true" data-testid="sheet-drag-edge" />
      <h2 className={styles.title}>邀请共创</h2>
      <p className={styles.explain}>从关注列表中选择一位好友，一起编辑这张角色卡草稿。</p>
      <div className={styles.body}>
        {load.status === 'loading' && (
          <div className={styles.centre}>
            <GifLoadingIndicator width={48} height={48} />
          </div>
        )}
        {load.status === 'failed' && <p className={styles.centre}>{load.message}</p>}
        {load.status === 'loaded' && load.users.length === 0 && (
          <p className={styles.centre}>暂无可邀请的关注用户</p>
        )}
        {load.status === 'loaded' &&
          load.users.map((user) => (
            <button
              key={user.id}
              type="button"
              className={styles.row}
              onClick={() => {
                // Closing with the id is what resolves the caller's promise; the invitation itself
                // is not sent from here.
                sheet.close(user.id);
              }}
            >
              <CollaboratorPerson avatarUrl={user.avatarUrl}>
                <span className={styles.name}>{displayNameOf(user)}</span>
                {(user.signature ?? '').trim() !== '' && (
                  <UserName name={user.signature ?? ''} className={styles.signature} />
                )}
              </CollaboratorPerson>
              <span className={styles.plus} aria-hidden="true">
                +
              </span>
            </button>
          ))}
      </div>
    </div>
  );
}

/** The chosen user's id, or undefined when the sheet closed without a choice. */
export function showCharacterCollaboratorInviteSheet(
  container: ProviderContainer,
  excludedUserIds: ReadonlySet<string>,
): Promise<string | undefined> {
  // The same container and set are handed over on every render of the content, which keeps the
  // effect's dependencies stable and the load to one request per opening.
  return openBottomSheet<string>(
    (sheet) => (
      <ProviderScope container={container}>
        <InviteSheet container={container} excludedUserIds={excludedUserIds} sheet={sheet} />
      </ProviderScope>
    ),
    { dragToClose: true },
  );
}
