// A character's long text reply shown as several bubbles (one per line, else per sentence) and
// revealed one after another. Segments exist only for display: stored messages never change.
import type { WeChatMessage } from '../../../data/models/wechat_message';

/** One bubble of the conversation list: a whole message, or one segment of a split one. */
export class WeChatDisplayMessage {
  constructor(
    readonly message: WeChatMessage,
    readonly sourceId: string,
    readonly segmentIndex: number,
    readonly segmentCount: number,
  ) {}

  static whole(message: WeChatMessage): WeChatDisplayMessage {
    return new WeChatDisplayMessage(message, message.id, 0, 1);
  }

  /** The bubble's list key and the key of its own state (a shown translation). */
  get displayKey(): string {
    return this.segmentCount <= 1 ? this.sourceId : `${this.sourceId}#${String(this.segmentIndex)}`;
  }
}

const cjkSentenceEnds = new Set(['。', '！', '？', '~']);
const latinSentenceEnds = new Set([...cjkSentenceEnds, '.', '!', '?']);

/** Opening quote mark → its closing mark; the straight quote closes itself. */
const quotePairs: ReadonlyMap<string, string> = new Map([
  ['「', '」'],
  ['『', '』'],
  ['“', '”'],
  ['‘', '’'],
  ['"', '"'],
]);

/** A piece starting with one of these belongs to the piece before it. */
const leadingClosers = new Set(['」', '』', '”', '’', '）', ')', '》', '】', '，', ',', '、']);

/**
 * Cuts the text after every character `cutsAfter` accepts, but never inside a quote pair; the
 * pieces come trimmed, blank ones dropped. An unclosed quote keeps the rest in one piece.
 */
function cutOutsideQuotes(text: string, cutsAfter: (character: string) => boolean): string[] {
  const pieces: string[] = [];
  const open: string[] = [];
  let start = 0;
  for (let at = 0; at < text.length; at += 1) {
    const character = text.charAt(at);
    if (open.length > 0 && character === open.at(-1)) open.pop();
    else if (quotePairs.has(character)) open.push(quotePairs.get(character) ?? '');
    else if (open.length === 0 && cutsAfter(character)) {
      pieces.push(text.slice(start, at + 1));
      start = at + 1;
    }
  }
  pieces.push(text.slice(start));
  return pieces.map((piece) => piece.trim()).filter((piece) => piece !== '');
}

/** Pieces made only of the previous piece's closing mark go back onto it (「好的。。。」 stays one). */
function mergeRepeatedPunctuation(pieces: readonly string[]): string[] {
  return mergeIntoPrevious(pieces, '', (piece, last) =>
    piece.split('').every((unit) => unit === last.at(-1)),
  );
}

/** A piece starting with a closing mark or a comma goes back onto the piece before it. */
function mergeLeadingClosers(pieces: readonly string[], joiner: string): string[] {
  return mergeIntoPrevious(pieces, joiner, (piece) => leadingClosers.has(piece.charAt(0)));
}

function mergeIntoPrevious(
  pieces: readonly string[],
  joiner: string,
  belongsToLast: (piece: string, last: string) => boolean,
): string[] {
  const merged: string[] = [];
  for (const piece of pieces) {
    const last = merged.at(-1);
    if (last !== undefined && belongsToLast(piece, last)) {
      merged[merged.length - 1] = last + joiner + piece;
    } else {
      merged.push(piece);
    }
  }
  return merged;
}

function splitReplyText(text: string, sentenceEnds: ReadonlySet<string>): string[] {
  const trimmed = text.trim();
  if (trimmed === '') return [];
  const lines = mergeLeadingClosers(
    cutOutsideQuotes(trimmed, (character) => character === '\n'),
    '\n',
  );
  if (lines.length >= 2) return lines;
  const sentences = mergeLeadingClosers(
    mergeRepeatedPunctuation(cutOutsideQuotes(trimmed, (character) => sentenceEnds.has(character))),
    '',
  );
  return sentences.length < 2 ? [trimmed] : sentences;
}

/**
 * Lines, else sentences closed by a CJK mark or "~"; never inside a quote.
 * @internal
 */
export function splitWeChatReplyText(text: string): string[] {
  return splitReplyText(text, cjkSentenceEnds);
}

/**
 * As `splitWeChatReplyText`, also closing sentences at ".", "!" and "?".
 * @internal
 */
export function splitWeChatReplyTextLatin(text: string): string[] {
  return splitReplyText(text, latinSentenceEnds);
}

/**
 * Only someone else's plain, non-empty text (not a call record or other typed record) splits.
 * @internal
 */
export function weChatMessageEligibleForReplySegment(
  message: WeChatMessage,
  viewerActorId: string,
): boolean {
  if (message.senderId === viewerActorId || message.type !== 'text') return false;
  const recordType = message.data.type;
  if (recordType !== undefined && recordType !== null && recordType !== 'text') return false;
  return /\S/.test(message.content ?? '');
}

function segmentsOf(message: WeChatMessage, segments: readonly string[]): WeChatDisplayMessage[] {
  // Records are never changed in place, so the bubbles share their data maps.
  let unquoted = message.data;
  if ('replyTo' in unquoted) {
    const rest = { ...unquoted };
    delete rest.replyTo;
    unquoted = rest;
  }
  return segments.map(
    (segment, index) =>
      new WeChatDisplayMessage(
        // The quote shows on the first bubble only.
        message.copyWith({ content: segment, data: index === 0 ? message.data : unquoted }),
        message.id,
        index,
        segments.length,
      ),
  );
}

