// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { ChatStreamEvent } from '../models/chat_stream_event';
import { chatStreamEventsOf } from './chat_turn_stream';
import { chunkedBody, collected, droppedBody, utf8 } from './test_support/byte_streams';

/** A recorded reply with the quirks of the service's lines. */
const recorded = [
  'event: message_start',
  'data: {"session_id":"s1","message_id":"m1","user_message_id":"u1"}',
  '',
  'event: thinking_start\r',
  'data: {}\r',
  ': keep-alive',
  'event: content_delta',
  'data: {"content":"[{\\"type\\":\\"narration\\",\\"text\\":\\"雨声渐密，"}',
  '',
  'data: {"content":"书店的灯还亮着。😊<fx:shake>\\"}]"}',
  'id: 7',
  'data:{"content":"ignored without the space"}',
  'event:message_end',
  'data: {"content":"still a delta"}',
  'data: {"content":"a lone CR"}\rdata: {"content":"does not end a line"}',
  'event: drawing_ready',
  'data: {"segment_index":2.7,"paths":["M0 0L1 1",{"d":"M1 1","stroke":"#FF0000"}]}',
  'event: unknown_event',
  'data: {"x":1}',
  'event: phone_tool_result',
  'data: {"message":"打开了相册","steps":[1,{"text":"t"}],"step":{"text":"翻看照片"}}',
  'event: error',
  'data: {"code":"x"}',
  'data: {"error":"今日额度已用完","code":"member_model_daily_limit"}',
  'event: message_end',
  'data: [1]',
  'data: {"input_tokens":12,"output_tokens":34,"credits_consumed":2,"segments":[{"text":42,"audio":{"sfx":7}}],"chapter_advanced":"YES ","moderated":0}',
  'event: content_delta',
  'data: {"content":"a last line without a line feed is dropped"}',
].join('\n');

/**
 * The thinking start carries no payload to compare, so its type alone stands for it.
 */
const summary = (event: ChatStreamEvent) =>
  event.type === 'thinkingStart' ? event.type : [event.type, event.event.toJson()];

async function eventsOf(body: ReadableStream<Uint8Array>) {
  return (await collected(chatStreamEventsOf(body))).map(summary);
}

describe('chatStreamEventsOf', () => {
  it('reads the recorded reply line by line into typed events', async () => {
    // An event name holds for the data lines after it, across blank lines, until another is read.
    // "event:message_end" lacks the space and is ignored, so "still a delta" is a content delta.
    // The two payloads around the lone CR form one line that is not JSON and is dropped, as are
    // the unknown event, the error without its text, the array payload and the last line without a
    // line feed. Values are repaired on the way: segment index 2.7 becomes 2, a bare path gets the
    // white stroke, and "message" fills current_text.
    expect(await eventsOf(chunkedBody(utf8(recorded)))).toEqual([
      ['messageStart', { session_id: 's1', message_id: 'm1', user_message_id: 'u1' }],
      'thinkingStart',
      ['contentDelta', { content: '[{"type":"narration","text":"雨声渐密，' }],
      ['contentDelta', { content: '书店的灯还亮着。😊<fx:shake>"}]' }],
      ['contentDelta', { content: 'still a delta' }],
      [
        'drawingReady',
        {
          segment_index: 2,
          paths: [
            { d: 'M0 0L1 1', stroke: '#FFFFFF' },
            { d: 'M1 1', stroke: '#FF0000' },
          ],
          viewBox: '0 0 200 200',
          stroke_width: 8,
        },
      ],
      [
        'phoneUse',
        {
          event: 'phone_tool_result',
          task_id: '',
          status: '',
          actor_id: '',
          actor_name: '',
          current_text: '打开了相册',
          steps: [{ app: '', text: 't', detail: '' }],
          step: { app: '', text: '翻看照片', detail: '' },
        },
      ],
      ['error', { error: '今日额度已用完', code: 'member_model_daily_limit' }],
      [
        'messageEnd',
        {
          input_tokens: 12,
          output_tokens: 34,
          credits_consumed: 2,
          segments: [
            {
              type: 'dialogue',
              text: '42',
              chars: [],
              clear_screen: false,
              visual: {},
              audio: { sfx: '7' },
              choices: [],
            },
          ],
          empty_response: false,
          choices: [],
          chapter_advanced: true,
          moderated: false,
          repeat_refunded: false,
        },
      ],
    ]);
  });

  // The Chinese characters take three bytes each and the emoji four, so many cuts split a
  // character; the decoder has to carry the partial bytes over to the next chunk.
  it('gives the same events for any cut of the bytes, inside a character too', async () => {
    const bytes = utf8(recorded);
    // The uncut reply is the reference, so this test checks only that chunking makes no
    // difference; the events themselves are checked above.
    const whole = await eventsOf(chunkedBody(bytes));
    // The property is asynchronous: without the await the test would end before its runs do, and a
    // failure would not count against it.
    await fc.assert(
      fc.asyncProperty(fc.array(fc.integer({ min: 1, max: bytes.length - 1 })), async (cuts) => {
        expect(await eventsOf(chunkedBody(bytes, cuts))).toEqual(whole);
      }),
      { numRuns: 200 },
    );
  });

  // With no name set, the payload matches no known event, even though it would be a valid delta.
  it('ignores a data line before any event line', async () => {
    expect(await eventsOf(chunkedBody(utf8('data: {"content":"x"}\n')))).toEqual([]);
  });

  const delta = (content: string) => ['contentDelta', { content }];
  // In the first row both payloads form one line that is not JSON; in the second the data is
  // swallowed by the event line, so no data line is left. The third name keeps its leading blank
  // and matches no event, while in the fourth the trailing blank and tab go with the line's end.
  it.each([
    [
      'a lone carriage return does not end a line',
      'event: content_delta\r\ndata: {"content":"a"}\rdata: {"content":"b"}\n',
      [],
    ],
    [
      'a lone carriage return keeps the event line going',
      'event: content_delta\rdata: {"content":"a"}\n',
      [],
    ],
    [
      'a second blank after "event:" is part of the name',
      'event:  content_delta\ndata: {"content":"a"}\n',
      [],
    ],
    [
      'blanks at the end of the event line are trimmed with the line',
      'event: content_delta \t\ndata: {"content":"a"}\n',
      [delta('a')],
    ],
  ])('%s', async (_, text, events) => {
    expect(await eventsOf(chunkedBody(utf8(text)))).toEqual(events);
  });

  // The byte 0xff never occurs in UTF-8, and the slice removes the last of the three bytes of 雨,
  // so the decoder fails in the middle of one body and at the end of the other. A stream can be
  // read only once; each body here serves a single case.
  it.each([
    ['a dropped connection', droppedBody(utf8('event: content_delta\ndata: {"content":"a"}\n'))],
    [
      'malformed UTF-8',
      chunkedBody(new Uint8Array([...utf8('event: content_delta\ndata: {"content":"a'), 0xff])),
    ],
    ['a character cut by the end', chunkedBody(utf8('event: x\n雨').slice(0, -1))],
  ])('ends %s with one network error after what was read', async (_, body) => {
    const events = await eventsOf(body);
    // Only the end is compared, because the bodies differ in what comes first: the dropped one
    // holds a complete delta, the other two no complete data line.
    expect(events.at(-1)).toEqual([
      'error',
      { error: '网络连接中断，请检查网络后重试', code: 'NETWORK_ERROR' },
    ]);
    expect(events.filter((event) => event[0] === 'error')).toHaveLength(1);
  });
});
