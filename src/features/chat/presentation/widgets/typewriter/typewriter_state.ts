// The typing of one story text: one UTF-16 unit of the clean text every 30 ms, each inline marker
// handed over when its place is reached (the markers reached on one tick fire together and share
// one 400 ms pause), completion reported one tick after the last character. A text that grows
// while it types goes on from where it was; any other new text types again from its start.
import {
  InlineEffectParser,
  type InlineEffectMarker,
  type TextSegment,
} from '../../utils/inline_effect_parser';

const typewriterRevealIntervalMs = 30;
const typewriterMarkerPauseMs = 400;

export interface TypewriterListener {
  readonly onComplete: () => void;
  readonly onMarker: (kind: 'fx' | 'sfx', value: string) => void;
}

export class TypewriterTextState {
  #text = '';
  #cleanText = '';
  #markers: readonly InlineEffectMarker[] = [];
  #runs: readonly TextSegment[] = [];
  #revealed = 0;
  #nextMarker = 0;
  #done = false;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #timerIsPeriodic = false;
  #disposed = false;
  readonly #countListeners = new Set<() => void>();

  constructor(
    text: string,
    private listener: TypewriterListener,
    private readonly intervalMs = typewriterRevealIntervalMs,
  ) {
    this.#parse(text);
    this.#startPeriodic();
  }

  get revealedCount(): number {
    return this.#revealed;
  }

  get cleanText(): string {
    return this.#cleanText;
  }

  get runs(): readonly TextSegment[] {
    return this.#runs;
  }

  get done(): boolean {
    return this.#done;
  }

  /** The owner's callbacks of the latest render. */
  setListener(listener: TypewriterListener): void {
    this.listener = listener;
  }

  /** Only the text drawing listens, so a tick redraws the text and nothing around it. */
  subscribe(onChange: () => void): () => void {
    this.#countListeners.add(onChange);
    return () => {
      this.#countListeners.delete(onChange);
    };
  }

  setText(text: string): void {
    if (this.#disposed || text === this.#text) return;
    const oldClean = this.#cleanText;
    this.#parse(text);
    const grew = this.#cleanText.length > oldClean.length && this.#cleanText.startsWith(oldClean);
    if (grew) {
      if (!this.#done) return;
      this.#done = false;
      this.#startPeriodic();
      return;
    }
    this.#cancelTimer();
    this.#revealed = 0;
    this.#done = false;
    this.#nextMarker = 0;
    this.#publish();
    this.#startPeriodic();
  }

  /** Shows the whole text at once; the markers not reached yet never fire. */
  skipToEnd(): void {
    if (this.#disposed) return;
    this.#cancelTimer();
    this.#revealed = this.#cleanText.length;
    this.#done = true;
    this.#publish();
    this.listener.onComplete();
  }

  dispose(): void {
    this.#disposed = true;
    this.#cancelTimer();
    this.#countListeners.clear();
  }

  #parse(text: string): void {
    this.#text = text;
    const parsed = InlineEffectParser.parse(text);
    this.#cleanText = parsed.cleanText;
    this.#markers = parsed.markers;
    this.#runs = InlineEffectParser.splitByParentheses(parsed.cleanText);
  }

  #startPeriodic(): void {
    this.#timerIsPeriodic = true;
    this.#timer = setInterval(() => {
      this.#tick();
    }, this.intervalMs);
  }

  #cancelTimer(): void {
    if (this.#timer === undefined) return;
    if (this.#timerIsPeriodic) clearInterval(this.#timer);
    else clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  #tick(): void {
    if (this.#disposed) return;
    if (this.#revealed >= this.#cleanText.length) {
      this.#cancelTimer();
      this.#done = true;
      this.listener.onComplete();
      return;
    }
    this.#revealed += 1;
    this.#publish();
    if (!this.#fireMarkersUpTo(this.#revealed)) return;
    this.#cancelTimer();
    this.#timerIsPeriodic = false;
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      if (!this.#disposed) this.#startPeriodic();
    }, typewriterMarkerPauseMs);
  }

  /** Whether any marker fired. */
  #fireMarkersUpTo(position: number): boolean {
    let fired = false;
    for (
      let marker = this.#markers[this.#nextMarker];
      marker !== undefined && marker.offset <= position;
      marker = this.#markers[this.#nextMarker]
    ) {
      this.#nextMarker += 1;
      fired = true;
      this.listener.onMarker(marker.kind, marker.value);
      if (this.#disposed) return true;
    }
    return fired;
  }

  #publish(): void {
    for (const onChange of [...this.#countListeners]) onChange();
  }
}
