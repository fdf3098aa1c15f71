// One forum author as the forum sees them: name, counts, their posts and replies in two tabs, and,
// unless read-only, adding them as a messenger friend or removing them from the forum (members
// only). Everything comes from the phone's forum holder, which keeps one state per author.
import { ChatBubbleIcon, PersonAddIcon } from '../../../../../core/widgets/line_icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { useProviderContainer } from '../../../../../core/providers';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { PhoneSubAppCenteredTitleBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { PhoneContactAvatar } from '../../../../../shared/phone_kit/phone_contact_avatar';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import type { ForumHolder } from '../../providers/forum_holder';
import type { ForumActorProfile } from '../../../data/models/forum_records';
import type { ForumPages } from '../forum_page_openers';
import {
  addAuthorAsFriend,
  readMembership,
  toggleAuthorBlocked,
  type ForumActorActionContext,
} from './forum_actor_actions';
import { useActorProfile } from './use_actor_profile';
import { PremiumBadgeIcon } from './forum_actor_icons';
import { ActorPostsTab, ActorRepliesTab } from './forum_actor_tabs';
import styles from './forum_actor_profile_page.module.css';

/**
 * The name and avatar handed in are what the page shows until the holder has a profile for
 * authorId; after that the profile's own values come first.
 */
export interface ForumActorProfilePageProps {
  readonly forum: ForumHolder;
  readonly authorId: string;
  readonly authorName: string;
  readonly authorAvatar?: string | undefined;
  readonly readOnly: boolean;
  readonly pages: Pick<ForumPages, 'openPost'>;
}

/**
 * The order fixes the indexes: 0 is the posts tab and 1 the replies tab, and the pager must draw
 * its two children in the same order, because a tab's index is turned into a scroll offset and
 * back.
 */
const tabs = ['帖子', '回复'] as const;

function Spinner() {
  return (
    <span className={styles.buttonSpinner} role="progressbar" aria-label="处理中">
      <PhoneSpinner size={16} strokeWidth={2} color="currentColor" />
    </span>
  );
}

/**
 * Draws the author from the holder's state and hands each action on to the holder or to the actor
 * actions. Profile and lists arrive through useActorProfile, so the loads started here return
 * nothing to the page; only the membership and the chosen tab are its own state.
 */
