/*
 * Exercises the line parser on single lines, then the whole reader against a fake fetch that
 * serves fixed bytes in chunks of a chosen size. One helper drains the async generator into an
 * array, so a test can compare the full list of pieces, or see the rejection when the stream
 * fails.
 */
import { describe, expect, it } from 'vitest';
import { aiStreamLine, readAiChatStream } from './mini_app_ai_stream';

function bodyOf(bytes: Uint8Array, chunk: number): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      // Cuts by bytes, not characters: with a chunk of 1, each three-byte Chinese character
      // arrives in three parts.
      for (let at = 0; at < bytes.length; at += chunk)
        controller.enqueue(bytes.slice(at, at + chunk));
      controller.close();
    },
  });
}

const fetchAnswering =
  (status: number, bytes: Uint8Array, chunk = 1): typeof fetch =>
  () =>
    Promise.resolve(new Response(bodyOf(bytes, chunk), { status }));

async function piecesOf(fetchFn: typeof fetch): Promise<string[]> {
  const pieces: string[] = [];
  const request = { url: 'http://x/s', token: 't', trace: undefined, body: {} };
  for await (const piece of readAiChatStream(fetchFn, request)) pieces.push(piece);
  return pieces;
}

describe('aiStreamLine', () => {
  // Trailing blanks go before the prefix check, so "data:" followed by four spaces shrinks to
  // "data:", which no longer starts with "data: ".
  it.each([
    ['data: 你好', { piece: '你好' }],
    ['data: a  ', { piece: 'a' }],
    ['data: a\r', { piece: 'a' }],
    ['data: [DONE]', 'done'],
    ['data:x', undefined],
    ['data:    ', undefined],
    [' data: x', undefined],
    ['event: message', undefined],
    ['', undefined],
    [': comment', undefined],
  ])('%j gives %j', (line, expected) => {
    expect(aiStreamLine(line)).toEqual(expected);
  });
});

describe('readAiChatStream', () => {
  const text = 'event: m\r\ndata: 你好\r\n\r\ndata: ！ \ndata: [DONE]\ndata: 后面\n';
  it.each([1, 2, 5, 64])(
    'reads pieces fed in chunks of %i bytes (cut inside characters)',
    async (size) => {
      expect(await piecesOf(fetchAnswering(200, new TextEncoder().encode(text), size))).toEqual([
        '你好',
        '！',
      ]);
    },
  );

  it('ends lines at line feeds only: a carriage return inside a line stays in its piece', async () => {
    const bytes = new TextEncoder().encode('data: a\rb\r\ndata: c\r\n');
    expect(await piecesOf(fetchAnswering(200, bytes))).toEqual(['a\rb', 'c']);
  });

  it('never delivers text after the last line feed', async () => {
    // "data: b" has no closing line feed, so it is dropped although the stream ends normally.
    const bytes = new TextEncoder().encode('data: a\ndata: b');
    expect(await piecesOf(fetchAnswering(200, bytes))).toEqual(['a']);
  });

  it('fails on malformed UTF-8 after the pieces already given', async () => {
    // 0xff can occur nowhere in valid UTF-8; the 0x0a after it ends the line, so the failure does
    // not come from an unfinished tail.
    const bytes = new Uint8Array([...new TextEncoder().encode('data: a\ndata: '), 0xff, 0x0a]);
    // Collected outside the loop, because `piecesOf` would lose its array when the reader throws.
    const pieces: string[] = [];
    const request = { url: 'http://x/s', token: 't', trace: undefined, body: {} };
    await expect(async () => {
      for await (const piece of readAiChatStream(fetchAnswering(200, bytes), request))
        pieces.push(piece);
    }).rejects.toThrow();
    expect(pieces).toEqual(['a']);
  });

  it('fails a refused stream with its status and body', async () => {
    await expect(
      piecesOf(fetchAnswering(402, new TextEncoder().encode('星辰不足'))),
    ).rejects.toThrow('Stream failed (402): 星辰不足');
  });
});
