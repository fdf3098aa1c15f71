// The chat engine probe page signed in as the demo account with one story open, and its state
// as the story view would show it.
import type { Page } from 'playwright-core';
import { probePath } from '../harness/paths';
import { workerServers } from '../harness/worker_servers';
import type { ChatEngineSnapshot } from '../probe/chat_engine_probe';
import { demoAccount } from './sign_in';

export async function demoToken(): Promise<string> {
  const { serviceUrl } = workerServers();
  const post = (path: string, body: unknown) =>
    fetch(`${serviceUrl}/api/v1/auth/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('send-sms-code', { phone: demoAccount.phone });
  const signedIn = await post('sms-auth', { phone: demoAccount.phone, code: demoAccount.code });
  return ((await signedIn.json()) as { access_token: string }).access_token;
}

/**
 * Opened as served: a page the test fulfils itself would be refused the service's media. The
 * character is made with the absolute URL of a media path on the page's origin.
 */
export async function openChatEngineProbe(
  page: Page,
  character: (media: (path: string) => string) => Record<string, unknown>,
): Promise<void> {
  const token = await demoToken();
  await page.goto(`/${probePath}/index.html`);
  await page.waitForFunction(() => 'ravloChatEngineProbe' in window);
  const media = (path: string) => new URL(path, page.url()).href;
  await page.evaluate((options) => window.ravloChatEngineProbe?.open(options), {
    token,
    character: character(media),
  });
}

export const chatEngineSnapshot = (page: Page): Promise<ChatEngineSnapshot> =>
  page.evaluate(() => {
    const probe = window.ravloChatEngineProbe;
    if (!probe) throw new Error('chat engine probe missing');
    return probe.snapshot();
  });
