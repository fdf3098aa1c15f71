// The caption strip's typewriter: the newest finished line is revealed one UTF-16 code unit every
// 26 ms, unless it is the line a live caption just turned into (shown whole) or the same line
// delivered again. The strip tells it every new pair of inputs; it answers the typed count and
// asks the strip to scroll to the end.
import { ValueNotifier } from '../../../../core/utils/value_notifier';
import type { VoiceCallCaptionLine, VoiceCallLiveCaption } from '../providers/voice_call_state';

const tickMs = 26;

export interface CaptionInputs {
  readonly lines: readonly VoiceCallCaptionLine[];
  readonly live: VoiceCallLiveCaption | undefined;
}

/** Empty for an empty log; else the newest line's speaker, a line feed and its text. */
function signatureOf(lines: readonly VoiceCallCaptionLine[]): string {
  const newest = lines.at(-1);
  return newest === undefined ? '' : `${newest.speakerName}\n${newest.text}`;
}

function sameLive(a: VoiceCallLiveCaption | undefined, b: VoiceCallLiveCaption | undefined) {
  if (a === undefined || b === undefined) return a === b;
  return (
    a.utteranceId === b.utteranceId &&
    a.visibleCodepointCount === b.visibleCodepointCount &&
    a.text === b.text &&
    a.speakerName === b.speakerName &&
    a.actorId === b.actorId
  );
}

/** The typed count is its value: how much of the newest log line shows. */
export class CaptionTyping extends ValueNotifier<number> {
  #scrollToEnd: () => void = () => undefined;
  #inputs: CaptionInputs = { lines: [], live: undefined };
  #signature = '';
  #timer: ReturnType<typeof setInterval> | undefined;
  #attached = false;

  constructor() {
    super(0);
  }

  /** The strip is built: the newest line is typed from its start. */
  attach(inputs: CaptionInputs, scrollToEnd: () => void): void {
    this.#attached = true;
    this.#scrollToEnd = scrollToEnd;
    this.#inputs = inputs;
    this.#syncFromLines();
  }

  /** The strip is gone; built again, it types the newest line anew. */
  detach(): void {
    this.#attached = false;
    this.#cancel();
    this.#signature = '';
  }

  update(next: CaptionInputs): void {
    const old = this.#inputs;
    this.#inputs = next;
    if (old.live !== undefined && next.live === undefined) {
      // The line that took the live caption's place shows whole at once.
      this.#cancel();
      this.#signature = signatureOf(next.lines);
      this.value = next.lines.at(-1)?.text.length ?? 0;
      this.#scrollToEnd();
      return;
    }
    if (!sameLive(old.live, next.live)) {
      this.#cancel();
      this.#scrollToEnd();
    }
    if (next.live !== undefined) return;
    if (old.lines.length !== next.lines.length) {
      this.#syncFromLines();
    } else if (
      old.lines.length > 0 &&
      next.lines.length > 0 &&
      signatureOf(old.lines) !== signatureOf(next.lines)
    ) {
      // A log at its limit moved on by one line.
      this.#syncFromLines();
    }
  }

  #syncFromLines(): void {
    this.#cancel();
    const { lines, live } = this.#inputs;
    if (live === undefined && lines.length > 0) {
      const signature = signatureOf(lines);
      if (signature !== this.#signature) {
        this.#signature = signature;
        this.value = 0;
        this.#type(lines.at(-1)?.text ?? '');
      }
      this.#scrollToEnd();
      return;
    }
    this.value = 0;
    this.#signature = '';
  }

  #type(text: string): void {
    if (text === '') {
      this.value = 0;
      return;
    }
    this.#cancel();
    const timer = setInterval(() => {
      const newest = this.#inputs.lines.at(-1);
      if (!this.#attached || newest === undefined || newest.text !== text) {
        this.#stop(timer);
        return;
      }
      if (this.value < text.length) {
        this.value = Math.min(text.length, this.value + 1);
        this.#scrollToEnd();
      } else {
        this.#stop(timer);
      }
    }, tickMs);
    this.#timer = timer;
  }

  #stop(timer: ReturnType<typeof setInterval>): void {
    clearInterval(timer);
    if (this.#timer === timer) this.#timer = undefined;
  }

  #cancel(): void {
    clearInterval(this.#timer);
    this.#timer = undefined;
  }
}

/** The first `count` code units, without a high surrogate whose low half is still to come. */
export function typedPrefix(text: string, count: number): string {
  const n = Math.min(Math.max(0, count), text.length);
  const last = text.charCodeAt(n - 1);
  const splitsPair =
    n > 0 && n < text.length && last >= 0xd800 && last <= 0xdbff && isLowSurrogate(text, n);
  return text.slice(0, splitsPair ? n - 1 : n);
}

function isLowSurrogate(text: string, index: number): boolean {
  const unit = text.charCodeAt(index);
  return unit >= 0xdc00 && unit <= 0xdfff;
}

/** The first `count` code points; a lone surrogate counts as one. */
export function visibleLivePrefix(text: string, count: number): string {
  if (count < 1) return '';
  return Array.from(text).slice(0, count).join('');
}
