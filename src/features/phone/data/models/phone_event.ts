// The typed events of a phone's push stream, read from the name and payload of one data line.
// A payload that does not read drops its event only.
import {
  asJsonObject,
  isJsonObject,
  strictDouble,
  strictMap,
  strictText,
  type JsonObject,
} from '../../../../core/json';
import { devWarn } from '../../../../core/diagnostics/dev_log';
import { phoneAppOfStreamEvent } from '../../../../shared/phone_kit/phone_app_notices';
import { incomingInviteFromWire, type IncomingVoiceCallInvite } from '../../../voice_call';

type PhoneEventType =
  | 'connected'
  | 'unreadChanged'
  | 'newMessage'
  | 'appdataChanged'
  | 'mainlineChanged'
  | 'npcReplyFailed'
  | 'llmError'
  | 'phoneUsePermissionRequested'
  | 'npcPeerMessage'
  | 'incomingVoiceCall'
  | 'fallbackPolling';

interface NpcPeerMessageInfo {
  readonly senderName: string;
  readonly receiverName: string;
  readonly preview: string;
  readonly msgId?: string;
}

export interface PhoneEvent {
  readonly type: PhoneEventType;
  readonly actorId?: string;
  readonly appId?: string;
  readonly convId?: string;
  readonly message?: JsonObject;
  readonly convTitle?: string;
  readonly isGroup?: boolean;
  readonly scope?: string;
  /** Milliseconds the stream was down before this "connected"; absent after a first success. */
  readonly reconnectGapMs?: number;
  readonly hint?: string;
  readonly triggerMsgId?: string;
  readonly reason?: string;
  readonly errorPayload?: JsonObject;
  readonly taskId?: string;
  readonly actorDisplayName?: string;
  readonly requestMessage?: string;
  readonly costHint?: string;
  readonly invite?: IncomingVoiceCallInvite;
  readonly npcPeer?: NpcPeerMessageInfo;
}

export function phoneEventText(event: PhoneEvent): string {
  const parts = [`PhoneEventType.${event.type}`];
  if (event.actorId !== undefined) parts.push(`actor=${event.actorId}`);
  if (event.appId !== undefined) parts.push(`app=${event.appId}`);
  if (event.convId !== undefined) parts.push(`conv=${event.convId}`);
  return `PhoneEvent(${parts.join(', ')})`;
}

const trimmed = (json: JsonObject, key: string) => strictText(json, key)?.trim();
const nonEmpty = (text: string | undefined) => (text ? text : undefined);
const actor = (json: JsonObject) => strictText(json, 'actor_id') ?? '';
const app = (json: JsonObject) => strictText(json, 'app_id') ?? '';
/** The app an event belongs to whose payload names none, as the apps declare. */
const appOfEvent = (event: string) => phoneAppOfStreamEvent(event) ?? '';
const conv = (json: JsonObject) => nonEmpty(trimmed(json, 'conv_id'));

function peerInfo(json: JsonObject): NpcPeerMessageInfo | undefined {
  const sender = strictMap(json, 'sender');
  const receiver = strictMap(json, 'receiver');
  // Read only to refuse a value of the wrong kind.
  strictText(json, 'msg_type');
  strictDouble(json, 'reply_depth');
  for (const side of [sender, receiver]) {
    if (side) {
      strictText(side, 'actor_id');
      strictText(side, 'avatar_url');
    }
  }
  const preview = trimmed(json, 'preview');
  const senderName = sender && trimmed(sender, 'name');
  const receiverName = receiver && trimmed(receiver, 'name');
  if (!preview || !senderName || !receiverName) return undefined;
  const msgId = nonEmpty(trimmed(json, 'msg_id'));
  return { senderName, receiverName, preview, ...(msgId ? { msgId } : {}) };
}

type Reader = (json: JsonObject) => PhoneEvent | undefined;

/**
 * Each event name with its reader and the name its failures are logged under. A map, so that a
 * name such as "constructor" or "__proto__" finds nothing of the object prototype.
 */
