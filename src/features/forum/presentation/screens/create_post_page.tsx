// The form for a new forum post under the user's forum nickname, or for the edit of an own post:
// a title, a text and up to nine pictures, each uploaded as soon as it is picked. "发送" (or
// "保存") works only with a title and a text or a picture, and none uploading or failed; the page
// closes when the post was stored. Bad input and failures keep everything typed.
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
import { PhoneSpinner } from '../../../../shared/phone_kit/chrome/phone_spinner';
import { PhoneSubAppTopBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { PhoneContactAvatar } from '../../../../shared/phone_kit/phone_contact_avatar';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import { ImagePreviewPage } from '../../../create';
import type { ForumHolder } from '../providers/forum_holder';
import type { ForumPost, ForumUserProfile } from '../../data/models/forum_records';
import { CreatePostPictures } from './create_post_pictures';
import {
  canSubmitPost,
  contentCounter,
  forumPostFileName,
  forumPostFolder,
  maxContentLength,
  maxPictures,
  maxTitleLength,
  uploadedUrls,
  type UploadItem,
} from './create_post_rules';
import { ForumGlobeIcon } from './forum_icons';
import styles from './create_post_page.module.css';

export interface CreatePostPageProps {
  readonly forum: ForumHolder;
  readonly editingPost?: ForumPost | undefined;
}

let nextKey = 0;
const itemKey = () => `pic${String((nextKey += 1))}`;

const startItems = (post: ForumPost | undefined): UploadItem[] =>
  (post?.images ?? [])
    .filter((url) => url !== '')
    .map((url) => ({ key: itemKey(), url, uploading: false, failed: false }));

export function CreatePostPage({ forum, editingPost }: CreatePostPageProps) {
  const navigator = useNavigator();
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const editing = editingPost !== undefined;
  const [title, setTitle] = useState(editingPost?.title ?? '');
  const [content, setContent] = useState(editingPost?.content ?? '');
  // Both limits count characters as people count them, like the counter under the text.
  const titleField = useGraphemeLimitedField(maxTitleLength, setTitle);
  const contentField = useGraphemeLimitedField(maxContentLength, setContent);
  const [items, setItems] = useState<readonly UploadItem[]>(() => startItems(editingPost));
  const [submitting, setSubmitting] = useState(false);
  const exclusive = useExclusiveRun();
  const [profile, setProfile] = useState<ForumUserProfile | undefined>(undefined);
  const contentRef = useRef<HTMLTextAreaElement>(null);
  const itemsRef = useRef(items);
  useEffect(() => {
    itemsRef.current = items;
  });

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

  const changeItem = (key: string, change: Partial<UploadItem>) => {
    // A removed picture's late upload finds no item and changes nothing.
    setItems((held) => held.map((item) => (item.key === key ? { ...item, ...change } : item)));
  };

  const pickAndUpload = async () => {
    const room = maxPictures - itemsRef.current.length;
    if (room <= 0 || !isMounted()) return;
    const picked = await pickGalleryImages(isMounted, room);
    if (!isMounted() || picked === undefined || picked.length === 0) return;
    const added: UploadItem[] = picked.slice(0, room).map((bytes) => ({
      key: itemKey(),
      bytes,
      uploading: true,
      failed: false,
    }));
    setItems((held) => [...held, ...added]);
    // The repository's upload, not the holder's: its failure carries the service's words.
    const storage = container.read(authRepositoryProvider);
    for (const [index, item] of added.entries()) {
      if (!isMounted()) return;
      const bytes = item.bytes ?? new Uint8Array();
      try {
        const name = forumPostFileName(Date.now(), index);
        const url = await uploadWithin(
          storage.uploadFile(bytes, name, forumPostFolder).catch((error: unknown) => {
            // An answer without a URL is no URL, as a time-out is.
            if (error instanceof TypeError) return undefined;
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
      if (isMounted()) setSubmitting(false);
    }
  };

  const preview = (item: UploadItem) => {
    if (item.bytes !== undefined) void ImagePreviewPage.show(navigator, { bytes: item.bytes });
    else if (item.url !== undefined && item.url !== '') {
      void ImagePreviewPage.show(navigator, { url: item.url });
    }
  };

  const can = canSubmitPost({ title, content, items, submitting });
  const counter = contentCounter(content);
  const nickname = profile?.nickname.trim() ?? '';
  const label = editing ? '保存' : '发送';
  return (
    <section className={styles.page} aria-label={editing ? '修改帖子' : '发帖'}>
      <PhoneSubAppTopBar background="var(--phone-card)" showDivider>
        <button
          type="button"
          className={styles.cancel}
          onClick={() => {
            navigator.maybePop();
          }}
        >
          取消
        </button>
        <span className={styles.spacer} />
        <button
          type="button"
          className={styles.submit}
          data-enabled={can || undefined}
          aria-disabled={!can}
          onClick={() => {
            if (can) void exclusive(submit);
          }}
        >
          {submitting && <PhoneSpinner size={12} strokeWidth={2} color="#fff" />}
          {submitting ? `${label}中` : label}
        </button>
      </PhoneSubAppTopBar>
      <div
        className={styles.form}
        onClick={(event) => {
          if (event.target === event.currentTarget)
            (document.activeElement as HTMLElement | null)?.blur();
        }}
      >
        <div className={styles.authorRow}>
          <PhoneContactAvatar
            avatarUrl={profile ? profile.displayAvatarUrl || profile.avatarUrl : undefined}
            name={nickname}
            radius={18}
            isUser
          />
          <div className={styles.authorNames}>
            <span className={styles.nickname}>{nickname === '' ? '…' : nickname}</span>
            <span className={styles.chip}>
              <ForumGlobeIcon />
              公开可见
            </span>
          </div>
        </div>
        <input
          className={styles.title}
          value={title}
          placeholder="加个标题哟..."
          aria-label="标题"
          enterKeyHint="next"
          {...titleField}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              contentRef.current?.focus();
            }
          }}
        />
        <div className={styles.divider} />
        <textarea
          ref={contentRef}
          className={styles.content}
          value={content}
          rows={8}
          placeholder="分享新鲜事..."
          aria-label="正文"
          {...contentField}
        />
        {counter && (
          <div className={styles.counter} data-warn={counter.warn || undefined}>
            {counter.label}
          </div>
        )}
        <CreatePostPictures
          items={items}
          onAdd={() => void pickAndUpload()}
          onRemove={(key) => {
            setItems((held) => held.filter((item) => item.key !== key));
          }}
          onPreview={preview}
        />
      </div>
    </section>
  );
}
