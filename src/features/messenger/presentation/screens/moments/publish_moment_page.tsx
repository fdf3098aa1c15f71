// The page on which the phone's owner writes a moments post: text, up to four pictures uploaded
// one after another, and who may see it. What is left unpublished stays as the draft of this
// session and phone owner.
import { dismissKeyboardOnDrag } from '../../../../../core/layout/dismiss_keyboard_on_drag';
import { useRef, useState } from 'react';
import { cssColor } from '../../../../../core/theme/argb';
import {
  ChevronRightIcon,
  CrossIcon,
  ErrorOutlineIcon,
} from '../../../../../core/widgets/line_icons';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { PhoneSubAppBackButton } from '../../../../../shared/phone_kit/chrome/phone_sub_app_icon_button';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { usePhoneColors } from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import type { Messenger } from '../../providers/messenger';
import { EyeIcon } from './moment_icons';
import {
  canAddMomentPictures,
  publishButtonLabel,
  publishVisibilityLabel,
  type MomentUploadItem,
} from './publish_moment_rules';
import { usePublishMomentModel } from './use_publish_moment_model';
import styles from './publish_moment_page.module.css';

export interface PublishMomentPageProps {
  readonly messenger: Messenger;
}

/**
 * Draws what usePublishMomentModel returns and hands every action back to it; the post's text,
 * pictures and audience are not kept here. The publish button follows the model's enabled flag,
 * the audience row is locked while submitting, and the add button waits while a picture is
 * uploading.
 */
export function PublishMomentPage(props: PublishMomentPageProps) {
  // Shared with the model, which gets the same ref, and used below to take the focus away from the
  // text.
  const textField = useRef<HTMLTextAreaElement>(null);
  const model = usePublishMomentModel(props.messenger, textField);
  const neutral = usePhoneColors();
  // items also holds pictures that are still uploading or have failed, and its length decides
  // whether another may be added. A failed picture therefore keeps its place until it is removed.
  const { text, items, submitting, enabled } = model;

  return (
    <section className={styles.page} style={model.colors} aria-label="发表动态">
      <PhoneSubAppTopBar
        background={cssColor(neutral.card)}
        showDivider
        dividerColor={cssColor(neutral.dividerStrong)}
        padding="0 12px 0 4px"
      >
        <div className={styles.bar}>
          <PhoneSubAppBackButton onTap={model.back} />
          <span className={styles.flex} />
          <button
            type="button"
            className={enabled ? styles.pillOn : styles.pillOff}
            disabled={!enabled}
            onClick={() => void model.submit()}
          >
            {publishButtonLabel(submitting)}
          </button>
        </div>
      </PhoneSubAppTopBar>
      <div
        className={styles.body}
        onClick={(event) => {
          // Clicks on the children bubble up to this handler. Only one on the bare area has the
          // body itself as its target, so tapping the text field does not take away the focus it
          // has just gained.
          if (event.target === event.currentTarget) textField.current?.blur();
        }}
        onTouchMove={dismissKeyboardOnDrag}
      >
        <textarea
          ref={textField}
          className={styles.text}
          aria-label="这一刻的想法"
          placeholder="这一刻的想法..."
          rows={5}
          value={text}
          onChange={(event) => {
            // The field is controlled: what it shows is the model's text, so a restored draft
            // appears without touching the element.
            model.setText(event.currentTarget.value);
          }}
        />
        <div className={styles.grid}>
          {items.map((item) => (
            <PictureTile
              key={item.key}
              item={item}
              onRemove={() => {
                // Passes the item itself and not its position, which may shift as other pictures
                // are removed.
                model.removeItem(item);
              }}
            />
          ))}
          {canAddMomentPictures(items.length) && (
            <button
              type="button"
              className={styles.addTile}
              aria-label="添加图片"
              disabled={model.anyUploading}
              onClick={() => void model.pickAndUpload()}
            >
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="1.6" />
              </svg>
            </button>
          )}
        </div>
        <button
          type="button"
          className={styles.visibilityRow}
          disabled={submitting}
          onClick={() => void model.pickVisibility()}
        >
          <EyeIcon size={20} />
          <span>谁可以看</span>
          <span className={styles.flex} />
          <span className={styles.visibilityValue}>{publishVisibilityLabel(model.circle)}</span>
          <span className={styles.chevron}>
            <ChevronRightIcon />
          </span>
        </button>
      </div>
    </section>
  );
}

/**
 * One picture with its upload state laid over it: a spinner while uploading, an error mark when
 * failed. The remove button is there in every state, so an upload under way or a failed one can
 * also be taken out.
 */
function PictureTile({
  item,
  onRemove,
}: {
  readonly item: MomentUploadItem;
  readonly onRemove: () => void;
}) {
  // Belongs to the tile, which the page keys by item.key, so removing a neighbour does not move
  // this mark to another picture.
  const [broken, setBroken] = useState(false);
  // The preview wins over the uploaded address, so a picture can be seen before it has one. With
  // neither, or after a load error, a plain fill keeps the tile's place in the grid.
  const source = item.preview ?? item.url;
  return (
    <div className={styles.thumb} data-testid="moment-picture">
      {source !== undefined && !broken ? (
        <img
          src={source}
          alt=""
          onError={() => {
            setBroken(true);
          }}
        />
      ) : (
        <span className={styles.thumbFill} />
      )}
      {item.uploading && (
        <span className={styles.veil} aria-label="上传中">
          <PhoneSpinner size={18} strokeWidth={2} />
        </span>
      )}
      {item.failed && (
        <span className={`${styles.veil} ${styles.failed}`} aria-label="上传失败">
          <ErrorOutlineIcon />
        </span>
      )}
      <button type="button" className={styles.remove} aria-label="移除图片" onClick={onRemove}>
        <CrossIcon />
      </button>
    </div>
  );
}
