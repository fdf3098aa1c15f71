// "角色形象": the character's full-body image card. It shows the image (or a placeholder), follows
// the page's "single_create" image task, and takes a new image from the AI image page, the asset
// library or the gallery, each ending with the avatar circle. The host keeps the fields. Its state
// and actions are the model's (use_portrait_card_model.ts); this file only draws them.
import { useState } from 'react';
import { ImageUtils } from '../../../../../core/utils/image_utils';
import { assetUrl } from '../../../../../core/assets/asset_url';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { ChevronRightIcon, CheckIcon, PencilIcon } from '../../../../../core/widgets/line_icons';
import { useObjectUrl } from '../../../../../shared/media/use_object_url';
import { hasPortraitImage, type PortraitFields } from './portrait_card_actions';
import { usePortraitCardModel, type PortraitCardProps } from './use_portrait_card_model';
import styles from './portrait_card.module.css';

/** Under the generating veil a picture that fails to load leaves the dark fill bare. */
function PortraitImage({
  fields,
  failedShowsPlaceholder = true,
}: {
  readonly fields: PortraitFields;
  /**
   * Passed as false only by the generating card, where a failed picture draws nothing instead of
   * the placeholder.
   */
  readonly failedShowsPlaceholder?: boolean;
}) {
  // Local bytes win over any address, so a freshly picked photo is visible before its upload has
  // given it one.
  const local = useObjectUrl(fields.localPortraitBytes);
  // The whole image comes first. A cut-out has no original, so its portraitUrl is used.
  const remote = fields.portraitOriginalUrl ?? fields.portraitUrl ?? '';
  const src =
    local ?? (remote === '' ? undefined : ImageUtils.thumbnailUrl(remote, { w: 750, h: 0 }));
  // Holds the address that failed rather than a flag. If 'a' failed and the fields then bring 'b',
  // the two differ and 'b' gets its own attempt without any reset; going back to 'a' shows the
  // fallback at once.
  const [failed, setFailed] = useState<string>();
  if (src === undefined) return <Placeholder />;
  if (failed === src) return failedShowsPlaceholder ? <Placeholder /> : null;
  return (
    <img
      src={src}
      alt="角色形象"
      className={styles.image}
      onError={() => {
        setFailed(src);
      }}
    />
  );
}

function Placeholder() {
  // The empty alt marks the picture as decoration; on the empty card the button's own text says
  // what it is.
  return <img src={assetUrl('assets/images/char_bg.png')} alt="" className={styles.image} />;
}

/**
 * Draws one of four bodies, chosen by the model's state. The task itself is read here just for the
 * percentage, so the choice between bodies stays in one place.
 */
export function PortraitCard(props: PortraitCardProps) {
  const { fields } = props;
  const { task, state, imageUrl, showSourceSheet, openResultPage } = usePortraitCardModel(props);
  // The generating and completed bodies pass true, because the task outranks the fields in
  // portraitCardState: unless it is reset, a newly chosen image would stay hidden behind the veil
  // or the finished notice. The image body passes false, as no task holds the card there. The flag
  // goes to the sheet, and the reset waits until a source is chosen.
  const replaceStrip = (resetFirst: boolean) => (
    <button
      type="button"
      className={styles.strip}
      onClick={(event) => {
        // Keeps the click from also reaching a handler on an element around the card.
        event.stopPropagation();
        showSourceSheet(resetFirst);
      }}
    >
      <span className={styles.chip}>更换</span>
    </button>
  );

  return (
    <div className={styles.centre}>
      <div className={styles.card} data-testid="portrait-card" data-state={state}>
        {state === 'empty' && (
          <button
            type="button"
            className={styles.fill}
            disabled={fields.portraitProcessing}
            onClick={() => {
              // No reset is needed: the empty state means neither a running task nor finished
              // results claim the card. The button is disabled during processing, so a second pick
              // cannot start over the first.
              showSourceSheet(false);
            }}
          >
            <Placeholder />
            <span className={styles.emptyText}>
              <span className={styles.title}>角色形象</span>
              <span className={styles.subtitle}>聊天对话使用</span>
              <span className={styles.chip}>创造</span>
            </span>
          </button>
        )}
        {state === 'hasImage' && (
          <>
            <PortraitImage fields={fields} />
            {fields.portraitProcessing ? (
              <div className={styles.veil} data-testid="portrait-processing">
                <GifLoadingIndicator width={44} height={44} />
              </div>
            ) : (
              <>
                {!fields.portraitFromPicker && (
                  <button
                    type="button"
                    className={styles.edit}
                    onClick={() => {
                      // With an address the result page opens on that picture; the veil and the
                      // finished notice call it without one, which opens it on the task. An empty
                      // address opens nothing, since it would name no picture.
                      if (imageUrl !== '') void openResultPage(imageUrl);
                    }}
                  >
                    <PencilIcon />
                    编辑
                  </button>
                )}
                {replaceStrip(false)}
              </>
            )}
          </>
        )}
        {state === 'generating' && (
          <>
            {hasPortraitImage(fields) ? (
              <PortraitImage fields={fields} failedShowsPlaceholder={false} />
            ) : (
              <Placeholder />
            )}
            <button
              type="button"
              className={`${styles.veil} ${styles.violet}`}
              onClick={() => void openResultPage()}
            >
              <GifLoadingIndicator width={44} height={44} />
              <span className={styles.percent}>{`${String(task.progress)}%`}</span>
              <span className={styles.subtitle}>点击查看</span>
            </button>
            {replaceStrip(true)}
          </>
        )}
        {state === 'completed' && (
          <>
            <button type="button" className={styles.done} onClick={() => void openResultPage()}>
              <span className={styles.check}>
                <CheckIcon />
              </span>
              <span>创作完成</span>
              <span className={styles.view}>
                查看 <ChevronRightIcon />
              </span>
            </button>
            {replaceStrip(true)}
          </>
        )}
      </div>
    </div>
  );
}
