// "克隆音色": the user records or picks the voice to clone (a video gives its sound track),
// optionally names it and adds a short example with its text, and submits. Closes with true after
// a clone, false from the close button, nothing after a system back.
import { useRef, useState, type ReactNode } from 'react';
import { ForceDarkTheme } from '../../../../../core/theme/force_dark_theme';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import {
  CrossIcon,
  PlayArrowIcon,
  StopIcon,
  MicIcon,
} from '../../../../../core/widgets/line_icons';
import {
  AudioFileIcon,
  PauseIcon,
  RecordDotIcon,
  UploadIcon,
} from '../../widgets/voice_select/voice_icons';
import { useCloneWizard, type CloneWizard } from './use_clone_wizard';
import styles from './custom_voice_clone_wizard_page.module.css';

/**
 * The accept attribute only filters the file dialog, and a user can often choose another file all
 * the same. Code that receives the file must not rely on this list.
 */
const cloneExtensions = '.mp3,.m4a,.wav,.mp4,.mov,.m4v,.avi,.mkv,.webm';
/**
 * No video types here: takePickedPrompt has no step that extracts a sound track.
 */
const promptExtensions = '.mp3,.m4a,.wav';
/**
 * Shown to the user as something to read aloud. It is neither submitted nor compared with the
 * recording.
 */
const scriptSentence = '你最近在看什么书？我刚读完一本特有趣的小说，感觉收获特别多，想推荐给你。';

const twoDigits = (value: number) => String(value).padStart(2, '0');
/** Minutes within the hour and seconds: 1 h 2 min 3 s shows 02:03. */
const clockText = (seconds: number) =>
  `${twoDigits(Math.floor(seconds / 60) % 60)}:${twoDigits(seconds % 60)}`;

/** A tile that opens the file picker for one file. */
function FileTile(props: {
  readonly accept: string;
  readonly disabled: boolean;
  /**
   * Called once for each chosen file, and not at all when the dialog is left without one.
   */
  readonly onFile: (file: File) => void;
  readonly children: ReactNode;
}) {
  // The hidden input does the picking. The button forwards its click through this ref, so
  // disabling the button is enough to keep the dialog from opening through the tile.
  const input = useRef<HTMLInputElement>(null);
  return (
    <>
      <button
        type="button"
        className={styles.tile}
        disabled={props.disabled}
        onClick={() => input.current?.click()}
      >
        {props.children}
      </button>
      <input
        ref={input}
        type="file"
        hidden
        accept={props.accept}
        onChange={(event) => {
          // Has to be read before the value is cleared, since clearing also empties the input's
          // file list.
          const file = event.target.files?.[0];
          // Choosing the same file twice in a row fires no change event while the input still
          // holds it. The reset lets a user pick a file again, for example after 清除 or a failed
          // extraction.
          event.target.value = '';
          if (file !== undefined) props.onFile(file);
        }}
      />
    </>
  );
}

/**
 * A plain button without state of its own; highlighted only selects the style and has no effect on
 * whether it can be pressed.
 */
function SecondaryButton(props: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly highlighted: boolean;
  readonly disabled: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={props.highlighted ? styles.secondaryButtonHighlighted : styles.secondaryButton}
      disabled={props.disabled}
      onClick={props.onTap}
    >
      {props.icon}
      {props.label}
    </button>
  );
}

/**
 * The first button serves for both starting and stopping, chosen by the recording flag. The second
 * exists only during a recording and calls cancelRecord, where 停止 calls stopRecord.
 */
function RecordPanel({ wizard, busy }: { readonly wizard: CloneWizard; readonly busy: boolean }) {
  const { recording } = wizard;
  // A false flag is turned into undefined so that React leaves data-recording out. Passed as
  // false, it would be written as the text "false", and a style selecting on the mere presence of
  // the attribute would still match.
  return (
    <section className={styles.recordPanel} data-recording={recording || undefined}>
      <div className={styles.recordHead}>
        <MicIcon />
        <span>录音</span>
        {recording && <span className={styles.clock}>{clockText(wizard.elapsedSeconds)}</span>}
      </div>
      <div className={styles.recordButtons}>
        <SecondaryButton
          icon={recording ? <StopIcon /> : <RecordDotIcon />}
          label={recording ? '停止' : '开始录音'}
          highlighted={!recording}
          disabled={busy}
          onTap={() => void (recording ? wizard.stopRecord() : wizard.startRecord())}
        />
        {recording && (
          <SecondaryButton
            icon={<CrossIcon />}
            label="放弃"
            highlighted={false}
            disabled={busy}
            onTap={() => void wizard.cancelRecord()}
          />
        )}
      </div>
    </section>
  );
}

/**
 * Appears once there is audio to clone. Listening does not depend on busy and is held back only
 * while the preview loads, whereas 清除 is also disabled during a recording, a submission or an
 * extraction.
 */
