// The bytes of one turn stream and when each piece goes out: the service's event lines, the reply
// text cut into content deltas, and the test's plan applied (cadence, a stall, pieces cut inside
// a character, a dropped connection).
import type { ScriptedReply } from '../fixtures/turn_scripts';
import { refusedBeforeKept, type TurnErrorCode, type TurnPlan } from '../fixtures/turn_plan';
import type { TurnInFlight } from '../fixtures/turns_in_flight';

type Payload = Readonly<Record<string, unknown>>;

interface StreamEvent {
  readonly name: string;
  readonly payload: Payload;
  /** Pause before the event goes out. */
  readonly delayMs: number;
}

export interface TimedWrite {
  readonly bytes: Uint8Array;
  readonly delayMs: number;
  /** Bytes that go out only once this settles, after `bytes`. */
  readonly later?: () => Promise<Uint8Array>;
}

export interface PhoneUse {
  readonly actorId: string;
  readonly actorName: string;
}

export interface StreamedTurn {
  readonly sessionId: string;
  readonly messageId: string;
  readonly userMessageId?: string;
  /** The user's text, handed back after a void turn. */
  readonly content: string;
  /** The 星辰 the turn was charged. */
  readonly creditsConsumed: number;
  /** The reply repeats the one it replaces and the turn was not charged. */
  readonly repeatRefunded?: boolean;
  readonly reply: ScriptedReply;
  readonly phoneUse?: PhoneUse;
  /** The character's request to use the phone and the wait for the user's answer. */
  readonly phonePermission?: {
    readonly taskId: string;
    readonly actorName: string;
    readonly reason: string;
    readonly answered: () => Promise<string>;
  };
}

const errorTexts: Readonly<Record<TurnErrorCode, string>> = {
  member_model_daily_limit: '今日会员模型次数已用完，请明天再来或切换模型',
  session_moderation_banned: '该会话因违反社区规范已被限制',
  content_blocked: '内容未通过安全审核，请修改后重试',
  llm_upstream_failed: '模型服务暂时不可用',
  llm_upstream_rate_limited: '请求过于频繁，请稍后再试',
  insufficient_credits: '星辰不足',
};

/** What stands in the place of a reply that moderation blocked, on screen and in the history. */
export const moderationNotice = {
  type: 'narration',
  text: '本轮回复未通过内容安全审核，已为你隐藏。',
};
const splitPauseMs = 15;

const event = (name: string, payload: Payload, delayMs = 0): StreamEvent => ({
  name,
  payload,
  delayMs,
});

/** The reply text cut into pieces of so many characters (never inside a surrogate pair). */
function deltas(text: string, plan: TurnPlan): StreamEvent[] {
  const characters = Array.from(text);
  const pieces: StreamEvent[] = [];
  for (let start = 0; start < characters.length; start += plan.deltaChars) {
    const content = characters.slice(start, start + plan.deltaChars).join('');
    pieces.push(event('content_delta', { content }, plan.cadenceMs));
  }
  const half = Math.floor(pieces.length / 2);
  const stalled = pieces[half];
  if (plan.stallMs > 0 && stalled) pieces[half] = { ...stalled, delayMs: plan.stallMs };
  return pieces;
}

function phoneUseEvents({ actorId, actorName }: PhoneUse): StreamEvent[] {
  const task = { task_id: 'phone_task_1', actor_id: actorId, actor_name: actorName };
  return [
    event('phone_use_started', { ...task, status: 'running' }),
    event('phone_tool_started', { ...task, text: '打开相册' }, 200),
    event('phone_tool_result', { ...task, step: { app: '相册', text: '翻看了最近的照片' } }, 200),
    event('phone_use_summary', { ...task, status: 'done', summary: `${actorName}看完了你的相册` }),
  ];
}

function events(turn: StreamedTurn, plan: TurnPlan): StreamEvent[] {
  const start = event('message_start', {
    session_id: turn.sessionId,
    message_id: turn.messageId,
    ...(turn.userMessageId === undefined ? {} : { user_message_id: turn.userMessageId }),
  });
  const opening = [start, event('thinking_start', {}, plan.cadenceMs)];
  if (plan.errorCode) {
    const code = plan.errorCode;
    const error = event('error', { error: errorTexts[code], code }, plan.cadenceMs);
    return refusedBeforeKept.has(code) ? [error] : [...opening, error];
  }
  const counts = {
    input_tokens: Array.from(turn.content).length,
    credits_consumed: turn.creditsConsumed,
  };
  if (plan.emptyReply) {
    const end = { ...counts, output_tokens: 0, credits_consumed: 0, empty_response: true };
    return [...opening, event('message_end', { ...end, restore_input: turn.content })];
  }
  const text = JSON.stringify(turn.reply.segments);
  const end = {
    ...counts,
    output_tokens: Array.from(text).length,
    segments: plan.moderated ? [moderationNotice] : turn.reply.segments,
    choices: plan.moderated ? [] : turn.reply.choices,
    moderated: plan.moderated,
    ...(turn.repeatRefunded === true ? { repeat_refunded: true } : {}),
  };
  return [
    ...opening,
    ...(turn.phoneUse ? phoneUseEvents(turn.phoneUse) : []),
    ...deltas(text, plan),
    ...(plan.drawing ? [event('drawing_ready', plan.drawing, plan.cadenceMs)] : []),
    ...(plan.omitEnd ? [] : [event('message_end', end, plan.cadenceMs)]),
  ];
}

