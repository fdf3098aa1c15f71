// "形象参考图（可选）": the tile that picks a picture (and shows it, or "上传中..." while it is
// stored), the way to remove it, and its two uses, the face one with the face region link.
import {
  CheckIcon,
  ChevronRightIcon,
  CrossIcon,
  PlusIcon,
} from '../../../../../core/widgets/line_icons';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { useObjectUrl } from '../../../../../shared/media/use_object_url';
import type { PortraitCreationHolder } from './portrait_creation_holder';
import { hasReferenceImage, type PortraitFormState } from './portrait_form_state';
import styles from './character_portrait_creation_page.module.css';

/**
 * Holds no state of its own: `on` comes from the form, and a tap only asks for the change. As the
 * element is a button, the checkbox role and `aria-checked` are what tell assistive technology
 * whether it is on.
 */
function ToggleRow({
  label,
  on,
  onToggle,
}: {
  readonly label: string;
  readonly on: boolean;
  readonly onToggle: () => void;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={on}
      className={styles.toggle}
      onClick={onToggle}
    >
      <span className={styles.circle}>{on && <CheckIcon />}</span>
      <span>{label}</span>
    </button>
  );
}

/**
 * Draws from `state` and sends each action to `form`, whose updates come back as a new `state`.
 * With neither bytes nor a URL there is only the add tile; the remove button and both uses appear
 * once either is held, so already during the upload.
 */
export function ReferenceImageSection({
  form,
  state,
}: {
  readonly form: PortraitCreationHolder;
  readonly state: PortraitFormState;
}) {
  // Gives the held bytes an address that an `img` can load.
  const local = useObjectUrl(state.referenceImageBytes);
  // The local copy comes first, so a picked picture can be shown without loading it back from the
  // service. After a refill only the URL is held, and it serves until the bytes are downloaded.
  const picture = local ?? state.referenceImageUrl;
  // Adding and replacing share this handler, as a new pick clears the old picture's URL and region
  // itself. The promise can be dropped because the holder reports failures in a banner.
  const pick = () => void form.pickReferenceImage();
  return (
    <section className={styles.section}>
      <h3 className={styles.sectionTitle}>形象参考图（可选）</h3>
      {!hasReferenceImage(state) ? (
        <div className={styles.referenceTile}>
          <button type="button" className={styles.tile} onClick={pick}>
            <PlusIcon />
            <span>添加参考图</span>
          </button>
        </div>
      ) : (
        <>
          <div className={styles.referenceTile}>
            <button type="button" className={styles.tile} aria-label="更换参考图" onClick={pick}>
              {state.isUploadingReference ? (
                <>
                  <GifLoadingIndicator width={32} height={32} />
                  <span>上传中...</span>
                </>
              ) : (
                picture !== undefined && <img src={picture} alt="参考图" />
              )}
            </button>
            <button
              type="button"
              className={styles.remove}
              aria-label="移除参考图"
              onClick={() => {
                // Offered during an upload as well; the holder then cancels the pick, so the late
                // URL is not written.
                form.removeReferenceImage();
              }}
            >
              <CrossIcon />
            </button>
          </div>
          <div className={styles.toggleLine}>
            <ToggleRow
              label="作为脸部参考"
              on={state.useFaceReference}
              onToggle={() => {
                // Switching this off hides the region link below but keeps the region, so the link
                // returns as "已确认".
                form.toggleFaceReference();
              }}
            />
            {state.useFaceReference && (
              <button
                type="button"
                className={styles.faceLink}
                onClick={() => void form.confirmFaceRegion()}
              >
                {state.faceCropRegion !== undefined && (
                  <span className={styles.confirmedIcon}>
                    <CheckIcon />
                  </span>
                )}
                {picture !== undefined && <img className={styles.faceThumb} src={picture} alt="" />}
                <span>
                  {state.faceCropRegion === undefined ? '确认脸部区域提升准确性' : '已确认'}
                </span>
                <ChevronRightIcon />
              </button>
            )}
          </div>
          <div className={styles.toggleLine}>
            <ToggleRow
              label="作为画风参考"
              on={state.useStyleReference}
              onToggle={() => {
                // Independent of the face use: both can be on for the same picture, and this one
                // needs no region.
                form.toggleStyleReference();
              }}
            />
          </div>
        </>
      )}
    </section>
  );
}
