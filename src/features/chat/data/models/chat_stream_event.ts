// What a turn stream yields: one typed event per data line of the reply.
import { codec, defaulted, optional, required, strict, wireRecord } from '../../../../core/json';
import type { PhoneUseStreamEvent } from '../services/phone_use_stream_event';
import { StorySegmentData } from './story_segment_data';

export class MessageStartEvent extends wireRecord('MessageStartEvent', {
  sessionId: required('session_id', strict.text),
  messageId: required('message_id', strict.text),
  userMessageId: optional('user_message_id', strict.text),
}) {}

export class ContentDeltaEvent extends wireRecord('ContentDeltaEvent', {
  content: required('content', strict.text),
}) {}

/** The turn is complete; its fields are authoritative over what was streamed. */
export class MessageEndEvent extends wireRecord('MessageEndEvent', {
  inputTokens: required('input_tokens', strict.int),
  outputTokens: required('output_tokens', strict.int),
  creditsConsumed: required('credits_consumed', strict.int),
  segments: defaulted('segments', strict.list(strict.record(StorySegmentData)), []),
  emptyResponse: defaulted('empty_response', strict.bool, false),
  restoreInput: optional('restore_input', strict.text),
  choices: defaulted('choices', strict.list(strict.text), []),
  chapterAdvanced: defaulted('chapter_advanced', strict.bool, false),
  moderated: defaulted('moderated', strict.bool, false),
  repeatRefunded: defaulted('repeat_refunded', strict.bool, false),
  refundNotice: optional('refund_notice', strict.text),
}) {}

const white = '#FFFFFF';

export class DrawingPath extends wireRecord('DrawingPath', {
  d: required('d', strict.text),
  stroke: defaulted('stroke', strict.text, white),
}) {}

/** A list item as it came; the stroke reader refuses what is neither text nor an object. */
const anyItem = codec<unknown>((value) => value);

/** Each stroke is its path data alone (drawn white) or an object with its own colour. */
const drawingPaths = codec<readonly DrawingPath[]>(
  (value, key, json) =>
    strict
      .list(anyItem)
      .read(value, key, json)
      ?.map((item) => DrawingPath.fromJson(typeof item === 'string' ? { d: item } : item)),
  (paths) => paths.map((path) => path.toJson()),
);

export class DrawingReadyEvent extends wireRecord('DrawingReadyEvent', {
  segmentIndex: required('segment_index', strict.int),
  paths: required('paths', drawingPaths),
  viewBox: defaulted('viewBox', strict.text, '0 0 200 200'),
  strokeWidth: defaulted('stroke_width', strict.number, 8),
}) {}

export class ChatErrorEvent extends wireRecord('ChatErrorEvent', {
  error: required('error', strict.text),
  code: optional('code', strict.text),
}) {}

export type ChatStreamEvent =
  | { readonly type: 'messageStart'; readonly event: MessageStartEvent }
  | { readonly type: 'thinkingStart' }
  | { readonly type: 'contentDelta'; readonly event: ContentDeltaEvent }
  | { readonly type: 'messageEnd'; readonly event: MessageEndEvent }
  | { readonly type: 'drawingReady'; readonly event: DrawingReadyEvent }
  | { readonly type: 'phoneUse'; readonly event: PhoneUseStreamEvent }
  | { readonly type: 'error'; readonly event: ChatErrorEvent };

export const chatStreamThinkingStart: ChatStreamEvent = Object.freeze({ type: 'thinkingStart' });
