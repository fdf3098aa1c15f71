// The speech recognition stand-in: a WebSocket on the service's own port that speaks the
// recognition protocol the app expects. It says "started", answers the first audio with an
// intermediate result and the end message with the final one (the text a test set), or a
// recognition error when a test asked for one. Only sessions the service signed are accepted,
// each once.
import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { ServiceContext } from '../service_context';
import { asrStandInState } from '../fixtures/asr_stand_in_state';
import { asrSocketPath } from '../routes/asr_routes';
import { acceptWebSocket, refuseUpgrade } from './web_socket';

const result = (text: string, final: boolean) => ({
  action: 'result',
  res_type: 'asr',
  data: {
    seg_id: 1,
    cn: {
      st: {
        type: final ? '0' : '1',
        bg: 0,
        ed: final ? 25 * text.length : 0,
        rt: [{ ws: Array.from(text, (w) => ({ cw: [{ w }] })) }],
      },
    },
  },
});

function serveSession(request: IncomingMessage, socket: Duplex, context: ServiceContext): void {
  const state = asrStandInState(context.store);
  let heardAudio = false;
  const peer = acceptWebSocket(request, socket, {
    binary: () => {
      if (heardAudio) return;
      heardAudio = true;
      state.heardSessions += 1;
      if (state.failWithError) send({ action: 'error', code: '10800', desc: 'stand-in error' });
      else send(result(state.text.slice(0, Math.ceil(state.text.length / 2)), false));
    },
    text: (text) => {
      if (text.includes('"end"') && !state.failWithError) send(result(state.text, true));
    },
  });
  function send(message: unknown): void {
    peer?.sendText(JSON.stringify(message));
  }
  send({ action: 'started', sid: randomUUID() });
}

/** Takes the upgrades of signed recognition sessions; refuses every other upgrade. */
export function acceptAsrSocket(
  request: IncomingMessage,
  socket: Duplex,
  context: ServiceContext,
): void {
  const url = new URL(request.url ?? '/', 'http://stand-in');
  const token = url.searchParams.get('token') ?? '';
  const sessions = asrStandInState(context.store).sessions;
  if (url.pathname !== asrSocketPath || !sessions.delete(token)) {
    refuseUpgrade(socket);
    return;
  }
  serveSession(request, socket, context);
}