/** The bytes cut after the lead byte of their first multi-byte character, if they have one. */
function cutInsideCharacter(bytes: Uint8Array): Uint8Array[] {
  const lead = bytes.findIndex((byte) => byte >= 0xc0);
  return lead === -1 ? [bytes] : [bytes.slice(0, lead + 1), bytes.slice(lead + 1)];
}

const line = (name: string, payload: Payload) =>
  new TextEncoder().encode(`event: ${name}\ndata: ${JSON.stringify(payload)}\n\n`);

export function turnStreamWrites(turn: StreamedTurn, plan: TurnPlan): TimedWrite[] {
  const writes = events(turn, plan).flatMap(({ name, payload, delayMs }): TimedWrite[] => {
    const bytes = line(name, payload);
    const pieces = plan.splitInsideCharacter ? cutInsideCharacter(bytes) : [bytes];
    return pieces.map((piece, index) => ({
      bytes: piece,
      delayMs: index === 0 ? delayMs : splitPauseMs,
    }));
  });
  const asked = turn.phonePermission;
  if (!asked) return writes;
  // The character asks once the turn started thinking; the story goes on after the answer.
  const task = { task_id: asked.taskId, actor_id: 'actor_story', actor_name: asked.actorName };
  const request: TimedWrite = {
    bytes: line('phone_use_permission_requested', {
      ...task,
      status: 'pending_permission',
      request_reason: asked.reason,
    }),
    delayMs: plan.cadenceMs,
    later: async () => {
      const action = await asked.answered();
      return line('phone_use_permission_resolved', {
        ...task,
        status: action === 'approve' ? 'approved' : 'denied',
        current_text: action === 'approve' ? '你允许了这次使用' : '你拒绝了这次使用',
      });
    },
  };
  return [...writes.slice(0, 2), request, ...writes.slice(2)];
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A body that sends the writes on time and, when asked, cuts the connection after so many bytes
 * (once `cutWhen` settles, when given). A turn that is cancelled closes at once; one whose reader
 * went away is still made, in the time its writes had still to take.
 */
export function timedBody(
  writes: readonly TimedWrite[],
  dropAfterBytes?: number,
  cutWhen?: Promise<void>,
  inFlight?: TurnInFlight,
): ReadableStream<Uint8Array> {
  let next = 0;
  let sent = 0;
  let streaming = true;
  let made = false;
  // Read through a call: a cancel can close the stream during any wait of a pull.
  const isStreaming = () => streaming;
  const turnMade = () => {
    if (made) return;
    made = true;
    inFlight?.ended();
  };
  /** The stream ends once, the turn with it. */
  const end = (close: () => void) => {
    if (!streaming) return;
    streaming = false;
    turnMade();
    close();
  };
  return new ReadableStream({
    start(controller) {
      inFlight?.signal.addEventListener(
        'abort',
        () => {
          turnMade();
          end(() => {
            controller.close();
          });
        },
        { once: true },
      );
    },
    async pull(controller) {
      const write = writes[next];
      next += 1;
      if (write === undefined) {
        end(() => {
          controller.close();
        });
        return;
      }
      if (write.delayMs > 0) await sleep(write.delayMs);
      if (!isStreaming()) return;
      if (dropAfterBytes !== undefined && sent + write.bytes.length > dropAfterBytes) {
        controller.enqueue(write.bytes.slice(0, dropAfterBytes - sent));
        await sleep(splitPauseMs);
        await cutWhen;
        end(() => {
          controller.error(new Error('turn stream dropped as the test asked'));
        });
        return;
      }
      sent += write.bytes.length;
      controller.enqueue(write.bytes);
      if (write.later) {
        const later = await write.later();
        if (isStreaming()) controller.enqueue(later);
      }
    },
    cancel() {
      streaming = false;
      const rest = writes.slice(next).reduce((total, write) => total + write.delayMs, 0);
      setTimeout(turnMade, rest).unref();
    },
  });
}
