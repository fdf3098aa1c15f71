// The speech recognition stand-in: a WebSocket on the service's own port that speaks the
// recognition protocol the app expects. It says "started", answers the first audio with an
// intermediate result and the end message with the final one (the text a test set), or a
// recognition error when a test asked for one. Only sessions the service signed are accepted,
// each once. Frames are read and written here (RFC 6455), enough for this one exchange.
import { createHash, randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { ServiceContext } from '../app';
import { asrStandInState } from '../fixtures/asr_stand_in_state';
import { asrSocketPath } from '../routes/asr_routes';

const handshakeGuid = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';

interface Frame {
  readonly opcode: number;
  readonly payload: Buffer;
  readonly length: number;
}

/** One whole frame at the start of the buffer, or undefined while more bytes are due. */
function readFrame(buffer: Buffer): Frame | undefined {
  if (buffer.length < 2) return undefined;
  const first = buffer.readUInt8(0);
  const second = buffer.readUInt8(1);
  const opcode = first & 0x0f;
  const masked = (second & 0x80) !== 0;
  let length = second & 0x7f;
  let offset = 2;
  if (length === 126) {
    if (buffer.length < 4) return undefined;
    length = buffer.readUInt16BE(2);
    offset = 4;
  } else if (length === 127) {
    if (buffer.length < 10) return undefined;
    length = Number(buffer.readBigUInt64BE(2));
    offset = 10;
  }
  const maskLength = masked ? 4 : 0;
  if (buffer.length < offset + maskLength + length) return undefined;
  const mask = buffer.subarray(offset, offset + maskLength);
  const payload = Buffer.from(buffer.subarray(offset + maskLength, offset + maskLength + length));
  if (masked) {
    for (let i = 0; i < payload.length; i++) {
      payload.writeUInt8(payload.readUInt8(i) ^ mask.readUInt8(i % 4), i);
    }
  }
  return { opcode, payload, length: offset + maskLength + length };
}

function frame(opcode: number, payload: Buffer): Buffer {
  const header =
    payload.length < 126
      ? Buffer.from([0x80 | opcode, payload.length])
      : Buffer.from([0x80 | opcode, 126, payload.length >> 8, payload.length & 0xff]);
  return Buffer.concat([header, payload]);
}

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

function serveSession(socket: Duplex, context: ServiceContext): void {
  const state = asrStandInState(context.store);
  const send = (message: unknown) => {
    if (!socket.destroyed) socket.write(frame(1, Buffer.from(JSON.stringify(message))));
  };
  let buffered = Buffer.alloc(0);
  let heardAudio = false;
  send({ action: 'started', sid: randomUUID() });
  socket.on('data', (chunk: Buffer) => {
    buffered = Buffer.concat([buffered, chunk]);
    for (let next = readFrame(buffered); next; next = readFrame(buffered)) {
      buffered = buffered.subarray(next.length);
      if (next.opcode === 8) {
        socket.end(frame(8, next.payload.subarray(0, 2)));
        return;
      }
      if (next.opcode === 9) socket.write(frame(10, next.payload));
      if (next.opcode === 2 && !heardAudio) {
        heardAudio = true;
        state.heardSessions += 1;
        if (state.failWithError) send({ action: 'error', code: '10800', desc: 'stand-in error' });
        else send(result(state.text.slice(0, Math.ceil(state.text.length / 2)), false));
      }
      if (next.opcode === 1 && next.payload.toString().includes('"end"')) {
        if (!state.failWithError) send(result(state.text, true));
      }
    }
  });
  socket.on('error', () => {
    socket.destroy();
  });
}

/** Takes the upgrades of signed recognition sessions; refuses every other upgrade. */
export function acceptAsrSocket(
  request: IncomingMessage,
  socket: Duplex,
  context: ServiceContext,
): void {
  const url = new URL(request.url ?? '/', 'http://stand-in');
  const key = request.headers['sec-websocket-key'];
  const token = url.searchParams.get('token') ?? '';
  const sessions = asrStandInState(context.store).sessions;
  if (url.pathname !== asrSocketPath || typeof key !== 'string' || !sessions.delete(token)) {
    socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
    return;
  }
  const accept = createHash('sha1')
    .update(key + handshakeGuid)
    .digest('base64');
  socket.write(
    'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
      `Sec-WebSocket-Accept: ${accept}\r\n\r\n`,
  );
  serveSession(socket, context);
}
