// The few WebSocket pieces the service's stand-in sockets need (RFC 6455): the upgrade
// handshake, whole frames read and written, and a peer that answers pings and closes.
import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

const handshakeGuid = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';

const opcodes = { text: 1, binary: 2, close: 8, ping: 9, pong: 10 } as const;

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
      : payload.length < 0x10000
        ? Buffer.from([0x80 | opcode, 126, payload.length >> 8, payload.length & 0xff])
        : Buffer.concat([
            Buffer.from([0x80 | opcode, 127]),
            Buffer.from(new BigUint64Array([BigInt(payload.length)]).buffer).reverse(),
          ]);
  return Buffer.concat([header, payload]);
}

export function refuseUpgrade(socket: Duplex): void {
  socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
}

export interface WebSocketPeer {
  sendText(text: string): void;
  /** A close frame with a reason, then the end of the connection. */
  close(reason?: string): void;
}

export interface WebSocketHandlers {
  text?(text: string, peer: WebSocketPeer): void;
  binary?(payload: Buffer, peer: WebSocketPeer): void;
  /** The connection is gone, whoever ended it; called once. */
  closed?(): void;
}

/** Completes the handshake of an upgrade whose request was accepted, and serves the frames. */
export function acceptWebSocket(
  request: IncomingMessage,
  socket: Duplex,
  handlers: WebSocketHandlers,
): WebSocketPeer | undefined {
  const key = request.headers['sec-websocket-key'];
  if (typeof key !== 'string') {
    refuseUpgrade(socket);
    return undefined;
  }
  const accept = createHash('sha1')
    .update(key + handshakeGuid)
    .digest('base64');
  socket.write(
    'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
      `Sec-WebSocket-Accept: ${accept}\r\n\r\n`,
  );
  const peer: WebSocketPeer = {
    sendText: (text) => {
      if (!socket.destroyed) socket.write(frame(opcodes.text, Buffer.from(text)));
    },
    close: (reason = '') => {
      if (socket.destroyed) return;
      const code = Buffer.from([0x03, 0xe8]);
      socket.end(frame(opcodes.close, Buffer.concat([code, Buffer.from(reason).subarray(0, 120)])));
    },
  };
  let buffered = Buffer.alloc(0);
  socket.on('data', (chunk: Buffer) => {
    buffered = Buffer.concat([buffered, chunk]);
    for (let next = readFrame(buffered); next; next = readFrame(buffered)) {
      buffered = buffered.subarray(next.length);
      if (next.opcode === opcodes.close) {
        socket.end(frame(opcodes.close, next.payload.subarray(0, 2)));
        return;
      }
      if (next.opcode === opcodes.ping) socket.write(frame(opcodes.pong, next.payload));
      if (next.opcode === opcodes.text) handlers.text?.(next.payload.toString(), peer);
      if (next.opcode === opcodes.binary) handlers.binary?.(next.payload, peer);
    }
  });
  let closed = false;
  const gone = () => {
    if (closed) return;
    closed = true;
    handlers.closed?.();
  };
  socket.on('close', gone);
  // A peer that goes without a close frame only half-closes; finish it so that it counts as gone.
  socket.on('end', () => {
    socket.end();
  });
  socket.on('error', () => {
    socket.destroy();
  });
  return peer;
}
