// The phone's built-in HTML5 apps and its live stream, driven on the probe page as the phone shell
// will drive them, under the built app's page policy: a shell loads, learns whose phone it runs
// on, keeps its links in, fails and retries; a fixture phone's stream delivers pushed events,
// comes back after a drop, shares one connection between leases and falls back to polling on 410.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { contentSecurityPolicy } from '../scripts/content_security_policy';
import { phoneScriptHashes } from '../scripts/phone_script_hashes';
import { artifactsDir } from './harness/paths';
import { workerServers } from './harness/worker_servers';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { openProbeUnderPolicy } from './support/probe_under_policy';
import { demoAccount } from './support/sign_in';
import { onTop } from './support/on_top';

async function openPhoneProbe(page: Page): Promise<void> {
  const policy = contentSecurityPolicy(
    { apiOrigin: '', webOrigin: '', gateOrigin: '' },
    phoneScriptHashes(['public/assets/phone', 'e2e/probe/phone_apps']),
  );
  await openProbeUnderPolicy(page, policy, 'ravloPhoneProbe');
}

const notes = (page: Page) => page.frameLocator('iframe[title="便签"]');

appTest('a built-in app loads, shows whose phone it is and keeps its links in', async ({ app }) => {
  const { page } = app;
  await openPhoneProbe(page);
  await page.evaluate(() => window.ravloPhoneProbe?.holdShells(true));
  await page.evaluate(() => {
    window.ravloPhoneProbe?.openApp({
      appId: 'probe_notes',
      viewer: 'character',
      characterName: '林夏',
      isReadOnly: true,
    });
  });
  await onTop(page).getByText('加载中...').waitFor();
  await page.evaluate(() => window.ravloPhoneProbe?.holdShells(false));
  await notes(page).getByText('林夏的手机').waitFor();
  await notes(page).getByText('只读').waitFor();
  await page.screenshot({ path: join(artifactsDir, 'phone_core', 'character_phone_app.png') });

  await notes(page).getByRole('link', { name: '离开这里' }).click();
  await notes(page).getByText('林夏的手机').waitFor();
  expect(page.frames().some((frame) => frame.url().includes('example.com'))).toBe(false);

  await page.evaluate(() => {
    window.ravloPhoneProbe?.openApp({
      appId: 'probe_notes',
      viewer: 'user',
      characterName: '林夏',
      isReadOnly: false,
    });
  });
  await notes(page).getByText('我的手机').waitFor();
  await notes(page).getByText('可编辑').waitFor();
});

appTest(
  'a built-in app makes no requests, and a frame that leaves its page gets the page back',
  async ({ app }) => {
    app.allowConsoleError(/Content Security Policy|Failed to fetch|ERR_BLOCKED_BY_CSP/);
    const { page } = app;
    await openPhoneProbe(page);
    await page.evaluate(() => {
      window.ravloPhoneProbe?.openApp({
        appId: 'probe_notes',
        viewer: 'user',
        characterName: '林夏',
        isReadOnly: false,
      });
    });
    await notes(page).getByText('我的手机').waitFor();
    const appFrame = async () => {
      const inner = await (
        await onTop(page).locator('iframe[title="便签"]').elementHandle()
      ).contentFrame();
      if (!inner) throw new Error('no app frame');
      return inner;
    };

    const { baseUrl } = workerServers();
    const frame = await appFrame();
    const refused = await frame.evaluate(async (origin) => {
      const violation = new Promise<string>((resolve) => {
        document.addEventListener('securitypolicyviolation', (event) => {
          resolve(event.effectiveDirective);
        });
      });
      const fetched = await fetch(`${origin}/index.html`).then(
        () => 'answered',
        () => 'refused',
      );
      return { fetched, violation: await violation };
    }, baseUrl);
    expect(refused).toEqual({ fetched: 'refused', violation: 'connect-src' });

    // Each page left is marked; the page given back is a fresh one, without the mark.
    const freshNotesPage = async () => {
      try {
        return await (
          await appFrame()
        ).evaluate(() => document.title === '便签' && document.body.dataset.left === undefined);
      } catch {
        return false;
      }
    };
    for (const away of ['https://evil.test/away', `${baseUrl}/index.html`]) {
      await (
        await appFrame()
      ).evaluate((target) => {
        document.body.dataset.left = 'yes';
        window.location.href = target;
      }, away);
      await expect.poll(freshNotesPage).toBe(true);
      await notes(page).getByText('我的手机').waitFor();
      expect(page.frames().some((frame) => frame.url().startsWith(away))).toBe(false);
    }
  },
);

