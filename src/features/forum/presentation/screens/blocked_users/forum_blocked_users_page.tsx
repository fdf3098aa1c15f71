// The authors the user removed from the forum, each with "拉回论坛" to bring them back; a card
// opens the author's profile, and the list is read again when that page closes.
import { PersonOffIcon } from '../../../../../core/widgets/line_icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { PullToRefresh } from '../../../../../shared/widgets/pull_to_refresh';
import { useNavigator } from '../../../../../core/navigation';
import { TimeUtils } from '../../../../../core/utils/time_utils';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { PhoneSubAppCenteredTitleBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { PhoneContactAvatar } from '../../../../../shared/phone_kit/phone_contact_avatar';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import type { ForumHolder } from '../../providers/forum_holder';
import type { ForumBlockedActor } from '../../../data/models/forum_records';
import { forumBlue } from '../forum_colors';
import type { ForumPages } from '../forum_page_openers';
import styles from './forum_blocked_users_page.module.css';

export interface ForumBlockedUsersPageProps {
  readonly forum: ForumHolder;
  readonly pages: Pick<ForumPages, 'openActor'>;
}

/**
 * Loading wins over failed, and failed over an empty list, in the order Body tests them. A failed
 * read carries no actors, so failed is what tells it from a user who has removed nobody.
 */
interface Listing {
  readonly actors: readonly ForumBlockedActor[];
  readonly loading: boolean;
  readonly failed: boolean;
}

/**
 * Never rejects: a failed fetch becomes a listing like any other, so callers need no catch and the
 * loading flag is false in both outcomes.
 */
async function readListing(forum: ForumHolder): Promise<Listing> {
  try {
    return { actors: await forum.fetchBlockedActors(), loading: false, failed: false };
  } catch {
    return { actors: [], loading: false, failed: true };
  }
}

/**
 * One element shared by every draw, which works because it depends on no prop or state.
 */
const spinner = <PhoneSpinner size={22} strokeWidth={2.5} color={forumBlue} />;

export function ForumBlockedUsersPage({ forum, pages }: ForumBlockedUsersPageProps) {
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  // Starts out as loading, so the first draw shows the spinner and not the empty view before
  // anything has been read.
  const [listing, setListing] = useState<Listing>({ actors: [], loading: true, failed: false });
  // The ids whose restore runs, held outside the state so that a second tap before the next draw
  // is refused too.
  const running = useRef(new Set<string>());
  // The drawn copy of the running ids, which puts a spinner on those cards. The ref decides
  // whether a restore may start; this only shows it.
  const [restoring, setRestoring] = useState<ReadonlySet<string>>(new Set());

  // Every reload passes through the spinner again.
  const load = useCallback(async () => {
    // Clears an earlier failure as well, so a retry goes from the error view to the spinner. The
    // old actors stay in the state but are not drawn while loading is set.
    setListing((held) => ({ ...held, loading: true, failed: false }));
    const next = await readListing(forum);
    if (isMounted()) setListing(next);
  }, [forum, isMounted]);

  // Reads without going through load, since the initial state already says loading and needs no
  // change first.
  useEffect(() => {
    void readListing(forum).then((next) => {
      if (isMounted()) setListing(next);
    });
  }, [forum, isMounted]);

  // Brings one author back. The id is marked as running before the await and unmarked after it,
  // whether or not the call succeeded, so a failed restore can be tried again. Different authors
  // can be restored at the same time, as the guard goes by id.
  const restore = async (actor: ForumBlockedActor) => {
    if (running.current.has(actor.authorId)) return;
    running.current.add(actor.authorId);
    // Copied into a new set because the ref's set is changed in place: React compares state by
    // identity and would skip the draw if given the same object again.
    setRestoring(new Set(running.current));
    // The false asks for the block to be lifted. The result tells success from failure, and only
    // success takes the card away.
    const done = await forum.blockForumActor(actor.authorId, false);
    // Once the page is gone there is no card to update, so the rest is skipped, the notice
    // included.
    if (!isMounted()) return;
    running.current.delete(actor.authorId);
    setRestoring(new Set(running.current));
    if (!done) {
      TopNotification.show('操作失败，请稍后重试', { type: 'error' });
      return;
    }
    // Filters the list held at that moment, not the one from the time of the tap. With a, b and c
    // listed and a and c restored together, the first to finish leaves two and the second leaves
    // b; a list captured at the tap would bring the other one back.
    setListing((held) => ({
      ...held,
      actors: held.actors.filter((each) => each.authorId !== actor.authorId),
    }));
    TopNotification.show(`已将「${actor.authorName}」拉回论坛`, { type: 'success' });
    // The posts of an author who is back may be shown again, so the feed is read anew without
    // holding up this page.
    void forum.refreshPosts();
  };

  // Waits for the profile page to close before reading again, because the author may have been
  // brought back, or removed once more, from there. The last argument opens the profile with its
  // actions available, not read-only.
  const openProfile = async (actor: ForumBlockedActor) => {
    const author = { id: actor.authorId, name: actor.authorName, avatar: actor.authorAvatar };
    await pages.openActor(navigator, forum, author, false);
    // This page can itself be gone by the time the profile closes, and then there is nothing to
    // reload.
    if (isMounted()) void load();
  };

  return (
    <section className={styles.page} aria-label="拉黑名单">
      <PhoneSubAppTopBar showDivider>
        <PhoneSubAppCenteredTitleBar
          title="拉黑名单"
          onBack={() => {
            navigator.maybePop();
          }}
        />
      </PhoneSubAppTopBar>
      <Body
        listing={listing}
        restoring={restoring}
        onRetry={() => void load()}
        onRefresh={load}
        onRestore={(actor) => void restore(actor)}
        onOpen={(actor) => void openProfile(actor)}
      />
    </section>
  );
}

interface BodyProps {
  readonly listing: Listing;
  readonly restoring: ReadonlySet<string>;
  readonly onRetry: () => void;
  readonly onRefresh: () => Promise<void>;
  readonly onRestore: (actor: ForumBlockedActor) => void;
  readonly onOpen: (actor: ForumBlockedActor) => void;
}

/**
 * Picks one view from the listing. The failed check has to come before the empty one, since a
 * failed read also has no actors and would otherwise claim that nobody was removed.
 */
function Body({ listing, restoring, onRetry, onRefresh, onRestore, onOpen }: BodyProps) {
  if (listing.loading) {
    return (
      <div className={styles.centred} role="progressbar" aria-label="加载中">
        {spinner}
      </div>
    );
  }
  if (listing.failed) {
    return (
      <div className={styles.centred}>
        <p className={styles.stateText}>加载失败</p>
        <button type="button" className={styles.retry} onClick={onRetry}>
          重试
        </button>
      </div>
    );
  }
  // Also reached without a new read, when the last card is restored and filtered out.
  if (listing.actors.length === 0) {
    return (
      <div className={styles.centred}>
        <span className={styles.emptyIcon}>
          <PersonOffIcon />
        </span>
        <p className={styles.stateText}>还没有被移出的角色</p>
        <p className={styles.stateHint}>在角色个人页可将不喜欢的角色移出论坛</p>
      </div>
    );
  }
  return (
    <div className={styles.scroller}>
      <PullToRefresh color={forumBlue} onRefresh={onRefresh}>
        <div className={styles.list}>
          <p className={styles.hint}>
            被移出的角色不会再发帖和回复，帖子也不再显示；拉回后恢复正常
          </p>
          {listing.actors.map((actor) => (
            <div key={actor.authorId} className={styles.card}>
              <button
                type="button"
                className={styles.cardSurface}
                aria-label={`查看 ${actor.authorName}`}
                onClick={() => {
                  // The surface is an empty button beside the card's other parts, not around them,
                  // because a button may not contain another button. Having no text of its own, it
                  // takes its name from the aria-label.
                  onOpen(actor);
                }}
              />
              <PhoneContactAvatar
                avatarUrl={actor.authorAvatar}
                name={actor.authorName}
                radius={20}
              />
              <div className={styles.identity}>
                <span className={styles.name}>{actor.authorName}</span>
                {actor.blockedAt !== undefined && (
                  <span
                    className={styles.when}
                  >{`${TimeUtils.relative(actor.blockedAt)}移出`}</span>
                )}
              </div>
              {restoring.has(actor.authorId) ? (
                <span className={styles.restoring} role="progressbar" aria-label="处理中">
                  <PhoneSpinner size={16} strokeWidth={2} color={forumBlue} />
                </span>
              ) : (
                <button
                  type="button"
                  className={styles.restore}
                  onClick={() => {
                    // This button exists only while the author's id is not in restoring; a spinner
                    // replaces it until the call ends.
                    onRestore(actor);
                  }}
                >
                  拉回论坛
                </button>
              )}
            </div>
          ))}
        </div>
      </PullToRefresh>
    </div>
  );
}
