// The form for a new forum post under the user's forum nickname, or for the edit of an own post:
// a title, a text and up to nine pictures, each uploaded as soon as it is picked. "发送" (or
// "保存") works only with a title and a text or a picture, and none uploading or failed; the page
// closes when the post was stored. Bad input and failures keep everything typed. Its state and
// actions are the model's (use_create_post_page_model.ts); this file only draws them.
import { useRef } from 'react';
import { PhoneSpinner } from '../../../../shared/phone_kit/chrome/phone_spinner';
import { PhoneSubAppTopBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { PhoneContactAvatar } from '../../../../shared/phone_kit/phone_contact_avatar';
import { CreatePostPictures } from './create_post_pictures';
import { ForumGlobeIcon } from './forum_icons';
import styles from './create_post_page.module.css';
import { useCreatePostPageModel, type CreatePostPageInputs } from './use_create_post_page_model';

export type CreatePostPageProps = CreatePostPageInputs;

export function CreatePostPage(props: CreatePostPageProps) {
  const model = useCreatePostPageModel(props);
  const contentRef = useRef<HTMLTextAreaElement>(null);
  const { editing, can, submitting, counter, author } = model;
  const { nickname } = author;
  const label = editing ? '保存' : '发送';
  return (
    <section className={styles.page} aria-label={editing ? '修改帖子' : '发帖'}>
      <PhoneSubAppTopBar background="var(--phone-card)" showDivider>
        <button type="button" className={styles.cancel} onClick={model.cancel}>
          取消
        </button>
        <span className={styles.spacer} />
        <button
          type="button"
          className={styles.submit}
          data-enabled={can || undefined}
          aria-disabled={!can}
          onClick={model.send}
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
          <PhoneContactAvatar avatarUrl={author.avatarUrl} name={nickname} radius={18} isUser />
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
          value={model.title}
          placeholder="加个标题哟..."
          aria-label="标题"
          enterKeyHint="next"
          {...model.titleField}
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
          value={model.content}
          rows={8}
          placeholder="分享新鲜事..."
          aria-label="正文"
          {...model.contentField}
        />
        {counter && (
          <div className={styles.counter} data-warn={counter.warn || undefined}>
            {counter.label}
          </div>
        )}
        <CreatePostPictures
          items={model.items}
          onAdd={() => void model.pickAndUpload()}
          onRemove={model.removeItem}
          onPreview={model.preview}
        />
      </div>
    </section>
  );
}
