// The sheet that names a picked file's emote: the expression key (with the service's presets)
// and an optional trigger keyword. It rises with the keyboard.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { keyboardHeight, onKeyboardChange } from '../../../../../core/layout/keyboard_height';
import { ForceDarkTheme } from '../../../../../core/theme/force_dark_theme';
import { useGraphemeLimitedField } from '../../../../../core/utils/use_grapheme_limited_field';
import { openBottomSheet } from '../../../../../core/widgets/bottom_sheet';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import type { ActorPortraitAnimData } from '../../../data/models/actor_emote_models';
import type { EmoteUploadConfig } from '../../screens/actor_emote_manage/actor_emote_manage_holder';
import { ImageIcon } from '../../../../../core/widgets/line_icons';
import { FilmIcon } from './emote_icons';
import { emoteNameRefusal, isVideoFileName, presetChipLabel } from './emote_upload_rules';
import styles from './actor_emotes.module.css';

/**
 * Shared by both fields and counted in graphemes by the field hook, so an emoji costs one.
 */
const fieldMaxLength = 50;

interface SheetProps {
  readonly file: File;
  readonly catalog: Readonly<Record<string, string>>;
  readonly presets: readonly string[];
  readonly usedKeys: ReadonlySet<string>;
  /**
   * Called without a config it means the user backed out; with one it carries the confirmed name
   * and keyword.
   */
  readonly close: (config?: EmoteUploadConfig) => void;
}

/**
 * Images are previewed through a temporary object URL. Videos show the film icon, and an image
 * shows the picture icon until its URL exists or when it fails to load.
 */
function FilePreview({ file }: { readonly file: File }) {
  const video = isVideoFileName(file.name);
  const [url, setUrl] = useState<string | undefined>(undefined);
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    // A video never gets an object URL, so there is nothing to clean up either.
    if (video) return undefined;
    const made = URL.createObjectURL(file);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the effect makes and revokes the URL
    setUrl(made);
    // Runs when the file changes and when the preview unmounts. An object URL keeps its file's
    // data reachable until it is revoked, so dropping this would leak every previewed image.
    return () => {
      URL.revokeObjectURL(made);
    };
  }, [file, video]);
  return (
    <span className={styles.preview}>
      {video || broken || url === undefined ? (
        <span className={styles.previewIcon}>{video ? <FilmIcon /> : <ImageIcon />}</span>
      ) : (
        <img
          className={styles.previewImage}
          src={url}
          alt=""
          onError={() => {
            // Files are accepted by extension and size alone, so one named `.png` may still hold
            // something the browser cannot decode.
            setBroken(true);
          }}
        />
      )}
    </span>
  );
}

/**
 * Holds the raw text of both fields and reports through `close` exactly what was confirmed. The
 * checks run on submit, not while typing, so an unfinished name raises no notification.
 */
function EmoteUploadConfigSheet({ file, catalog, presets, usedKeys, close }: SheetProps) {
  const [name, setName] = useState('');
  const [keyword, setKeyword] = useState('');
  // Subscribing to the keyboard height re-renders the sheet whenever it changes, and the bottom
  // margin then lifts the sheet by that amount.
  const keyboard = useSyncExternalStore(onKeyboardChange, keyboardHeight);
  const nameField = useGraphemeLimitedField(fieldMaxLength, setName);
  const keywordField = useGraphemeLimitedField(fieldMaxLength, setKeyword);
  // The lit chip, the overwrite warning and the submitted key share this one value. Typing ` happy
  // ` therefore lights the `happy` chip and submits `happy`, while the field keeps the spaces.
  const trimmed = name.trim();
  const submit = () => {
    // The check trims the raw name itself. A refusal only notifies and returns, so the sheet stays
    // open with the typed text intact.
    const refusal = emoteNameRefusal(name);
    if (refusal !== undefined) {
      TopNotification.show(refusal.title, { message: refusal.message, type: refusal.type });
      return;
    }
    // A blank keyword becomes `undefined`, so the caller meets a single form of "no keyword" and
    // never an empty string.
    const word = keyword.trim();
    close({ expressionKey: trimmed, keyword: word === '' ? undefined : word });
  };
  return (
    <div
      className={styles.uploadSheet}
      style={{ marginBottom: keyboard }}
      data-testid="emote-upload-sheet"
    >
      <span className={styles.handle} data-testid="sheet-drag-edge" />
      <div className={styles.fileRow}>
        <FilePreview file={file} />
        <div className={styles.fileText}>
          <h2 className={styles.sheetTitle}>添加动态表情</h2>
          <span className={styles.fileName}>{file.name}</span>
        </div>
      </div>
      <label className={styles.label} htmlFor="emote-name">
        表情名称
      </label>
      <input
        id="emote-name"
        className={styles.field}
        value={name}
        placeholder="如：happy、生气、比心"
        {...nameField}
      />
      {presets.length > 0 && (
        <div className={styles.chips}>
          {presets.map((key) => (
            <button
              key={key}
              type="button"
              aria-pressed={key === trimmed}
              className={`${styles.chip} ${key === trimmed ? styles.chipLit : ''}`}
              onClick={() => {
                // A preset replaces the whole typed name. Its chip lights up on the next render
                // because the name now equals the key; the keyword is left alone.
                setName(key);
              }}
            >
              {presetChipLabel(key, catalog, usedKeys)}
            </button>
          ))}
        </div>
      )}
      {usedKeys.has(trimmed) && (
        <p className={styles.warning}>该表情已存在，上传后将覆盖原有动图</p>
      )}
      <label className={styles.label} htmlFor="emote-keyword">
        触发关键词（选填）
      </label>
      <input
        id="emote-keyword"
        className={styles.field}
        value={keyword}
        placeholder="AI 情绪命中该关键词时播放，如：开心、大笑"
        {...keywordField}
      />
      <div className={styles.dialogButtons}>
        <button
          type="button"
          className={styles.outlined}
          onClick={() => {
            close();
          }}
        >
          取消
        </button>
        <button type="button" className={styles.filled} onClick={submit}>
          上传
        </button>
      </div>
    </div>
  );
}

/**
 * Resolves with the confirmed config, or with `undefined` when the sheet is cancelled or dragged
 * down. It uploads nothing itself. `usedKeys` only drives the warning and the chip marks: a name
 * already in use is still accepted and overwrites the old emote.
 */
export function openEmoteUploadSheet(
  file: File,
  data: ActorPortraitAnimData,
  usedKeys: ReadonlySet<string>,
): Promise<EmoteUploadConfig | undefined> {
  return openBottomSheet<EmoteUploadConfig>(
    (sheet) => (
      <ForceDarkTheme>
        <EmoteUploadConfigSheet
          file={file}
          catalog={data.expressionCatalog}
          presets={data.presetExpressionKeys}
          usedKeys={usedKeys}
          close={(config) => {
            sheet.close(config);
          }}
        />
      </ForceDarkTheme>
    ),
    { dragToClose: true },
  );
}