function AudioStatusRow({
  wizard,
  busy,
}: {
  readonly wizard: CloneWizard;
  readonly busy: boolean;
}) {
  const { clone, preview } = wizard;
  if (clone === undefined) return null;
  // Loading takes precedence over playing, here as in the icon below, so the label and the picture
  // agree. The button has no visible text, and this label is what names it for a screen reader.
  const previewLabel = preview.loading ? '加载中…' : preview.playing ? '暂停' : '试听';
  return (
    <div className={styles.statusRow}>
      <AudioFileIcon />
      <span className={styles.statusName}>{clone.fileName || '已选择音频'}</span>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={previewLabel}
        title={previewLabel}
        disabled={preview.loading}
        onClick={() => void preview.toggle(clone.path)}
      >
        {preview.loading ? (
          <GifLoadingIndicator width={18} height={18} />
        ) : preview.playing ? (
          <PauseIcon />
        ) : (
          <PlayArrowIcon />
        )}
      </button>
      <button
        type="button"
        className={styles.clear}
        title="停止试听并清除所选音频"
        disabled={busy || wizard.recording}
        onClick={() => void wizard.clear()}
      >
        清除
      </button>
    </div>
  );
}

/**
 * A section that folds. Whether it is open is local state, but the example and its text belong to
 * the wizard, so folding the section removes the fields without losing what was entered. The text
 * field is offered only after an example has been picked.
 */
function PromptBlock({ wizard, busy }: { readonly wizard: CloneWizard; readonly busy: boolean }) {
  const [open, setOpen] = useState(false);
  const { prompt } = wizard;
  return (
    <section className={styles.promptBlock}>
      <button
        type="button"
        className={styles.promptHead}
        aria-expanded={open}
        onClick={() => {
          // Folding is possible even while busy, as it changes nothing in the wizard.
          setOpen(!open);
        }}
      >
        <span>
          示例音频<span className={styles.optional}>（选填）</span>
        </span>
        <span className={styles.promptSubtitle}>
          {prompt === undefined ? '短于 8 秒，可提升相似度' : `已选择：${prompt.fileName}`}
        </span>
      </button>
      {open && (
        <>
          <FileTile
            accept={promptExtensions}
            disabled={busy}
            onFile={(file) => void wizard.pickPrompt(file)}
          >
            <UploadIcon />
            {prompt?.fileName ?? '选择示例音频'}
          </FileTile>
          {prompt !== undefined && (
            <textarea
              className={styles.promptText}
              rows={2}
              placeholder="与示例音频朗读内容一致"
              aria-label="示例音频文字"
              value={wizard.promptText}
              onChange={(event) => {
                // The wizard holds the text and the field shows it back, which is why reopening
                // the section brings it up again.
                wizard.setPromptText(event.target.value);
              }}
            />
          )}
        </>
      )}
    </section>
  );
}

/**
 * Lays out the page and decides what is enabled; the state and the actions come from
 * useCloneWizard. Each panel receives the same wizard object together with busy, so all of them
 * show one state and none keeps a copy of the chosen audio.
 */
export function CustomVoiceCloneWizardPage() {
  const wizard = useCloneWizard();
  // Either state disables recording, picking, clearing and submitting. Typing a name, listening
  // and the close button do not depend on it. Recording is deliberately no part of busy, because
  // 停止 and 放弃 would then be disabled just when they are needed; the file tile and 清除 test it
  // separately.
  const busy = wizard.submitting || wizard.extracting;
  return (
    <ForceDarkTheme>
      <main className={styles.page} aria-label="克隆音色">
        <header className={styles.bar}>
          <span />
          <h1 className={styles.title}>克隆音色</h1>
          <button type="button" className={styles.close} aria-label="关闭" onClick={wizard.close}>
            <CrossIcon />
          </button>
        </header>
        <div className={styles.body}>
          <h2 className={styles.heading}>录制或上传</h2>
          <p className={styles.lead}>清晰人声 · 约 10 秒～5 分钟 · 不超过 20MB</p>
          <section className={styles.scriptCard}>
            <h3 className={styles.small}>朗读示意</h3>
            <p className={styles.script}>{scriptSentence}</p>
          </section>
          <RecordPanel wizard={wizard} busy={busy} />
          <FileTile
            accept={cloneExtensions}
            disabled={busy || wizard.recording}
            onFile={(file) => void wizard.pickClone(file)}
          >
            <UploadIcon />
            <span className={styles.tileText}>
              <span>从文件选择</span>
              <span className={styles.tileLine}>
                mp3、m4a、wav；或 mp4 / mov 等视频（自动提取音轨）
              </span>
            </span>
          </FileTile>
          <AudioStatusRow wizard={wizard} busy={busy} />
          <label className={styles.label} htmlFor="voice-clone-name">
            音色名称<span className={styles.optional}>（选填）</span>
          </label>
          <input
            id="voice-clone-name"
            className={styles.nameField}
            placeholder="留空将自动命名（如 我的音色0503_153045）"
            value={wizard.name}
            onChange={(event) => {
              // Stored as typed. An empty name does not hold back the submit button, which
              // requires only a chosen clone audio and no work in progress.
              wizard.setName(event.target.value);
            }}
          />
          <PromptBlock wizard={wizard} busy={busy} />
        </div>
        <footer className={styles.footer}>
          <button
            type="button"
            className={styles.submit}
            aria-label="开始克隆"
            disabled={busy || wizard.clone === undefined}
            onClick={() => void wizard.submit()}
          >
            {wizard.submitting ? <GifLoadingIndicator width={24} height={24} /> : '开始克隆'}
          </button>
        </footer>
        {wizard.extracting && (
          <div className={styles.extracting} role="status">
            <div className={styles.extractingCard}>
              <GifLoadingIndicator width={52} height={52} />
              正在从视频提取音频…
            </div>
          </div>
        )}
      </main>
    </ForceDarkTheme>
  );
}
