// The real-time recognition socket: PCM chunks out as binary messages, results in as JSON texts,
// merged into one text by segment (final segments by begin time, overlaps skipped, then the
// pending intermediate one).
import { Broadcast } from '../audio/event_streams';
import { devDebug } from '../diagnostics/dev_log';

export interface AsrSocket {
  readonly readyState: number;
  binaryType: BinaryType;
  send(data: string | Uint8Array<ArrayBuffer>): void;
  close(code?: number): void;
  onopen: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: Event) => void) | null;
  onclose: ((event: CloseEvent) => void) | null;
}

export type AsrSocketFactory = (url: string) => AsrSocket;

const openState = 1;

interface Segment {
  readonly text: string;
  readonly begin: number;
  readonly end: number;
}

interface PendingSegment {
  readonly id: number;
  readonly text: string;
  readonly begin: number;
}

type Json = Record<string, unknown>;
const objectOf = (value: unknown): Json | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Json)
    : undefined;
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const intOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;

/** The words of a result's `rt` list, in order. */
function wordsOf(rt: unknown[]): string {
  let text = '';
  for (const part of rt) {
    for (const ws of listOf(objectOf(part)?.ws)) {
      for (const cw of listOf(objectOf(ws)?.cw)) {
        const word = objectOf(cw)?.w;
        if (typeof word === 'string' && word !== '') text += word;
      }
    }
  }
  return text;
}

export class IflytekAsrClient {
  readonly errorStream = new Broadcast<string>();
  readonly fullTextStream = new Broadcast<string>();
  readonly segmentStream = new Broadcast<undefined>();
  #socket: AsrSocket | undefined;
  #connected = false;
  #sid: string | undefined;
  #segments = new Map<number, Segment>();
  #pending: PendingSegment | undefined;

  constructor(private readonly openSocket: AsrSocketFactory) {}

  connect(url: string): Promise<boolean> {
    this.#segments = new Map();
    this.#pending = undefined;
    return new Promise((resolve) => {
      let settled = false;
      const settle = (value: boolean) => {
        if (settled) return;
        settled = true;
        resolve(value);
      };
      let socket: AsrSocket;
      try {
        socket = this.openSocket(url);
      } catch (error) {
        this.errorStream.emit(`连接讯飞失败: ${String(error)}`);
        settle(false);
        return;
      }
      socket.binaryType = 'arraybuffer';
      this.#socket = socket;
      socket.onopen = () => {
        this.#connected = true;
        settle(true);
      };
      socket.onmessage = (event) => {
        if (typeof event.data === 'string') this.#onText(event.data);
      };
      socket.onerror = (event) => {
        if (!settled) {
          this.#connected = false;
          this.errorStream.emit(`连接讯飞失败: ${event.type}`);
          settle(false);
          return;
        }
        this.errorStream.emit(`WebSocket 错误: ${event.type}`);
        this.#connected = false;
      };
      socket.onclose = (event) => {
        const wasConnected = this.#connected;
        this.#connected = false;
        if (!settled) {
          this.errorStream.emit(`连接讯飞失败: closed (${String(event.code)})`);
          settle(false);
          return;
        }
        if (wasConnected && event.code && event.code !== 1000) {
          this.errorStream.emit(`连接中断 (code=${String(event.code)})`);
        }
      };
    });
  }

  sendAudio(chunk: Uint8Array<ArrayBuffer>): void {
    if (!this.#canSend()) return;
    try {
      this.#socket?.send(chunk);
    } catch (error) {
      devDebug('[VoiceService] audio send failed', error);
    }
  }

  sendEnd(): void {
    if (!this.#canSend()) return;
    try {
      this.#socket?.send(JSON.stringify({ end: true, sessionId: this.#sid ?? '' }));
    } catch (error) {
      devDebug('[VoiceService] end send failed', error);
    }
  }

  getFullText(): string {
    const ordered = [...this.#segments.values()].sort((a, b) => a.begin - b.begin);
    let maxEnd = 0;
    let text = '';
    for (const segment of ordered) {
      if (maxEnd > 0 && segment.begin < maxEnd) continue;
      if (segment.text === '') continue;
      text += segment.text;
      maxEnd = Math.max(maxEnd, segment.end);
    }
    const pending = this.#pending;
    if (pending && !this.#segments.has(pending.id) && pending.text !== '') {
      if (!(maxEnd > 0 && pending.begin < maxEnd)) text += pending.text;
    }
    return text;
  }

  close(): void {
    this.#connected = false;
    const socket = this.#socket;
    this.#socket = undefined;
    if (!socket) return;
    socket.onmessage = null;
    socket.onerror = null;
    socket.onclose = null;
    try {
      socket.close();
    } catch {
      // Already gone.
    }
  }

  #canSend(): boolean {
    return this.#connected && this.#socket?.readyState === openState;
  }

  #onText(raw: string): void {
    let message: Json | undefined;
    try {
      message = objectOf(JSON.parse(raw));
    } catch {
      devDebug('[VoiceService] unreadable recognition message');
      return;
    }
    if (!message) return;
    const action = message.action;
    if (action === 'started') {
      this.#sid = typeof message.sid === 'string' ? message.sid : undefined;
      return;
    }
    if (action === 'error') {
      const data = objectOf(message.data);
      const desc =
        typeof message.desc === 'string'
          ? message.desc
          : typeof data?.desc === 'string'
            ? data.desc
            : 'unknown';
      const code =
        typeof message.code === 'string' || typeof message.code === 'number'
          ? String(message.code)
          : '';
      this.errorStream.emit(`讯飞错误 ${code}: ${desc}`);
      return;
    }
    if (action === 'result' || message.msg_type === 'result') this.#onResult(message);
  }

  #onResult(message: Json): void {
    const data = objectOf(message.data);
    if (!data) return;
    if (message.res_type !== undefined && message.res_type !== 'asr') return;
    const st = objectOf(objectOf(data.cn)?.st);
    if (!st || !Array.isArray(st.rt)) return;
    const text = wordsOf(st.rt);
    const id = intOf(data.seg_id);
    const begin = intOf(st.bg);
    if (st.type === '0') {
      const ed = intOf(st.ed);
      const end = ed > 0 ? ed : begin + (text === '' ? 20 : 25 * text.length);
      this.#segments.set(id, { text, begin, end });
      if (this.#pending?.id === id) this.#pending = undefined;
    } else {
      this.#pending = { id, text, begin };
    }
    this.segmentStream.emit(undefined);
    this.fullTextStream.emit(this.getFullText());
  }
}