export function ForumActorProfilePage({
  forum,
  authorId,
  authorName,
  authorAvatar,
  readOnly,
  pages,
}: ForumActorProfilePageProps) {
  const navigator = useNavigator();
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  // Undefined means the membership has not been read yet. The remove button treats that like a
  // non-member and shows the members' mark until true arrives.
  const [isMember, setMember] = useState<boolean | undefined>(undefined);
  const [tab, setTab] = useState(0);
  // The scrolling element that holds both tabs; showTab needs it to move the view when a tab
  // button is pressed.
  const pagerRef = useRef<HTMLDivElement>(null);
  const state = useActorProfile(forum, authorId);
  const profile = state.profile;
  // The fallback applies only to null or undefined, so an empty name in a loaded profile would be
  // shown as it is. The avatar below works alike: a profile without one keeps the avatar that was
  // passed in.
  const displayName = profile?.authorName ?? authorName;
  const displayAvatar = profile?.authorAvatar ?? authorAvatar;

  // Runs again when the author changes, so one mounted page can move to another author. Neither
  // call is awaited: the profile shows up through the store subscription, and the membership is
  // set when its own read ends.
  useEffect(() => {
    void forum.loadActorProfile(authorId);
    void readMembership(container).then((member) => {
      // The read may end after the page has closed, hence the check. A read that yields undefined
      // counts as not a member, so the state does not stay unknown after it.
      if (isMounted()) setMember(member ?? false);
    });
  }, [forum, authorId, container, isMounted]);

  const back = useCallback(() => {
    navigator.maybePop();
  }, [navigator]);
  // Kept stable between draws because the memoised rows compare it by identity; a new function on
  // each draw would draw each visible row again.
  const openPost = useCallback(
    (postId: string) => {
      // A reply whose record lacks a post id passes an empty string here, and the tap then does
      // nothing. The read-only mode is passed along to the post page.
      if (postId !== '') void pages.openPost(navigator, forum, postId, readOnly);
    },
    [navigator, forum, readOnly, pages],
  );
  const morePosts = useCallback(() => void forum.loadMoreActorPosts(authorId), [forum, authorId]);
  const moreReplies = useCallback(
    () => void forum.loadMoreActorReplies(authorId),
    [forum, authorId],
  );

  // Built anew on each draw and given to the actor actions, which get the page's mounted check,
  // its membership setter and its way of closing, so they can act on the page without importing
  // it.
  const actions: ForumActorActionContext = {
    forum,
    authorId,
    // Returns the name of the draw that built this context, so an action already under way keeps
    // the name it started with even if the profile loads meanwhile.
    displayName: () => displayName,
    reader: container,
    isMounted,
    setMember,
    close: back,
  };

  // Moves the pager as well as the mark on the tab. The scroll this causes comes back through
  // onScroll, which works out the same index once the pager has arrived: in a pager 390 px wide,
  // index 1 gives scrollLeft 390, and 390 / 390 rounds to 1.
  const showTab = (index: number) => {
    setTab(index);
    const pager = pagerRef.current;
    if (pager) pager.scrollLeft = index * pager.clientWidth;
  };

  return (
    <section className={styles.page} aria-label="论坛主页" data-testid="forum-actor-profile">
      <PhoneSubAppTopBar showDivider>
        <PhoneSubAppCenteredTitleBar
          title={<span className={styles.title}>{displayName}</span>}
          onBack={back}
        />
      </PhoneSubAppTopBar>
      <header className={styles.header} data-testid="forum-actor-header">
        <div className={styles.headerRow}>
          <PhoneContactAvatar avatarUrl={displayAvatar} name={displayName} radius={30} />
          <div className={styles.identity}>
            <span className={styles.name}>{displayName}</span>
            <span className={styles.counts}>
              {`${String(profile?.postCount ?? 0)} 帖子 · ${String(profile?.commentCount ?? 0)} 回复`}
            </span>
          </div>
          {!readOnly && profile !== undefined && (
            <RightActions
              profile={profile}
              isAddingFriend={state.isAddingFriend}
              isBlocking={state.isBlocking}
              isMember={isMember}
              onAddFriend={() => void addAuthorAsFriend(actions)}
              onMessage={() => {
                forum.openMessengerChat(authorId);
              }}
              onToggleBlock={(block) => void toggleAuthorBlocked(actions, block)}
            />
          )}
        </div>
        {profile?.isBlocked === true && (
          <p className={styles.blockedNote}>此人已被移出论坛，帖子和回复不再显示</p>
        )}
      </header>
      <div className={styles.tabBar} role="tablist">
        {tabs.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={styles.tab}
            onClick={() => {
              showTab(index);
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        ref={pagerRef}
        className={styles.pager}
        onScroll={(event) => {
          const pager = event.currentTarget;
          // A swipe changes tab at the halfway point: at 390 px wide, scrollLeft 190 gives 0.49
          // and stays on 0, while 200 gives 0.51 and becomes 1. Without a layout the width is 0,
          // and 0 / 0 would set the tab to NaN.
          if (pager.clientWidth > 0) setTab(Math.round(pager.scrollLeft / pager.clientWidth));
        }}
      >
        <ActorPostsTab
          posts={state.posts}
          isLoading={state.isLoading}
          hasMore={state.postsHasMore}
          onOpenPost={openPost}
          onLoadMore={morePosts}
        />
        <ActorRepliesTab
          replies={state.replies}
          isLoading={state.isLoading}
          hasMore={state.repliesHasMore}
          onOpenPost={openPost}
          onLoadMore={moreReplies}
        />
      </div>
    </section>
  );
}

/**
 * The profile's can-flags decide which buttons exist, the two busy flags put a spinner in a
 * button's place, and isMember changes only the look of the remove button. It does not stop the
 * tap.
 */
interface RightActionsProps {
  readonly profile: ForumActorProfile;
  readonly isAddingFriend: boolean;
  readonly isBlocking: boolean;
  readonly isMember: boolean | undefined;
  readonly onAddFriend: () => void;
  readonly onMessage: () => void;
  readonly onToggleBlock: (block: boolean) => void;
}

/**
 * Offers at most one friend button and one block button. Each gives way to a spinner while its own
 * action runs, so that action can't be tapped twice from here while the other stays usable.
 */
function RightActions({
  profile,
  isAddingFriend,
  isBlocking,
  isMember,
  onAddFriend,
  onMessage,
  onToggleBlock,
}: RightActionsProps) {
  // Either flag brings up the friend button, and canMessage wins when both are set: the button
  // then opens the chat instead of adding a friend. In the same way canUnblock wins over canBlock
  // further down.
  const friendActions = profile.canAddFriend || profile.canMessage;
  const blockActions = profile.canBlock || profile.canUnblock;
  // Without this the header would hold an empty actions box for an author on whom nothing can be
  // done.
  if (!friendActions && !blockActions) return null;
  return (
    <div className={styles.actions}>
      {friendActions &&
        (isAddingFriend ? (
          <Spinner />
        ) : (
          <button
            type="button"
            className={styles.friendButton}
            onClick={profile.canMessage ? onMessage : onAddFriend}
          >
            {profile.canMessage ? <ChatBubbleIcon /> : <PersonAddIcon />}
            {profile.canMessage ? '发消息' : '加好友'}
          </button>
        ))}
      {blockActions &&
        (isBlocking ? (
          <Spinner />
        ) : profile.canUnblock ? (
          <button
            type="button"
            className={styles.restoreButton}
            onClick={() => {
              // The argument is the wanted state, not a flip: false brings the author back, and
              // the remove button passes true.
              onToggleBlock(false);
            }}
          >
            恢复显示
          </button>
        ) : (
          <button
            type="button"
            className={styles.removeButton}
            onClick={() => {
              onToggleBlock(true);
            }}
          >
            <span className={styles.removeLabel}>
              {isMember !== true && <PremiumBadgeIcon />}
              移出论坛
            </span>
            {isMember !== true && <span className={styles.memberMark}>会员专享</span>}
          </button>
        ))}
    </div>
  );
}
