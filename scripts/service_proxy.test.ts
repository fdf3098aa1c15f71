import type { AddressInfo } from 'node:net';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../dev_service/server';
import { readServiceSettings } from '../dev_service/settings';
import { serviceProxy } from '../vite.config';

let service: RunningService;
let server: ViteDevServer;
let origin: string;
let token: string;

async function signIn(): Promise<string> {
  const post = (path: string, body: unknown) =>
    fetch(`${service.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('/api/v1/auth/send-sms-code', { phone: '13800138000' });
  const answer = await post('/api/v1/auth/sms-auth', { phone: '13800138000', code: '1234' });
  return ((await answer.json()) as { access_token: string }).access_token;
}

beforeAll(async () => {
  service = await startService({ ...readServiceSettings(), port: 0 });
  server = await createServer({
    configFile: false,
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0, proxy: serviceProxy(service.url) },
  });
  await server.listen();
  origin = `http://127.0.0.1:${String((server.httpServer?.address() as AddressInfo).port)}`;
  token = await signIn();
});

afterAll(async () => {
  await server.close();
  await service.close();
});

describe('the development server', () => {
  it("passes on the service's refusal of an upload over its limit", async () => {
    const form = new FormData();
    form.set('file', new Blob([new Uint8Array(25 * 1024 * 1024)]), 'big.bin');
    const answer = await fetch(`${origin}/api/v1/oss/upload`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    expect({ status: answer.status, body: await answer.text() }).toEqual({
      status: 413,
      body: JSON.stringify({ detail: 'file too large' }),
    });
  });
});
