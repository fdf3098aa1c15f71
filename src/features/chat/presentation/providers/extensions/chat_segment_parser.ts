// The engine's tolerant reader of a reply's story JSON, which a language model writes: fenced,
// wrapped in an object, cut off while it streams, with trailing commas, or with a stray quote
// that split a text into a key. Each pass is linear in the text, because the stream is parsed
// again from the start on every flush. Nothing here throws except the segment sanitiser, whose
// callers guard it.
import { anyText, isJsonObject } from '../../../../../core/json';
import { StorySegmentData } from '../../../data/models/story_segment_data';
import type { PortraitManager } from '../../../scene/services/portrait_manager';
import { unwrapStorySegmentJsonList } from '../../utils/story_segment_json_unwrap';
import { trimStoryWhite, trimStoryWhiteEnd, trimStoryWhiteStart } from './story_text_white';

/** What the sanitiser asks of the story's portraits; absent until the engine has its scene. */
export type SegmentPortraits = Pick<
  PortraitManager,
  'resolveCharFields' | 'sanitizeJsonCharsForOpaqueSpeaker'
>;

type RawSegment = Record<string, unknown>;

/** Asset keywords taken out of a segment: "bgm", "sfx", "ambient" and "bg". */
type SceneKeywords = Map<string, string>;

