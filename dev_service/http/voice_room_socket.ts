// The dev room: a WebSocket on the service's own port that plays a call's media server and agent.
// It admits the token of a call that has not ended, plays the call's script (connection, speaker
// lists, data from the agent, a user or the server, bytes that are not an object or not UTF-8, a
// disconnect), takes steps pushed by tests while it runs, and logs joins, the microphone and
// leaves. Its frames are JSON; data travels base64-encoded, byte for byte.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { ServiceContext } from '../service_context';
import {
  devRoomScript,
  voiceCallFixtures,
  type DevRoomStep,
  type DevVoiceCall,
} from '../fixtures/voice_calls';
import { settleVoiceCall } from '../fixtures/voice_call_billing';
import { voiceRoomSocketPath } from '../routes/voice_call_routes';
import { acceptWebSocket, refuseUpgrade, type WebSocketPeer } from './web_socket';

const agentIdentity = 'agent';

function stepFrames(step: DevRoomStep): unknown[] {
  const frames: unknown[] = [];
  if (step.connect) frames.push({ type: 'connected' });
  if (step.speakers) frames.push({ type: 'speakers', identities: step.speakers });
  if (step.data !== undefined) {
    frames.push({
      type: 'data',
      sender: step.sender === undefined ? agentIdentity : step.sender,
      payload: Buffer.from(JSON.stringify(step.data)).toString('base64'),
    });
  }
  if (step.bytes_base64 !== undefined) {
    frames.push({
      type: 'data',
      sender: step.sender === undefined ? agentIdentity : step.sender,
      payload: step.bytes_base64,
    });
  }
  if (step.disconnect !== undefined) frames.push({ type: 'disconnected', reason: step.disconnect });
  return frames;
}

/** Plays steps in order, one after another, each script and push on its own. */
function player(peer: WebSocketPeer, isOpen: () => boolean, played: (step: DevRoomStep) => void) {
  let chain = Promise.resolve();
  return (steps: readonly DevRoomStep[]) => {
    chain = chain.then(async () => {
      for (const step of steps) {
        if (!isOpen()) return;
        if (step.wait_ms !== undefined) {
          await new Promise((resolve) => setTimeout(resolve, step.wait_ms));
        }
        for (const frame of stepFrames(step)) peer.sendText(JSON.stringify(frame));
        played(step);
        if (step.disconnect !== undefined) peer.close(step.disconnect);
      }
    });
  };
}

const isConnectedEvent = (data: unknown) =>
  typeof data === 'object' &&
  data !== null &&
  (data as { event?: unknown }).event === 'call_connected';

/**
 * Bills the call from the agent's "call_connected" on, once a second; the agent passes the
 * wallet's events on (the client reads data from the agent only). A minute left unpaid ends the call.
 */
function callMeter(send: (text: string) => void, context: ServiceContext, call: DevVoiceCall) {
  let timer: NodeJS.Timeout | undefined;
  const settle = () => {
    for (const event of settleVoiceCall(context.store, call, Date.now())) {
      send(JSON.stringify(stepFrames({ data: event })[0]));
    }
    if (call.billing.over) {
      call.ended = true;
      stop();
    }
  };
  const stop = () => {
    clearInterval(timer);
    timer = undefined;
  };
  return {
    played: (step: DevRoomStep) => {
      if (!isConnectedEvent(step.data) || call.billing.connectedAt !== undefined) return;
      call.billing.connectedAt = Date.now();
      settle();
      if (!call.billing.over) timer = setInterval(settle, 1000);
    },
    closed: () => {
      settleVoiceCall(context.store, call, Date.now());
      call.billing.over = true;
      stop();
    },
  };
}

function serveRoom(
  request: IncomingMessage,
  socket: Duplex,
  context: ServiceContext,
  call: DevVoiceCall,
) {
  const calls = voiceCallFixtures(context.store);
  const log = (event: 'join' | 'mic on' | 'mic off' | 'leave') => {
    calls.roomLog.push({ call_id: call.callId, event });
  };
  let open = true;
  const meter = callMeter((text) => peer?.sendText(text), context, call);
  const peer = acceptWebSocket(request, socket, {
    text: (text) => {
      let message: unknown;
      try {
        message = JSON.parse(text);
      } catch {
        return;
      }
      const { type, enabled } = (message ?? {}) as { type?: unknown; enabled?: unknown };
      if (type === 'mic' && typeof enabled === 'boolean') log(enabled ? 'mic on' : 'mic off');
    },
    closed: () => {
      open = false;
      meter.closed();
      calls.rooms.delete(call.callId);
      log('leave');
    },
  });
  if (!peer) return;
  log('join');
  const play = player(peer, () => open && !call.ended, meter.played);
  calls.rooms.set(call.callId, { play });
  play(devRoomScript(call));
}

/** Takes the upgrades of the dev room for a call's token; refuses every other one. */
export function acceptVoiceRoomSocket(
  request: IncomingMessage,
  socket: Duplex,
  context: ServiceContext,
): boolean {
  const url = new URL(request.url ?? '/', 'http://stand-in');
  if (url.pathname !== voiceRoomSocketPath) return false;
  const token = url.searchParams.get('token') ?? '';
  const call = [...voiceCallFixtures(context.store).calls.values()].find(
    (known) => known.token !== undefined && known.token === token && !known.ended,
  );
  if (!call || voiceCallFixtures(context.store).rooms.has(call.callId)) refuseUpgrade(socket);
  else serveRoom(request, socket, context, call);
  return true;
}