appTest(
  'a shell that cannot be read shows the failure panel, and retry loads it',
  async ({ app }) => {
    const { page } = app;
    await openPhoneProbe(page);
    await page.evaluate(() => {
      window.ravloPhoneProbe?.failAssets(true);
      window.ravloPhoneProbe?.openApp({
        appId: 'probe_notes',
        viewer: 'user',
        characterName: '林夏',
        isReadOnly: false,
      });
    });
    await onTop(page).getByText('便签 加载失败').waitFor();
    await page.screenshot({ path: join(artifactsDir, 'phone_core', 'app_failure_panel.png') });
    await page.evaluate(() => window.ravloPhoneProbe?.failAssets(false));
    await onTop(page).getByRole('button', { name: '重试' }).click();
    await notes(page).getByText('我的手机').waitFor();
  },
);

async function demoPhone() {
  await devService.reset();
  const { serviceUrl } = workerServers();
  const post = (path: string, body: unknown) =>
    fetch(`${serviceUrl}/api/v1/auth/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('send-sms-code', { phone: demoAccount.phone });
  const signedIn = await post('sms-auth', { phone: demoAccount.phone, code: demoAccount.code });
  const token = ((await signedIn.json()) as { access_token: string }).access_token;
  const me = await fetch(`${serviceUrl}/api/v3/phone/sess_001/me`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const actorId = ((await me.json()) as { session_actor_id: string }).session_actor_id;
  return { token, actorId, phone: { session_id: 'sess_001', actor_id: actorId } };
}

const eventTypes = (page: Page, lease: number) =>
  page.evaluate((index) => window.ravloPhoneProbe?.events(index).map((event) => event.type), lease);

const connectionLog = () =>
  devService.control<{ closedAt: string | null }[]>('GET', 'phone/stream/connections');

appTest(
  'a phone stream delivers pushed events to two leases over one connection',
  async ({ app }) => {
    const { page } = app;
    await openPhoneProbe(page);
    const { token, actorId, phone } = await demoPhone();
    const [first, second] = await page.evaluate(
      ({ actor, bearer }) => [
        window.ravloPhoneProbe?.lease('sess_001', actor, bearer) ?? -1,
        window.ravloPhoneProbe?.lease('sess_001', actor, bearer) ?? -1,
      ],
      { actor: actorId, bearer: token },
    );
    await expect.poll(() => eventTypes(page, first)).toContain('connected');
    await devService.control('POST', 'phone/stream/push', {
      ...phone,
      event: 'unread_changed',
      payload: { actor_id: 'a', app_id: 'wechat', conv_id: 'c1' },
    });
    await expect.poll(() => eventTypes(page, first)).toContain('unreadChanged');
    await expect.poll(() => eventTypes(page, second)).toContain('unreadChanged');
    expect(await connectionLog()).toHaveLength(1);

    await devService.control('POST', 'phone/stream/drop', phone);
    await expect
      .poll(async () => (await eventTypes(page, first))?.filter((t) => t === 'connected'), {
        timeout: 10_000,
      })
      .toHaveLength(2);
    await page.evaluate((actor) => {
      window.ravloPhoneProbe?.release('sess_001', actor);
      window.ravloPhoneProbe?.release('sess_001', actor);
    }, actorId);
    await expect
      .poll(async () => (await connectionLog()).every((entry) => entry.closedAt !== null))
      .toBe(true);
  },
);

appTest('a 410 gives one fallback to polling and the stream stays down', async ({ app }) => {
  const { page } = app;
  // The browser reports the refused request itself.
  app.allowConsoleError(/status of 410/);
  await openPhoneProbe(page);
  const { token, actorId, phone } = await demoPhone();
  await devService.control('POST', 'phone/stream/answer-next', { ...phone, status: 410 });
  const lease = await page.evaluate(
    ({ actor, bearer }) => window.ravloPhoneProbe?.lease('sess_001', actor, bearer) ?? -1,
    { actor: actorId, bearer: token },
  );
  await expect
    .poll(() => page.evaluate((i) => window.ravloPhoneProbe?.isStopped(i), lease))
    .toBe(true);
  expect(await eventTypes(page, lease)).toEqual(['fallbackPolling']);
  expect(await connectionLog()).toHaveLength(0);
});
