// The post form's state and what its buttons do: the title and text, the pictures uploaded as
// they are picked, the forum identity shown above, and one send at a time. The page only draws it.
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { useProviderContainer } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { useExclusiveRun } from '../../../../core/utils/use_exclusive_run';
import { useGraphemeLimitedField } from '../../../../core/utils/use_grapheme_limited_field';
import { authRepositoryProvider } from '../../../../domain/auth/auth_repository_provider';
import { pickGalleryImages } from '../../../../shared/media/pick_gallery_images';
import { uploadWithin } from '../../../../shared/media/upload_within';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import { ImagePreviewPage } from '../../../create';
import type { ForumHolder } from '../providers/forum_holder';
import type { ForumPost, ForumUserProfile } from '../../data/models/forum_records';
import {
  canSubmitPost,
  contentCounter,
  forumPostFileName,
  forumPostFolder,
  maxContentLength,
  maxPictures,
  maxTitleLength,
  picturePreview,
  postAuthor,
  startUploadItems,
  uploadedUrls,
  type UploadItem,
} from './create_post_rules';

export interface CreatePostPageInputs {
  readonly forum: ForumHolder;
  readonly editingPost?: ForumPost | undefined;
}

/**
 * Module-level, so two forms open at once never share a key: the first picture gets pic1, the next
 * pic2, and nothing resets the count. Only its use as an identity within the item list matters;
 * the number says nothing about position.
 */
let nextKey = 0;
const itemKey = () => `pic${String((nextKey += 1))}`;

export function useCreatePostPageModel({ forum, editingPost }: CreatePostPageInputs) {
  const navigator = useNavigator();
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const editing = editingPost !== undefined;
  const [title, setTitle] = useState(editingPost?.title ?? '');
  const [content, setContent] = useState(editingPost?.content ?? '');
  // Both limits count characters as people count them, like the counter under the text.
  const titleField = useGraphemeLimitedField(maxTitleLength, setTitle);
  const contentField = useGraphemeLimitedField(maxContentLength, setContent);
  // The initializer is a function, so the starting items and their keys are made on the first
  // render only; later renders keep the list the user has changed.
  const [items, setItems] = useState<readonly UploadItem[]>(() =>
    startUploadItems(editingPost, itemKey),
  );
  const [submitting, setSubmitting] = useState(false);
  const exclusive = useExclusiveRun();
  const [profile, setProfile] = useState<ForumUserProfile | undefined>(undefined);
  // pickAndUpload can be called from an older render's closure, where `items` may be stale. The
  // ref gives it the list of the latest committed render.
  const itemsRef = useRef(items);
  // No dependency list on purpose: the mirror is brought up to date after every render.
  useEffect(() => {
    itemsRef.current = items;
  });

  // A failed profile load is swallowed, so the form stays usable and postAuthor is simply given
  // undefined. The `live` flag drops an answer that arrives after unmount or after `forum` has
  // changed.
  useEffect(() => {
    let live = true;
    forum.fetchForumProfile().then(
      (loaded) => {
        if (live) setProfile(loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [forum]);

  // Works on the held list rather than on a captured one, so changes from uploads and removals
  // that overlap are not lost.
  const changeItem = (key: string, change: Partial<UploadItem>) => {
    // A removed picture's late upload finds no item and changes nothing.
    setItems((held) => held.map((item) => (item.key === key ? { ...item, ...change } : item)));
  };

  const pickAndUpload = async () => {
    // Room is counted before the picker opens: with two places left the picker is asked for two
    // pictures, with none left it does not open at all.
    const room = maxPictures - itemsRef.current.length;
    if (room <= 0 || !isMounted()) return;
    const picked = await pickGalleryImages(isMounted, room);
    if (!isMounted() || picked === undefined || picked.length === 0) return;
    // The slice repeats the cap in case the picker hands back more than it was asked for. Items
    // enter the list as uploading before the first byte is sent, so the page can draw them at
    // once.
    const added: UploadItem[] = picked.slice(0, room).map((bytes) => ({
      key: itemKey(),
      bytes,
      uploading: true,
      failed: false,
    }));
    setItems((held) => [...held, ...added]);
    // The repository's upload, not the holder's: its failure carries the service's words.
    const storage = container.read(authRepositoryProvider);
    // One upload at a time, in the order picked. A failure marks its own item and the loop goes on
    // with the next; only unmounting ends it early.
    for (const [index, item] of added.entries()) {
      if (!isMounted()) return;
      const bytes = item.bytes ?? new Uint8Array();
      try {
        // The index keeps names apart when two pictures of one batch get the same millisecond.
        const name = forumPostFileName(Date.now(), index);
        const url = await uploadWithin(
          storage.uploadFile(bytes, name, forumPostFolder).catch((error: unknown) => {
            // An answer without a URL is no URL, as a time-out is.
            if (error instanceof TypeError) return undefined;
            // Other errors go on to the outer catch, which shows their detail; only a TypeError is
            // turned into the no-URL branch.
            throw error;
          }),
        );
        if (!isMounted()) return;
        if (url !== undefined && url !== '') {
          changeItem(item.key, { url, uploading: false });
        } else {
          changeItem(item.key, { uploading: false, failed: true });
          TopNotification.show('部分图片上传失败或超时', { type: 'error' });
        }
      } catch (error) {
        if (!isMounted()) return;
        changeItem(item.key, { uploading: false, failed: true });
        TopNotification.show('图片上传失败', {
          message: apiErrorDetailMessage(error),
          type: 'error',
        });
      }
    }
  };

  // Title and text are sent trimmed. On failure the page stays open with everything typed, ready
  // for another send; a createPost that answers false also leaves it open, without a notification
  // from here.
  const submit = async () => {
    const trimmedTitle = title.trim();
    const text = content.trim();
    const urls = uploadedUrls(items);
    if (!canSubmitPost({ title, content, items, submitting })) return;
    setSubmitting(true);
    try {
      if (editingPost) {
        await forum.updatePost({
          postId: editingPost.id,
          content: text,
          images: urls,
          tags: editingPost.tags,
          title: trimmedTitle,
        });
        if (isMounted()) navigator.maybePop();
      } else if (await forum.createPost(text, urls, trimmedTitle)) {
        if (isMounted()) navigator.maybePop();
      }
    } catch (error) {
      if (isMounted()) {
        TopNotification.show(editing ? '保存失败' : '发送失败', {
          message: apiErrorDetailMessage(error),
          type: 'error',
        });
      }
    } finally {
      // Also runs after a successful pop, hence the mounted check before the state is touched.
      if (isMounted()) setSubmitting(false);
    }
  };

  const preview = (item: UploadItem) => {
    const shown = picturePreview(item);
    if (shown !== undefined) void ImagePreviewPage.show(navigator, shown);
  };

  const can = canSubmitPost({ title, content, items, submitting });
  return {
    editing,
    title,
    content,
    titleField,
    contentField,
    items,
    submitting,
    can,
    counter: contentCounter(content),
    author: postAuthor(profile),
    cancel: () => {
      navigator.maybePop();
    },
    // `can` is the value of the render that made this callback, and submit checks the same rule
    // again when it runs.
    send: () => {
      if (can) void exclusive(submit);
    },
    pickAndUpload,
    removeItem: (key: string) => {
      // Removing takes the item off the list but does not stop its upload.
      setItems((held) => held.filter((item) => item.key !== key));
    },
    preview,
  };
}
