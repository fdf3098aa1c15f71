// A voice call is billed from the real wallet: a wallet that cannot pay the first minute hears the
// service's warning and its hang-up when the 10 free seconds are over; one that can pays the minute
// that began, with its bill row.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { workerServers } from './harness/worker_servers';
import { appTest } from './support/app_test';
import { demoToken } from './support/demo_token';
import { devService } from './support/dev_service_control';
import { keepScreenshot } from './support/screenshots';
import { callPanel, callPhase, openVoiceCallProbe } from './support/voice_call_probe_page';

interface Wallet {
  readonly credits: number;
  readonly calls: readonly { amount: number; balance_after: number }[];
}

async function wallet(): Promise<Wallet> {
  const token = await demoToken();
  const read = async (path: string) =>
    (
      await fetch(`${workerServers().serviceUrl}/api/v1/auth/${path}`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json() as Promise<Record<string, unknown>>;
  const logs = (await read('me/credit-logs?page=1&page_size=5')) as {
    items: { amount: number; balance_after: number; remark?: string }[];
  };
  return {
    credits: Number((await read('me')).credits),
    calls: logs.items.filter((row) => row.remark?.startsWith('语音通话')),
  };
}

async function dial(page: Page, credits: number) {
  await devService.control('POST', 'account-stars', { credits });
  await page.context().grantPermissions(['microphone']);
  await openVoiceCallProbe(page);
  await callPanel(page).getByRole('button', { name: '呼叫林夏', exact: true }).click();
  await expect.poll(() => callPhase(page).textContent()).toBe('connected');
}

appTest(
  'a wallet short of the first minute is warned, then the service hangs up',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    await dial(page, 5);
    const warning = callPanel(page).getByLabel('余额提醒');
    await warning.getByText(/^余额不足，无法支付后续通话费用，即将自动挂断（\d+）$/).waitFor();
    await keepScreenshot(page, 'voice_call_billing', 'warning');
    await callPanel(page).getByText('余额不足，通话已自动结束').waitFor();
    expect(await callPhase(page).textContent()).toBe('ended');
    expect(await wallet()).toEqual({ credits: 5, calls: [] });
  },
);

appTest(
  'a call past its 10 free seconds pays the minute it began',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    await dial(page, 100);
    await expect.poll(async () => (await wallet()).credits, { timeout: 20_000 }).toBe(90);
    await callPanel(page).getByRole('button', { name: '挂断', exact: true }).click();
    await expect.poll(() => callPhase(page).textContent()).toBe('ended');
    expect(await wallet()).toMatchObject({
      credits: 90,
      calls: [{ amount: -10, balance_after: 90 }],
    });
  },
);
