// A forum post page's state and what its taps do: the reply target, the comment send, the post's
// actions, the menu with edit and delete, and the share. The page only draws it.
import { useCallback, useEffect, useLayoutEffect, useMemo, useState, type RefObject } from 'react';
import { backButtonDispatcher, useNavigator } from '../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { useProviderContainer } from '../../../../core/providers';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import { ImagePreviewPage } from '../../../create';
import type { ForumComment, ForumPost } from '../../data/models/forum_records';
import type { ForumHolder } from '../providers/forum_holder';
import { forumDanger } from './forum_colors';
import type { ForumAuthorRef, ForumPages } from './forum_page_openers';
import { openCreatePostPage } from './open_create_post_page';
import type { PostContentActions } from './post_detail_content';
import type { PostMenuChoice } from './post_detail_menu';
import { commentToSend, isOwnPost } from './post_detail_page_rules';
import { usePostDetail } from './use_post_detail';

export interface PostDetailPageInputs {
  readonly forum: ForumHolder;
  readonly postId: string;
  readonly readOnly: boolean;
  readonly pages: ForumPages;
}

interface ReplyTarget {
  readonly id: string;
  readonly name: string;
}

export function usePostDetailPageModel(
  { forum, postId, readOnly, pages }: PostDetailPageInputs,
  fieldRef: RefObject<HTMLTextAreaElement | null>,
) {
  const navigator = useNavigator();
  const container = useProviderContainer();
  const detail = usePostDetail(forum, postId);
  const isMounted = useIsMounted();
  const [reply, setReply] = useState<ReplyTarget | undefined>(undefined);
  const [deleting, setDeleting] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const { post } = detail;

  // The load starts on mount and again for another post. The cleanup uses the postId of its own
  // run, so moving from one post to the next stops the poll of the first.
  useEffect(() => {
    void forum.loadPostDetail(postId);
    return () => {
      forum.stopCommentPoll(postId);
    };
  }, [forum, postId]);

  // While a delete runs, a handler that answers true takes the back press, so the page is not left
  // halfway. A layout effect registers it before the browser paints the deleting state; the
  // returned function takes it away again.
  useLayoutEffect(() => {
    if (!deleting) return undefined;
    return backButtonDispatcher.addOverlayHandler(() => true);
  }, [deleting]);

  const back = useCallback(() => {
    navigator.maybePop();
  }, [navigator]);

  const openActor = useCallback(
    (author: ForumAuthorRef) => {
      // An author without an id has no page to open.
      if (author.id !== '') void pages.openActor(navigator, forum, author, readOnly);
    },
    [navigator, pages, forum, readOnly],
  );

  // Keeps the name beside the id because both go with the comment when it is sent.
  const startReply = useCallback(
    (comment: ForumComment) => {
      setReply({ id: comment.id, name: comment.authorName });
      fieldRef.current?.focus();
    },
    [fieldRef],
  );
  const onAuthorTap = useCallback(
    (comment: ForumComment) => {
      openActor({ id: comment.authorId, name: comment.authorName, avatar: comment.authorAvatar });
    },
    [openActor],
  );

  // Leaves the typed text alone; only the focus and the reply target are given up.
  const dismissInput = () => {
    fieldRef.current?.blur();
    if (reply !== undefined) setReply(undefined);
  };

  // The textarea is uncontrolled: its text is read from the element here and cleared there after
  // success, so typing does not redraw the page.
  const send = () => {
    const field = fieldRef.current;
    // isSending is read from the holder at the tap and not from the last render, so a quick second
    // tap sees a send that has just begun.
    const text = commentToSend(field?.value, forum.getDetailState(postId).isSending);
    if (text === undefined) return;
    // Fixed before the request: cancelling or changing the reply while it is on its way does not
    // alter where this comment goes.
    const target = reply;
    void forum
      .createComment(postId, text, target?.id, target?.name, {
        // A refused comment said nowhere would look as if it had gone; the text stays for a retry.
        onFailure: (error) => {
          if (isMounted()) {
            TopNotification.show('评论失败', {
              message: apiErrorDetailMessage(error),
              type: 'error',
            });
          }
        },
      })
      .then((sent) => {
        // A send that answers false keeps the text and the reply target as they were.
        if (!sent || !isMounted()) return;
        if (field) {
          field.value = '';
          // Drops the inline height, so a field that had grown with a long text returns to its
          // stylesheet size.
          field.style.height = '';
          field.blur();
        }
        setReply(undefined);
      });
  };

  // The callbacks look the post up when tapped, so the object does not depend on `post` and stays
  // the same while comments and likes change.
  const postActions = useMemo<PostContentActions>(
    () => ({
      onLike: readOnly
        ? undefined
        : () => {
            // A failed like is ignored here; the catch only keeps it from becoming an unhandled
            // rejection.
            forum.toggleLikePost(postId).catch(() => undefined);
          },
      onAuthor: () => {
        const shown = forum.getDetailState(postId).post;
        if (shown) {
          openActor({ id: shown.authorId, name: shown.authorName, avatar: shown.authorAvatar });
        }
      },
      onPicture: (url: string) => {
        void ImagePreviewPage.show(navigator, { url });
      },
    }),
    [forum, postId, readOnly, navigator, openActor],
  );

  const confirmDelete = async (shown: ForumPost) => {
    const sure = await ConfirmDialog.show({
      title: '删除帖子',
      message: '删除后不可恢复，确定删除？',
      cancelText: '取消',
      confirmText: '删除',
      confirmColor: forumDanger,
    });
    if (!sure || !isMounted()) return;
    // Set only after the confirmation. A failure sets it back, so the user can try again; a
    // success leaves it true, because the page is on its way out.
    setDeleting(true);
    try {
      await forum.deletePost(shown.id);
    } catch (error) {
      if (!isMounted()) return;
      setDeleting(false);
      TopNotification.show('删除失败', { message: apiErrorDetailMessage(error), type: 'error' });
      return;
    }
    if (!isMounted()) return;
    // The page is asked to leave first, and the holder is told of the deletion after that, so the
    // detail is not changed under a page that has not yet been asked to go.
    navigator.maybePop();
    forum.applyPostDeleted(shown.id);
  };

  // The post is passed on as it is at the tap, so the confirmation deletes that one even if the
  // detail changes while the dialog is open.
  const choose = (choice: PostMenuChoice) => {
    if (!post) return;
    if (choice === 'edit') void openCreatePostPage(navigator, forum, post);
    else void confirmDelete(post);
  };

  // Sharing needs a loaded post; before that the tap does nothing.
  const share = () => {
    if (post) {
      forum.sharePostToMessenger({ navigator, container, isMounted }, post);
    }
  };

  return {
    detail,
    post,
    reply,
    deleting,
    menuOpen,
    own: isOwnPost(post, readOnly, forum.actorId),
    back,
    startReply,
    onAuthorTap,
    dismissInput,
    send,
    postActions,
    choose,
    share,
    openMenu: () => {
      setMenuOpen(true);
    },
    closeMenu: () => {
      setMenuOpen(false);
    },
    cancelReply: () => {
      setReply(undefined);
    },
  };
}

export type PostDetailPageModel = ReturnType<typeof usePostDetailPageModel>;
