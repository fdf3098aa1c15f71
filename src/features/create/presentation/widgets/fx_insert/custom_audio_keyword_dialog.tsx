// The small dialog in which an author types a sound keyword, with its own audition of the typed
// word. It gives back the keyword trimmed and without "<" or ">", or nothing; the audition looks
// for that same keyword. The limit counts user-perceived characters, so an emoji is one.
import { useEffect, useRef, useState } from 'react';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import { graphemeCount } from '../../../../../core/utils/grapheme_count';
import { useGraphemeLimitedField } from '../../../../../core/utils/use_grapheme_limited_field';
import { useProviderContainer } from '../../../../../core/providers';
import { openDialog } from '../../../../../core/widgets/dialog_stack';
import { PlayArrowIcon, StopIcon } from '../../../../../core/widgets/line_icons';
import {
  resolveAudioKeyword,
  type AudioKeywordKind,
} from '../../../data/services/audio_asset_service';
import { SoundPreview } from './sound_preview_player';
import styles from './custom_audio_keyword_dialog.module.css';

/**
 * A tap leads from idle to resolving, then to playing or noMatch. Editing the text, a failure or
 * the end of the clip leads back to idle, and a tap on noMatch searches again.
 */
type PreviewStatus = 'idle' | 'resolving' | 'playing' | 'noMatch';

const statusTexts: Record<PreviewStatus, string> = {
  idle: '按关键词模糊匹配音频资源，用简短的词（2-6 字）匹配率更高',
  resolving: '正在匹配资源…',
  playing: '试听中，再点一次停止',
  noMatch: '没有匹配到资源，换个更常见的词试试',
};

const maxKeywordLength = 12;

/** The keyword a dialog closed with: trimmed, angle brackets removed; undefined for none. */
/** @internal */
export function customKeywordResult(closedWith: string | undefined): string | undefined {
  // Blank input becomes undefined here, while "<>" passes this check and ends as an empty string.
  // Both are falsy, so a caller testing truthiness inserts nothing for either.
  const trimmed = closedWith?.trim();
  return trimmed ? trimmed.replace(/[<>]/g, '') : undefined;
}

interface DialogProps {
  readonly title: string;
  readonly hint: string;
  readonly kind: AudioKeywordKind;
  /**
   * Receives the typed text with its brackets still in place; showCustomAudioKeywordDialog cleans
   * it after the dialog has closed.
   */
  readonly close: (text: string | undefined) => void;
}

function CustomKeywordDialog({ title, hint, kind, close }: DialogProps) {
  const container = useProviderContainer();
  const [text, setText] = useState('');
  const [status, setStatus] = useState<PreviewStatus>('idle');
  const preview = useRef<SoundPreview | undefined>(undefined);
  // Mirrors the status for code that outlives a render: togglePreview goes on after its awaits in
  // an old closure, where the `status` variable would be stale.
  const statusRef = useRef(status);
  // False once the dialog has unmounted, so that a lookup or a clip finishing later neither sets
  // state nor starts a player.
  const shown = useRef(true);
  const input = useRef<HTMLInputElement>(null);

  const show = (next: PreviewStatus) => {
    // The ref changes at once, ahead of the render, so a second tap or a resumed lookup already
    // sees the new status.
    statusRef.current = next;
    if (shown.current) setStatus(next);
  };
  const stopPreview = () => {
    // Safe to call with no player, as during a lookup. Clearing the ref also tells a pending start
    // that its audition is over.
    preview.current?.stop();
    preview.current = undefined;
  };

  useEffect(() => {
    // Set again on each mount because StrictMode runs the cleanup once and then the effect anew;
    // without this line `shown` would stay false. The first render's stopPreview suffices for the
    // cleanup, as it touches only refs.
    shown.current = true;
    input.current?.focus();
    return () => {
      shown.current = false;
      stopPreview();
    };
  }, []);

  // Read through a function so that TypeScript does not carry the narrowing from the first check
  // across the awaits, where the status may have changed.
  const currentStatus = () => statusRef.current;
  const field = useGraphemeLimitedField(maxKeywordLength, (next) => {
    setText(next);
    // Any edit ends the audition, since the sound or the noMatch message belongs to the previous
    // word.
    if (statusRef.current !== 'idle') {
      stopPreview();
      show('idle');
    }
  });
  const togglePreview = async () => {
    // The same button cancels a lookup in progress or silences a playing clip. The lookup itself
    // is not aborted; its answer is checked when it arrives.
    if (currentStatus() === 'resolving' || currentStatus() === 'playing') {
      stopPreview();
      show('idle');
      return;
    }
    // What 确定 would insert, so that a found sound is the one the chip plays.
    const keyword = customKeywordResult(text)?.trim() ?? '';
    // Nothing is left to look up for blank text or for "<>", so the status stays as it is and no
    // request is made.
    if (keyword === '') return;
    show('resolving');
    try {
      const url = await resolveAudioKeyword(container.read(apiClientProvider), kind, keyword);
      // Closing the dialog during the lookup cleared `shown`, and a cancelling tap put the status
      // back to idle; either way no player is created.
      if (!shown.current || currentStatus() !== 'resolving') return;
      if (url === undefined) {
        show('noMatch');
        return;
      }
      const audition = new SoundPreview();
      // Stored before start is awaited, so that a tap, an edit or closing can stop a clip that is
      // still loading.
      preview.current = audition;
      await audition.start(url, () => {
        stopPreview();
        show('idle');
      });
      // Loading takes time, and stopPreview may have cleared the ref meanwhile. Showing "playing"
      // then would overwrite the idle status of an audition already stopped.
      if (preview.current === audition) show('playing');
    } catch {
      // A failed lookup and a clip that cannot load both end here, back at idle without a message;
      // noMatch is kept for a lookup that found nothing.
      stopPreview();
      show('idle');
    }
  };

  return (
    <form
      className={styles.body}
      onSubmit={(event) => {
        // Keeps the browser from submitting the form and reloading the page. Enter in the field
        // and 确定 both arrive here.
        event.preventDefault();
        close(text.trim());
      }}
    >
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.fieldRow}>
        <input
          ref={input}
          className={styles.input}
          value={text}
          placeholder={hint}
          aria-label={hint}
          enterKeyHint="done"
          {...field}
        />
        <span className={styles.counter}>
          {`${String(Math.min(graphemeCount(text), maxKeywordLength))}/${String(maxKeywordLength)}`}
        </span>
        <button
          type="button"
          className={styles.preview}
          title="试听"
          aria-label="试听"
          data-status={status}
          onClick={() => {
            void togglePreview();
          }}
        >
          {status === 'resolving' ? (
            <span className={styles.spinner} />
          ) : status === 'playing' ? (
            <StopIcon />
          ) : (
            <PlayArrowIcon />
          )}
        </button>
      </div>
      <p className={status === 'noMatch' ? styles.statusError : styles.status} role="status">
        {statusTexts[status]}
      </p>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.cancel}
          onClick={() => {
            close(undefined);
          }}
        >
          取消
        </button>
        <button type="submit" className={styles.confirm}>
          确定
        </button>
      </div>
    </form>
  );
}

/** Opens the dialog; the keyword typed, or undefined (callers ignore an empty one). */
export async function showCustomAudioKeywordDialog(options: {
  readonly kind: AudioKeywordKind;
  readonly hint: string;
  readonly title: string;
}): Promise<string | undefined> {
  const closedWith = await openDialog<string | undefined>({
    barrierDismissible: true,
    label: options.title,
    className: styles.frame,
    content: (close) => <CustomKeywordDialog {...options} close={close} />,
  });
  return customKeywordResult(closedWith);
}