const readers: ReadonlyMap<string, readonly [Reader, string]> = new Map(
  Object.entries({
    unread_changed: [
      (j) => ({ type: 'unreadChanged', actorId: actor(j), appId: app(j), convId: conv(j) }),
      'payload',
    ],
    new_message: [
      (j) => {
        const convId = conv(j);
        const message = strictMap(j, 'message');
        if (!convId || !message) return undefined;
        const convTitle = j.conversation_title;
        const isGroup = j.is_group;
        return {
          type: 'newMessage',
          actorId: actor(j),
          appId: app(j),
          convId,
          message,
          ...(typeof convTitle === 'string' ? { convTitle } : {}),
          ...(typeof isGroup === 'boolean' ? { isGroup } : {}),
        };
      },
      'new_message',
    ],
    appdata_changed: [
      (j) => {
        const scope = trimmed(j, 'scope');
        return {
          type: 'appdataChanged',
          actorId: actor(j),
          appId: app(j),
          ...(scope === undefined ? {} : { scope }),
        };
      },
      'appdata_changed',
    ],
    npc_reply_failed: [
      (j) => {
        const convId = conv(j);
        const hint = trimmed(j, 'hint');
        if (!convId || !hint) return undefined;
        const triggerMsgId = trimmed(j, 'trigger_msg_id');
        const reason = trimmed(j, 'reason');
        return {
          type: 'npcReplyFailed',
          actorId: actor(j),
          appId: appOfEvent('npc_reply_failed'),
          convId,
          hint,
          ...(triggerMsgId === undefined ? {} : { triggerMsgId }),
          ...(reason === undefined ? {} : { reason }),
        };
      },
      'npc_reply_failed',
    ],
    llm_error: [
      (j) => ({
        type: 'llmError',
        actorId: actor(j),
        appId: app(j),
        convId: conv(j),
        errorPayload: j,
      }),
      'llm_error',
    ],
    phone_use_permission_requested: [
      (j) => {
        const taskId = trimmed(j, 'task_id');
        if (!taskId) return undefined;
        return {
          type: 'phoneUsePermissionRequested',
          actorId: actor(j),
          appId: appOfEvent('phone_use_permission_requested'),
          convId: conv(j),
          taskId,
          actorDisplayName: trimmed(j, 'actor_name') ?? 'TA',
          requestMessage: trimmed(j, 'request_text') ?? '',
          costHint: trimmed(j, 'cost_hint') ?? '',
        };
      },
      'phone_use_permission_requested',
    ],
    npc_peer_message: [
      (j) => {
        const npcPeer = peerInfo(j);
        return (
          npcPeer && {
            type: 'npcPeerMessage',
            actorId: actor(j),
            appId: app(j),
            convId: conv(j),
            npcPeer,
          }
        );
      },
      'npc_peer_message',
    ],
    incoming_voice_call: [
      (j) => {
        if (!isJsonObject(j.invite)) return undefined;
        const invite = incomingInviteFromWire(j.invite);
        return {
          type: 'incomingVoiceCall',
          actorId: invite.phoneActorId,
          appId: appOfEvent('incoming_voice_call'),
          convId: nonEmpty(invite.convId?.trim()),
          invite,
        };
      },
      'incoming_voice_call',
    ],
  } satisfies Record<string, readonly [Reader, string]>),
);

/**
 * The event of one data line, or none for an unknown name or a payload that does not read.
 * "connected" and "mainline_changed" carry nothing to read and are handled by the stream.
 */
export function readPhoneEvent(name: string, payload: string): PhoneEvent | undefined {
  const entry = readers.get(name);
  if (!entry) return undefined;
  const [read, logName] = entry;
  try {
    return read(asJsonObject(JSON.parse(payload) as unknown, name));
  } catch (error) {
    devWarn(`[PhoneEvents] decode ${logName} failed: `, error);
    return undefined;
  }
}
