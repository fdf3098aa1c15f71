// One turn's reply read from the service: the request sent, the status checked, the body read
// line by line into typed events. Every failure of the request becomes one coded error event and
// ends the stream; a data line that cannot be read is dropped and the stream goes on.
import { isJsonObject, type JsonObject } from '../../../../core/json';
import { devWarn } from '../../../../core/diagnostics/dev_log';
import { readServiceEvents, type ServiceEvent } from '../../../../core/network/service_event_lines';
import {
  ChatErrorEvent,
  ContentDeltaEvent,
  DrawingReadyEvent,
  MessageStartEvent,
  chatStreamThinkingStart,
  type ChatStreamEvent,
} from '../models/chat_stream_event';
import { messageEndOf } from './message_end_payload';
import { PhoneUseStreamEvent } from './phone_use_stream_event';

const phoneUseEvents = new Set([
  'phone_use_permission_requested',
  'phone_use_permission_resolved',
  'phone_use_started',
  'phone_tool_started',
  'phone_tool_result',
  'phone_log_delta',
  'phone_use_speech',
  'phone_use_summary',
  'phone_use_interrupted',
  'phone_use_error',
]);

export const streamFailure = {
  unauthorized: new ChatErrorEvent({ error: '未登录', code: 'UNAUTHORIZED' }),
  invalidRequest: new ChatErrorEvent({
    error: '会话或角色未就绪，请稍后重试',
    code: 'INVALID_REQUEST',
  }),
  network: new ChatErrorEvent({ error: '网络连接中断，请检查网络后重试', code: 'NETWORK_ERROR' }),
  http: (status: number) =>
    new ChatErrorEvent({ error: `请求失败: ${status}`, code: 'HTTP_ERROR' }),
} as const;

export const errorEvent = (event: ChatErrorEvent): ChatStreamEvent => ({ type: 'error', event });

function eventOf(name: string, payload: JsonObject): ChatStreamEvent | undefined {
  switch (name) {
    case 'message_start':
      return { type: 'messageStart', event: MessageStartEvent.fromJson(payload) };
    case 'thinking_start':
      return chatStreamThinkingStart;
    case 'content_delta':
      return { type: 'contentDelta', event: ContentDeltaEvent.fromJson(payload) };
    case 'message_end': {
      const end = messageEndOf(payload);
      if (end === undefined) throw new TypeError('end event without readable counts');
      return { type: 'messageEnd', event: end };
    }
    case 'drawing_ready':
      return { type: 'drawingReady', event: DrawingReadyEvent.fromJson(payload) };
    case 'error':
      return errorEvent(ChatErrorEvent.fromJson(payload));
    default:
      return phoneUseEvents.has(name)
        ? { type: 'phoneUse', event: PhoneUseStreamEvent.fromStream(name, payload) }
        : undefined;
  }
}

/** The typed event of one data line, or undefined for a line that is ignored or unreadable. */
function chatStreamEventOf({ event, data }: ServiceEvent): ChatStreamEvent | undefined {
  try {
    const payload: unknown = JSON.parse(data);
    if (!isJsonObject(payload)) throw new TypeError('payload is not an object');
    return eventOf(event, payload);
  } catch (error) {
    // A parse error quotes the line; the reply's text stays out of the log.
    const reason = error instanceof SyntaxError ? 'not JSON' : String(error);
    devWarn('[ChatService] dropped an unreadable', event || 'unnamed', 'line:', reason);
    return undefined;
  }
}

/** A turn's lines end at a line feed alone, and its event names are taken as they stand. */
const turnLines = { lineFeedOnly: true, trimEventName: false } as const;

/**
 * The events of a response body; a read failure or malformed UTF-8 ends it with an error event.
 * @internal
 */
export async function* chatStreamEventsOf(
  body: ReadableStream<Uint8Array>,
): AsyncGenerator<ChatStreamEvent, void, undefined> {
  try {
    for await (const line of readServiceEvents(body, turnLines)) {
      const event = chatStreamEventOf(line);
      if (event) yield event;
    }
  } catch (error) {
    devWarn('[ChatService] stream read failed:', String(error));
    yield errorEvent(streamFailure.network);
  }
}

export interface TurnRequest {
  readonly url: string;
  readonly token: string;
  readonly body: JsonObject;
  /** Stops the turn at once, even while the service is silent; nothing more is yielded. */
  readonly signal?: AbortSignal;
}

/** Sends the turn and passes its events on; the connection is released however it ends. */
export async function* readChatTurn(
  fetchFn: typeof fetch,
  request: TurnRequest,
): AsyncGenerator<ChatStreamEvent, void, undefined> {
  const { signal } = request;
  if (signal?.aborted) return;
  const connection = new AbortController();
  const stop = () => {
    connection.abort();
  };
  signal?.addEventListener('abort', stop, { once: true });
  try {
    let response: Response;
    try {
      response = await fetchFn(request.url, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${request.token}`,
          'Content-Type': 'application/json; charset=utf-8',
          Accept: 'text/event-stream',
        },
        body: JSON.stringify(request.body),
        signal: connection.signal,
      });
    } catch (error) {
      if (signal?.aborted) return;
      devWarn('[ChatService] turn request failed:', String(error));
      yield errorEvent(streamFailure.network);
      return;
    }
    if (response.status !== 200) {
      // Read to release the connection; the body may echo what the user wrote, so it stays unlogged.
      const text = await response.text().catch(() => '');
      devWarn('[ChatService] turn refused:', response.status, `(${text.length} characters)`);
      yield errorEvent(streamFailure.http(response.status));
      return;
    }
    if (!response.body) return;
    for await (const event of chatStreamEventsOf(response.body)) {
      if (signal?.aborted) return;
      yield event;
    }
  } finally {
    signal?.removeEventListener('abort', stop);
    connection.abort();
  }
}