const streamingWrapperPrefix = /^\{\s*"(?:segments|response|messages)"\s*:\s*\[/;
const inlineQuoteContinuation = /^[\u3001-\u9fff（(「『【]/;
const textCompleteEnd = /[。！？…」』")\]】>\s]$/;
const closedReasoning = /<think>[\s\S]*?<\/think>\s*/g;
const openReasoning = /<think>[\s\S]*$/;
const textKey = /"text"\s*:\s*"/;
const speakerValue = /"speaker"\s*:\s*"([^"]*)"/;

const knownSegmentKeys = new Set([
  'type',
  'text',
  'speaker',
  'chars',
  'visual',
  'audio',
  'clear_screen',
  'trigger_state_update',
  'channel_actions',
  'choices',
  'drawing',
  'simplified_drawing',
  'chapter_event',
  'request_user_phone',
  'send_online_message',
  'online_intrusion',
]);

const fence = '```';
const quote = 0x22;
const backslash = 0x5c;
const openBrace = 0x7b;
const closeBrace = 0x7d;
const closeBracket = 0x5d;
const comma = 0x2c;

/** Reasoning blocks in "<think>" tags removed: the closed ones, then an open one to the end. */
export function stripReasoningBlocks(text: string): string {
  if (!text.includes('<think>')) return text;
  return text.replace(closedReasoning, '').replace(openReasoning, '');
}

/**
 * @internal
 * Every comma that stands before a closing brace or bracket (white space between) removed,
 * outside string values only: a text that contains ", }" keeps it.
 */
export function relaxJsonTrailingCommas(text: string): string {
  let out: string[] | undefined;
  let copiedUpTo = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (inString) {
      if (code === backslash) index += 1;
      else if (code === quote) inString = false;
      continue;
    }
    if (code === quote) {
      inString = true;
      continue;
    }
    if (code !== comma) continue;
    let next = index + 1;
    while (next < text.length && /\s/.test(text.charAt(next))) next += 1;
    const after = text.charCodeAt(next);
    if (after !== closeBrace && after !== closeBracket) continue;
    out ??= [];
    out.push(text.slice(copiedUpTo, index));
    copiedUpTo = index + 1;
  }
  if (out === undefined) return text;
  out.push(text.slice(copiedUpTo));
  return out.join('');
}

/** The text from the wrapper object's "[" on, or the text unchanged when it has no wrapper. */
function stripStreamingWrapperPrefix(text: string): string {
  const trimmed = trimStoryWhiteStart(text);
  const match = streamingWrapperPrefix.exec(trimmed);
  return match ? trimmed.slice(match[0].length - 1) : text;
}

/** Mends a text that a stray ASCII quote split into a key and a value, in place. */
function repairInlineQuoteSplits(segment: RawSegment): void {
  const text = segment.text;
  if (typeof text !== 'string' || trimStoryWhite(text) === '') return;
  if (textCompleteEnd.test(trimStoryWhiteEnd(text))) return;
  const strays: { key: string; label: string; value: string }[] = [];
  for (const [key, value] of Object.entries(segment)) {
    if (knownSegmentKeys.has(key) || typeof value !== 'string' || value === '') continue;
    const label = trimStoryWhite(key).replace(/^_+|_+$/g, '');
    if (label.length < 1 || label.length > 20) continue;
    if (!inlineQuoteContinuation.test(trimStoryWhiteStart(value))) continue;
    strays.push({ key, label, value });
  }
  if (strays.length === 0) return;
  let repaired = text;
  for (const { key, label, value } of strays) {
    repaired += `「${label}」${value}`;
    Reflect.deleteProperty(segment, key);
  }
  segment.text = repaired;
}

const isNonEmptyText = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';

/** A sound value that plays as it is: a URL or the stop word. */
const playsAsIs = (value: string) => value.startsWith('http') || value === '__STOP__';

/**
 * Repairs and normalises one raw segment in place before it is decoded, and returns the asset
 * keywords it took out (the scene resolves those before it plays them). Throws on a "speaker"
 * or a character "name" that is not text.
 */
export function sanitizeSegmentJson(
  segment: RawSegment,
  portraits: SegmentPortraits | undefined,
): SceneKeywords {
  repairInlineQuoteSplits(segment);
  const keywords: SceneKeywords = new Map();

  const audio = segment.audio;
  if (isJsonObject(audio)) {
    const sounds = audio as RawSegment;
    for (const key of ['bgm', 'sfx', 'ambient']) {
      if (!(key in sounds) || sounds[key] === undefined) continue;
      const value = sounds[key];
      if (isNonEmptyText(value) && playsAsIs(value)) continue;
      if (isNonEmptyText(value)) keywords.set(key, value);
      sounds[key] = null;
    }
  }

  const visual = segment.visual;
  if (isJsonObject(visual)) {
    const scene = visual as RawSegment;
    const bg = scene.bg;
    if (isNonEmptyText(bg) && !bg.startsWith('http')) {
      keywords.set('bg', bg);
      scene.bg = null;
    } else if (!isNonEmptyText(bg) && bg !== undefined && bg !== null) {
      scene.bg = null;
    }
  }

  const defaultMood =
    (isJsonObject(visual) ? anyText.read(visual.mood, 'mood', visual) : undefined) ?? 'normal';
  const resolved = (entry: RawSegment): RawSegment => {
    portraits?.resolveCharFields(entry);
    return entry;
  };
  const chars: RawSegment[] = [];
  if (Array.isArray(segment.chars)) {
    for (const entry of segment.chars) {
      if (isJsonObject(entry)) {
        const name = entry.name;
        if (name === undefined || name === null || name === '') continue;
        chars.push(resolved(entry));
      } else if (isNonEmptyText(entry)) {
        chars.push(resolved({ name: entry, mood: defaultMood }));
      }
    }
  }
  const speaker = segment.speaker;
  if (chars.length === 0 && isNonEmptyText(speaker) && speaker !== 'System') {
    chars.push(resolved({ name: speaker, mood: defaultMood }));
  }
  segment.chars = chars;
  portraits?.sanitizeJsonCharsForOpaqueSpeaker(segment, keywords);
  return keywords;
}

/** Puts the asset keywords the repair took out back in place, for a segment about to play. */
function restoreSceneKeywords(raw: RawSegment, keywords: SceneKeywords): void {
  for (const [key, keyword] of keywords) {
    const holder = key === 'bg' ? raw.visual : raw.audio;
    if (isJsonObject(holder)) (holder as RawSegment)[key] = keyword;
  }
}

/**
 * The segment of one raw element, or undefined when its repair or its decoding fails. With
 * `keepSceneKeywords` (segments about to play, whose scene resolves them) the asset keywords
 * stay in it; otherwise only URLs and the stop word do.
 */
function segmentOf(
  raw: RawSegment,
  portraits: SegmentPortraits | undefined,
  keepSceneKeywords: boolean,
) {
  try {
    const keywords = sanitizeSegmentJson(raw, portraits);
    if (keepSceneKeywords) restoreSceneKeywords(raw, keywords);
    return StorySegmentData.fromJson(raw);
  } catch {
    return undefined;
  }
}

/** Signals that one element's "text" is not text, which fails a whole-document pass. */
const malformedText = Symbol('malformedText');

/**
 * The segments of a decoded document's list, each element copied before it is repaired; an
 * element is skipped when its text counts as empty by `isEmpty`.
 */
function segmentsOfDocument(
  text: string,
  isEmpty: (text: string) => boolean,
  portraits: SegmentPortraits | undefined,
  keepSceneKeywords: boolean,
): StorySegmentData[] | typeof malformedText {
  const list = unwrapStorySegmentJsonList(JSON.parse(relaxJsonTrailingCommas(text)));
  if (list === undefined) return [];
  const segments: StorySegmentData[] = [];
  for (const element of list) {
    if (!isJsonObject(element)) continue;
    const raw: RawSegment = { ...element };
    const segmentText = raw.text ?? '';
    if (typeof segmentText !== 'string') return malformedText;
    if (isEmpty(segmentText)) continue;
    const segment = segmentOf(raw, portraits, keepSceneKeywords);
    if (segment) segments.push(segment);
  }
  return segments;
}

function documentSegmentsOrEmpty(
  text: string,
  isEmpty: (text: string) => boolean,
  portraits: SegmentPortraits | undefined,
  keepSceneKeywords: boolean,
): StorySegmentData[] {
  try {
    const segments = segmentsOfDocument(text, isEmpty, portraits, keepSceneKeywords);
    return segments === malformedText ? [] : segments;
  } catch {
    return [];
  }
}

/** The text inside a code fence: the opening line and the closing backquotes dropped. */
function unfenced(text: string): string {
  const trimmed = trimStoryWhite(text);
  if (!trimmed.startsWith(fence)) return trimmed;
  const lineEnd = trimmed.indexOf('\n');
  if (lineEnd < 0) return trimmed;
  let body = trimmed.slice(lineEnd + 1);
  if (body.endsWith(fence)) body = body.slice(0, -fence.length);
  return trimStoryWhite(body);
}

/** Whether the text begins a story document (a list or an object, fenced or not), not prose. */
export function opensStoryDocument(text: string): boolean {
  const body = trimStoryWhite(stripReasoningBlocks(text));
  return body.startsWith('[') || body.startsWith('{') || body.startsWith(fence);
}

/** The segments of a whole stored or finished reply. */
export function tryParseAssistantSegments(
  text: string,
  portraits?: SegmentPortraits,
  keepSceneKeywords = false,
): StorySegmentData[] {
  const body = unfenced(text);
  const whole = documentSegmentsOrEmpty(
    body,
    (segmentText) => segmentText === '',
    portraits,
    keepSceneKeywords,
  );
  return whole.length > 0
    ? whole
    : extractSegmentsViaBraceTracking(body, portraits, keepSceneKeywords);
}

/** The segments of streamed text that already is a whole JSON document, else none. */
function segmentsFromCompleteStreamingJson(
  text: string,
  portraits: SegmentPortraits | undefined,
  keepSceneKeywords: boolean,
): StorySegmentData[] {
  const trimmed = trimStoryWhite(text);
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return [];
  // A document still streaming cannot decode; spare the decoder the failing pass over it.
  if (!trimmed.endsWith('}') && !trimmed.endsWith(']')) return [];
  return documentSegmentsOrEmpty(
    trimmed,
    (segmentText) => trimStoryWhite(segmentText) === '',
    portraits,
    keepSceneKeywords,
  );
}

/** The segments of the text streamed so far (reasoning blocks already removed). */
export function segmentsFromStreamingBufferOrBrace(
  text: string,
  portraits?: SegmentPortraits,
  keepSceneKeywords = false,
): StorySegmentData[] {
  const complete = segmentsFromCompleteStreamingJson(text, portraits, keepSceneKeywords);
  return complete.length > 0
    ? complete
    : extractSegmentsViaBraceTracking(text, portraits, keepSceneKeywords);
}

/** One complete top-level object's segment, or undefined when it does not read as one. */
function candidateSegment(
  candidate: string,
  portraits: SegmentPortraits | undefined,
  keepSceneKeywords: boolean,
) {
  try {
    const decoded: unknown = JSON.parse(relaxJsonTrailingCommas(candidate));
    if (!isJsonObject(decoded)) return undefined;
    const raw: RawSegment = { ...decoded };
    const segmentText = raw.text ?? '';
    if (typeof segmentText !== 'string' || segmentText === '') return undefined;
    return segmentOf(raw, portraits, keepSceneKeywords);
  } catch {
    return undefined;
  }
}

/**
 * @internal
 * Every complete top-level object with a non-empty text, in text order: the reader of
 * unfinished and damaged text. An object still open at the end is left for a later pass.
 */
export function extractSegmentsViaBraceTracking(
  text: string,
  portraits?: SegmentPortraits,
  keepSceneKeywords = false,
): StorySegmentData[] {
  const source = stripStreamingWrapperPrefix(text);
  const segments: StorySegmentData[] = [];
  let inString = false;
  let escaped = false;
  let depth = 0;
  let objectStart = -1;
  for (let index = 0; index < source.length; index += 1) {
    const code = source.charCodeAt(index);
    if (escaped) {
      escaped = false;
    } else if (code === backslash) {
      if (inString) escaped = true;
    } else if (code === quote) {
      inString = !inString;
    } else if (inString) {
      continue;
    } else if (code === openBrace) {
      if (depth === 0) objectStart = index;
      depth += 1;
    } else if (code === closeBrace) {
      if (depth === 1 && objectStart >= 0) {
        const segment = candidateSegment(
          source.slice(objectStart, index + 1),
          portraits,
          keepSceneKeywords,
        );
        if (segment) segments.push(segment);
        objectStart = -1;
      }
      depth -= 1;
    }
  }
  return segments;
}

/** The first segment's text as far as it has streamed, and whether its string has closed. */
export interface PartialText {
  readonly text: string;
  readonly closed: boolean;
}

const escapes: Readonly<Record<string, string>> = {
  n: '\n',
  r: '\r',
  t: '\t',
  b: '\b',
  f: '\f',
};
const hexDigits = /^[0-9a-fA-F]*$/;

/**
 * The first "text" value decoded so far, or undefined before any "text" key has streamed. JSON
 * escapes are decoded as JSON reads them; one still cut off at the end of the stream is left out
 * until it is whole, so that the preview never shows half of it.
 */
export function extractPartialText(streamed: string): PartialText | undefined {
  const text = stripReasoningBlocks(streamed);
  const match = textKey.exec(text);
  if (!match) return undefined;
  let decoded = '';
  let index = match.index + match[0].length;
  let runStart = index;
  const cutOff = () => ({ text: decoded + text.slice(runStart, index), closed: false });
  while (index < text.length) {
    const code = text.charCodeAt(index);
    if (code === quote) return { text: decoded + text.slice(runStart, index), closed: true };
    if (code !== backslash) {
      index += 1;
      continue;
    }
    if (index + 1 >= text.length) return cutOff();
    const next = text.charAt(index + 1);
    let value = escapes[next] ?? next;
    let length = 2;
    if (next === 'u') {
      const digits = text.slice(index + 2, index + 6);
      if (digits.length < 4 && hexDigits.test(digits) && index + 6 > text.length) return cutOff();
      if (digits.length === 4 && hexDigits.test(digits)) {
        value = String.fromCharCode(Number.parseInt(digits, 16));
        length = 6;
      }
    }
    decoded += text.slice(runStart, index) + value;
    index += length;
    runStart = index;
  }
  return cutOff();
}

/** The first complete "speaker" value anywhere in the streamed text, or undefined. */
export function extractClosedSpeaker(streamed: string): string | undefined {
  return speakerValue.exec(stripReasoningBlocks(streamed))?.[1];
}