export function expandWeChatMessagesForDisplay(
  messages: readonly WeChatMessage[],
  autoSegment: boolean,
  viewerActorId: string,
): WeChatDisplayMessage[] {
  if (!autoSegment) return messages.map((message) => WeChatDisplayMessage.whole(message));
  const items: WeChatDisplayMessage[] = [];
  for (const message of messages) {
    const segments = weChatMessageEligibleForReplySegment(message, viewerActorId)
      ? splitWeChatReplyText(message.content ?? '')
      : [];
    if (segments.length > 1) items.push(...segmentsOf(message, segments));
    else items.push(WeChatDisplayMessage.whole(message));
  }
  return items;
}

/** The revealed items, plus the viewer's own later messages (never held back). */
export function visibleWeChatDisplayMessages(
  items: readonly WeChatDisplayMessage[],
  revealedCount: number,
  viewerActorId: string,
): readonly WeChatDisplayMessage[] {
  if (revealedCount >= items.length) return items;
  return items.filter(
    (item, index) => index < revealedCount || item.message.senderId === viewerActorId,
  );
}

/** A typing-like pause before a segment shows: longer for longer text, ±15 %, at least 0.8 s. */
export function weChatReplySegmentRevealDelayMs(
  segment: string,
  random: () => number = Math.random,
): number {
  return Math.max(800, Math.round((segment.length * 50 + 1500) * (0.85 + 0.3 * random())));
}

/** Changes with any id, content, type or data of any message. */
export function weChatMessagesListFingerprint(messages: readonly WeChatMessage[]): string {
  // Appending (a rope) stays linear on long lists; one join of a big array did not.
  let fingerprint = '';
  for (const message of messages) {
    fingerprint += `${message.id}|${message.content ?? ''}|${message.type}|${JSON.stringify(message.data)};`;
  }
  return fingerprint;
}

const splitBreakCharacters = new Set([' ', '.', '!', '?', ';', ',', '\n', '\t', '。', '！', '？']);

/** Moves a cut to just after the nearest break character within 24 characters. */
function snapTranslationSplitIndex(text: string, index: number): number {
  if (index <= 0 || index >= text.length) return index;
  for (let distance = 0; distance <= 24; distance += 1) {
    const after = index + distance;
    if (after < text.length && splitBreakCharacters.has(text.charAt(after))) return after + 1;
    const before = index - distance;
    if (before > 0 && splitBreakCharacters.has(text.charAt(before))) return before + 1;
  }
  return index;
}

/** The translation cut in proportion to the segments' lengths; segments past its end get "". */
function proportionalSplitByOriginalLengths(
  translation: string,
  segments: readonly string[],
): string[] {
  const total = translation.length;
  const sourceLength = segments.reduce((sum, segment) => sum + segment.length, 0);
  if (sourceLength < 1) return segments.map((_, index) => (index === 0 ? translation : ''));
  const pieces: string[] = [];
  let position = 0;
  for (const segment of segments.slice(0, -1)) {
    if (position >= total) {
      pieces.push('');
      continue;
    }
    const wanted = position + Math.round((total * segment.length) / sourceLength);
    const end = Math.min(
      total,
      Math.max(position + 1, snapTranslationSplitIndex(translation, wanted)),
    );
    pieces.push(translation.slice(position, end).trim());
    position = end;
    while (position < total && /\s/.test(translation.charAt(position))) position += 1;
  }
  pieces.push(translation.slice(position).trim());
  return pieces;
}

/** One translation text per segment of a split message. */
export function mapWeChatTranslationToSegments(
  segments: readonly string[],
  translation: string,
): string[] {
  if (segments.length === 0) return [];
  const trimmed = translation.trim();
  if (segments.length === 1) return [trimmed];
  if (trimmed === '') return segments.map(() => '');
  for (const split of [splitWeChatReplyText, splitWeChatReplyTextLatin]) {
    const pieces = split(trimmed);
    if (pieces.length === segments.length) return pieces;
  }
  return proportionalSplitByOriginalLengths(trimmed, segments);
}

/**
 * Reveals the display items of a conversation up to a target, one timer at a time. Owned by one
 * conversation screen, which cancels it when it goes.
 */
export class WeChatTailRevealScheduler {
  #revealedCount = 0;
  #targetCount = 0;
  #timer: ReturnType<typeof setTimeout> | undefined;

  get revealedCount(): number {
    return this.#revealedCount;
  }

  get targetCount(): number {
    return this.#targetCount;
  }

  get hasPendingReveal(): boolean {
    return this.#timer !== undefined || this.#revealedCount < this.#targetCount;
  }

  /** Raises the target; the first new item shows at once, each later one after its own delay. */
  extendTo(delayForIndex: (index: number) => number, onReveal: () => void, count: number): void {
    const previousTarget = this.#targetCount;
    this.#targetCount = Math.max(this.#targetCount, count);
    // A running chain reaches the new target by itself.
    if (this.#timer !== undefined || this.#revealedCount >= this.#targetCount) return;
    if (this.#revealedCount >= previousTarget) {
      this.#revealedCount += 1;
      onReveal();
      if (this.#revealedCount >= this.#targetCount) return;
    }
    this.#chainFrom(this.#revealedCount, delayForIndex, onReveal);
  }

  #chainFrom(index: number, delayForIndex: (index: number) => number, onReveal: () => void) {
    if (index >= this.#targetCount) return;
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      if (index < this.#targetCount) this.#revealedCount = index + 1;
      onReveal();
      this.#chainFrom(index + 1, delayForIndex, onReveal);
    }, delayForIndex(index));
  }

  /** After the list shrank to `count` items. */
  clampRevealed(count: number): void {
    if (count < this.#revealedCount) this.revealAll(count);
    else if (count < this.#targetCount) this.#targetCount = count;
  }

  revealAll(count: number): void {
    this.cancel();
    this.#targetCount = count;
    this.#revealedCount = count;
  }

  cancel(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}
