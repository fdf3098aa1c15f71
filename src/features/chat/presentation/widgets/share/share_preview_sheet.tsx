// The finished share picture in a sheet tinted like the story: saved to the album, or opened in
// one of four apps. Its toasts replace one another, each shown its full 2 s.
import { useEffect, useRef, useState } from 'react';
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import { GallerySavePermissionException } from '../../../../../core/permissions/permission_exceptions';
import { saveImageBytesToGallery } from '../../../../../core/permissions/gallery_save';
import { cssColor } from '../../../../../core/theme/argb';
import { openBottomSheet, type BottomSheetHandle } from '../../../../../core/widgets/bottom_sheet';
import { useSheetColor } from '../../../../../shared/utils/use_sheet_color';
import { ShareTargetGlyph } from './share_target_glyph';
import {
  appLinks,
  openFirstAppLink,
  shareTargets,
  type OpenOutcome,
  type ShareTargetId,
} from './share_targets';
import styles from './share_preview_sheet.module.css';

const toastMs = 2000;
/**
 * Closing the sheet within this time cancels the save.
 */
const saveDelayMs = 350;

export interface SharePreviewOptions {
  readonly imageBytes: Uint8Array;
  readonly dominantColor?: number;
  readonly defaultBgUrl?: string;
}

/** The toast after a save. */
function saveFailureText(error: unknown): string {
  // The permission exception's message is already a whole toast; other failures get a prefix, so
  // an Error with "磁盘已满" reads "保存失败：磁盘已满".
  if (error instanceof GallerySavePermissionException) return error.message;
  const text = error instanceof Error ? error.message : String(error);
  return `保存失败：${text}`;
}

/** The toast after opening an app; none once one took the link. */
function openOutcomeText(target: ShareTargetId, outcome: OpenOutcome): string | undefined {
  if (outcome === 'opened') return undefined;
  if (outcome === 'savedImage') return '已保存到相册';
  // Checked before the outcome is split further, so 小红书 shows the same text whether its last link
  // failed or was not taken.
  if (target === 'xiaohongshu') return '无法打开，请确认已安装小红书';
  return outcome === 'failed' ? '无法打开该应用' : '无法打开，请确认已安装该应用';
}

/** One toast at a time; an older timer never clears a newer toast. */
function useToast() {
  const [text, setText] = useState<string | undefined>(undefined);
  // The number of the newest toast. It is a ref because timer callbacks must read the current
  // value, not the one from the render that started them.
  const counter = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The set is the same object for the component's whole life, so the cleanup also reaches
    // timers added after this effect ran, and none fires after unmounting.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);
  const show = (next: string) => {
    const mine = ++counter.current;
    setText(next);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // With toasts at 0 and 1500 ms, the first timer fires at 2000, finds the counter at 2
      // against its own 1 and leaves the text; the second clears it at 3500.
      if (counter.current === mine) setText(undefined);
    }, toastMs);
    timers.current.add(timer);
  };
  return { text, show };
}

const shareFileName = () => `vodrun_share_${String(Date.now())}`;

const wait = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

/** @internal */
export function SharePreviewSheetView({
  options,
  sheet,
}: {
  readonly options: SharePreviewOptions;
  readonly sheet: BottomSheetHandle<undefined>;
}) {
  const color = cssColor(useSheetColor(options.dominantColor, options.defaultBgUrl));
  const toast = useToast();
  // The lazy initialiser makes one object URL when the state is created, where a plain call would
  // make another on each render, toasts included.
  const [pictureUrl] = useState(() =>
    URL.createObjectURL(new Blob([options.imageBytes as BlobPart], { type: 'image/png' })),
  );
  useEffect(
    () => () => {
      // An object URL keeps its blob in memory until it is revoked.
      URL.revokeObjectURL(pictureUrl);
    },
    [pictureUrl],
  );
  // Asks the handle at the moment of the call, since the async steps below can outlast the sheet.
  const shown = () => sheet.isOpen();

  // The sheet is checked after the delay and again after the write. Closing during the delay saves
  // nothing; closing during the write lets it finish but shows no toast.
  const save = async () => {
    await wait(saveDelayMs);
    if (!shown()) return;
    try {
      await saveImageBytesToGallery(options.imageBytes, shareFileName());
      if (shown()) toast.show('已保存到相册');
    } catch (error) {
      devWarn('[Share] save failed: ', error);
      if (shown()) toast.show(saveFailureText(error));
    }
  };

  const open = async (target: Exclude<ShareTargetId, 'save'>) => {
    // Needs no try: a link that throws comes back as the outcome 'failed'. 'save' is excluded from
    // the target type because it has no entry in appLinks.
    const outcome = await openFirstAppLink(appLinks[target], options.imageBytes);
    const text = openOutcomeText(target, outcome);
    if (text !== undefined && shown()) toast.show(text);
  };

  return (
    <section className={styles.sheet} style={{ background: color }} aria-label="分享图片">
      <span className={styles.handle} aria-hidden />
      <div className={styles.pictureArea}>
        <img className={styles.picture} src={pictureUrl} alt="分享图片" />
      </div>
      <p className={styles.caption}>图片分享到</p>
      <div className={styles.targets}>
        {shareTargets.map((target) => (
          <button
            key={target.id}
            type="button"
            className={styles.target}
            onClick={() => {
              // This comparison also narrows the id to the four apps that open accepts.
              if (target.id === 'save') void save();
              else void open(target.id);
            }}
          >
            <span className={styles.tile} style={{ background: target.tile }}>
              <ShareTargetGlyph id={target.id} />
            </span>
            <span className={styles.targetLabel}>{target.label}</span>
          </button>
        ))}
      </div>
      <button
        type="button"
        className={styles.cancel}
        onClick={() => {
          sheet.close();
        }}
      >
        取消
      </button>
      {toast.text !== undefined && (
        <div className={styles.toast} role="status">
          {toast.text}
        </div>
      )}
    </section>
  );
}

export const SharePreviewSheet = {
  /** Resolves when the sheet closes. */
  show: async (options: SharePreviewOptions): Promise<void> => {
    // Awaiting without returning drops the sheet's result, so callers learn only that it closed.
    await openBottomSheet<undefined>((sheet) => (
      <SharePreviewSheetView options={options} sheet={sheet} />
    ));
  },
} as const;
