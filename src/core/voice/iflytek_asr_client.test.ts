import { describe, expect, it } from 'vitest';
import { IflytekAsrClient } from './iflytek_asr_client';
import { fakeSocket } from './test_support/fake_asr_socket';

const result = (segId: number, text: string, final: boolean, bg: number, ed?: number) => ({
  action: 'result',
  data: {
    seg_id: segId,
    cn: { st: { type: final ? '0' : '1', bg, ed, rt: [{ ws: [{ cw: [{ w: text }] }] }] } },
  },
});

async function connected() {
  const { socket, sent } = fakeSocket();
  const client = new IflytekAsrClient(() => socket);
  const errors: string[] = [];
  client.errorStream.listen((text) => errors.push(text));
  expect(await client.connect('wss://asr.example/')).toBe(true);
  return { client, socket, sent, errors };
}

describe('IflytekAsrClient', () => {
  it('skips final segments that overlap an earlier one', async () => {
    const { client, socket } = await connected();
    socket.serverSays(result(1, '甲', true, 0, 1200));
    socket.serverSays(result(2, '乙', true, 800, 1500));
    socket.serverSays(result(3, '丙', true, 500, 700));
    expect(client.getFullText()).toBe('甲');
  });

  it('a final segment without an end lasts 25 ms per character', async () => {
    const { client, socket } = await connected();
    socket.serverSays(result(1, '四个字的', true, 0));
    socket.serverSays(result(2, '早', true, 99, 300));
    socket.serverSays(result(3, '好', true, 100, 300));
    expect(client.getFullText()).toBe('四个字的好');
  });

  it('intermediate results alone give the pending text, the latest one winning', async () => {
    const { client, socket } = await connected();
    socket.serverSays(result(1, '你', false, 0));
    socket.serverSays(result(1, '你好', false, 0));
    expect(client.getFullText()).toBe('你好');
    socket.serverSays(result(1, '你好呀', true, 0, 600));
    expect(client.getFullText()).toBe('你好呀');
  });

  it('reads an error without code or description as "unknown", and sends the end with the session', async () => {
    const { client, socket, sent, errors } = await connected();
    socket.serverSays({ action: 'started', sid: 'sid-9' });
    socket.serverSays({ action: 'error' });
    socket.serverSays({ action: 'error', code: 10800, data: { desc: 'over' } });
    client.sendEnd();
    expect(errors).toEqual(['讯飞错误 : unknown', '讯飞错误 10800: over']);
    expect(sent).toEqual([JSON.stringify({ end: true, sessionId: 'sid-9' })]);
  });

  it('ignores results of other kinds and ones without words', async () => {
    const { client, socket } = await connected();
    socket.serverSays({ ...result(1, '不要', true, 0, 100), res_type: 'nlp' });
    socket.serverSays({ action: 'result', data: { seg_id: 2, cn: { st: { type: '0' } } } });
    expect(client.getFullText()).toBe('');
  });
});
