// The call layers at the app root: a character's invitation rings as a banner over the open phone
// (answered, declined, left to expire, refused for want of the microphone); a call left for
// another screen floats as a card that drags and brings the call page back; and a minimised call
// shows the bubble while the app is hidden.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import {
  voiceCallBubbleEvent,
  voiceCallBubbleOverlayKey,
} from '../src/features/voice_call/presentation/voice_call_layers/voice_call_bubble_hooks';
import { appTest, type AppPage } from './support/app_test';
import { characterOf } from './support/character_phones';
import { devService } from './support/dev_service_control';
import { expectStill } from './support/expect_still';
import { onTop, topRoute } from './support/on_top';
import { setPageHidden as setHidden } from './support/page_visibility';
import { openPhone, type Connection } from './support/phone_shell_page';
import { refuseMicrophone } from './support/refused_microphone';
import { keepScreenshot } from './support/screenshots';
import { voiceCallLog } from './support/voice_call_probe_page';

const shot = (page: Page, name: string) => keepScreenshot(page, 'voice_call_layers', name);

const banner = (page: Page) => onTop(page).getByRole('region', { name: '来电' });
const card = (page: Page) => onTop(page).getByRole('button', { name: '返回通话', exact: true });
const bubble = (page: Page) => onTop(page).getByRole('group', { name: '通话悬浮窗' });
const callPage = (page: Page) => topRoute(page, 'voiceCall');

interface InviteResponse {
  readonly invite_id: string;
  readonly action: string;
  readonly reason: string | null;
}

const responses = async () =>
  ((await voiceCallLog()) as unknown as { invite_responses: InviteResponse[] }).invite_responses;

async function phoneWithMicrophone(app: AppPage): Promise<Connection> {
  const phone = await openPhone(app);
  await app.page.context().grantPermissions(['notifications', 'microphone']);
  return phone;
}

function invite(phone: Connection, fields: Record<string, unknown> = {}) {
  return devService.control<{ invite_id: string; delivered: number }>('POST', 'voice-call/invite', {
    session_id: phone.sessionId,
    phone_actor_id: phone.actorId,
    caller_actor_id: 'char_linxia',
    caller_name: '林夏',
    ...fields,
  });
}

/** An answered call, connected in the dev room, with the call page in front. */
async function answeredCall(app: AppPage) {
  const phone = await phoneWithMicrophone(app);
  const sent = await invite(phone);
  expect(sent.delivered).toBe(1);
  await banner(app.page).getByRole('button', { name: '接听' }).click();
  await callPage(app.page).waitFor();
  await expect
    .poll(async () => (await voiceCallLog()).room_log.map(({ event }) => event))
    .toContain('mic on');
  return phone;
}

async function minimise(page: Page) {
  await callPage(page).getByRole('button', { name: '最小化' }).click();
  await card(page).waitFor();
}

appTest('an invitation rings as a banner; answering opens the call page on it', async ({ app }) => {
  const { page } = app;
  const phone = await phoneWithMicrophone(app);
  await invite(phone);
  await banner(page).getByText('邀请你语音通话').waitFor();
  expect(await banner(page).textContent()).toContain('林夏');
  await shot(page, 'banner');
  await banner(page).getByRole('button', { name: '接听' }).click();
  await callPage(page).waitFor();
  expect(await banner(page).count()).toBe(0);
  await expect.poll(responses).toEqual([{ invite_id: 'invite_1', action: 'answer', reason: null }]);
  await expect.poll(async () => (await voiceCallLog()).room_log.at(0)?.event).toBe('join');
});

appTest('a blank caller is 未知来电; declining tells the service', async ({ app }) => {
  const { page } = app;
  const phone = await phoneWithMicrophone(app);
  await invite(phone, { caller_name: '' });
  await banner(page).getByText('未知来电').waitFor();
  await banner(page).getByRole('button', { name: '拒接' }).click();
  await expect.poll(() => banner(page).count()).toBe(0);
  await expect
    .poll(responses)
    .toEqual([{ invite_id: 'invite_1', action: 'decline', reason: 'declined' }]);
});

appTest(
  'a caller the invitation leaves unnamed is named from the phone’s contacts, and speaks first',
  async ({ app }) => {
    const { page } = app;
    const phone = await phoneWithMicrophone(app);
    const character = await characterOf(phone.sessionId);
    await invite(phone, { caller_actor_id: character.id, caller_name: undefined });
    await banner(page).getByText(character.name).waitFor();
    expect(await banner(page).getByText('未知来电').count()).toBe(0);
    await banner(page).getByRole('button', { name: '接听' }).click();
    await callPage(page).getByText('喂？是我，突然想听听你的声音').waitFor();
    await callPage(page).getByText(character.name).first().waitFor();
    await shot(page, 'answered_unnamed_caller');
  },
);

appTest('an invitation left alone goes as timed out at its expiry', async ({ app }) => {
  const { page } = app;
  const phone = await phoneWithMicrophone(app);
  await invite(phone, { expires_in_ms: 2500 });
  await banner(page).waitFor();
  await expect.poll(() => banner(page).count()).toBe(0);
  await expect
    .poll(responses)
    .toEqual([{ invite_id: 'invite_1', action: 'decline', reason: 'timeout' }]);
});

appTest(
  'an expired invitation shows nothing; a pending one shows on reconnect',
  async ({ app }) => {
    const { page } = app;
    const phone = await phoneWithMicrophone(app);
    await invite(phone, { expires_in_ms: -1000 });
    await expectStill(() => banner(page).count(), 0, 600);
    await invite(phone, { phone_actor_id: undefined, expires_in_ms: null });
    await devService.control('POST', 'phone/stream/drop', {
      session_id: phone.sessionId,
      actor_id: phone.actorId,
    });
    await banner(page).getByText('林夏').waitFor({ timeout: 10_000 });
  },
);

appTest('a refused microphone declines the call and says why', async ({ app }) => {
  const { page } = app;
  const phone = await openPhone(app);
  await refuseMicrophone(page);
  await invite(phone);
  await banner(page).getByRole('button', { name: '接听' }).click();
  const rationale = onTop(page).getByRole('dialog');
  await rationale.getByText('麦克风权限使用说明').waitFor();
  await rationale.getByRole('button', { name: '不允许' }).click();
  await onTop(page)
    .getByText('需要麦克风权限才能使用语音。若未看到授权弹窗', { exact: false })
    .waitFor();
  expect(await banner(page).count()).toBe(0);
  await shot(page, 'microphone_refused');
  await expect
    .poll(responses)
    .toEqual([{ invite_id: 'invite_1', action: 'decline', reason: 'declined' }]);
  expect(await callPage(page).count()).toBe(0);
});

appTest(
  'a minimised call floats as a card that drags and brings the page back',
  async ({ app }) => {
    const { page } = app;
    await answeredCall(app);
    await minimise(page);
    await expect
      .poll(() => card(page).getByTestId('voice-call-compact-status').textContent())
      .toMatch(/^\d\d:\d\d$/);
    await shot(page, 'compact_card');
    const before = await card(page).boundingBox();
    if (!before) throw new Error('the card has no box');
    expect(before.x).toBeCloseTo(12, 0);
    await page.mouse.move(before.x + 30, before.y + 40);
    await page.mouse.down();
    await page.mouse.move(before.x - 300, before.y + 140, { steps: 6 });
    await page.mouse.up();
    await expect.poll(async () => (await card(page).boundingBox())?.x).toBeCloseTo(8, 0);
    const dragged = await card(page).boundingBox();
    expect(dragged?.y).toBeCloseTo(before.y + 100, 0);
    await card(page).click();
    await callPage(page).waitFor();
    await expect.poll(() => card(page).count()).toBe(0);
    const { calls } = await voiceCallLog();
    expect(calls).toHaveLength(1);
    expect(calls[0]?.ended).toBe(false);
  },
);

appTest(
  'hiding the app with a minimised call shows the bubble until it returns',
  async ({ app }) => {
    const { page } = app;
    await answeredCall(app);
    await minimise(page);
    await setHidden(page, true);
    await bubble(page).getByText('语音通话').waitFor();
    await expect.poll(() => bubble(page).textContent()).toMatch(/语音通话\d\d:\d\d挂断/);
    const first = await bubble(page).textContent();
    await expect.poll(() => bubble(page).textContent()).not.toBe(first);
    await shot(page, 'bubble');
    await setHidden(page, false);
    await expect.poll(() => bubble(page).count()).toBe(0);

    // The bubble's expand brings the page back; its hang-up ends the call like the page's.
    await setHidden(page, true);
    await bubble(page).waitFor();
    await page.evaluate(
      (name) => window.dispatchEvent(new CustomEvent(name, { detail: { method: 'expand' } })),
      voiceCallBubbleEvent,
    );
    await callPage(page).waitFor();
    expect(await card(page).count()).toBe(0);
    await setHidden(page, false);
    await minimise(page);
    await setHidden(page, true);
    await bubble(page).getByRole('button', { name: '挂断' }).click();
    await expect
      .poll(async () => (await voiceCallLog()).calls.every((call) => call.ended))
      .toBe(true);
    await expect.poll(() => bubble(page).count()).toBe(0);
    expect(await card(page).count()).toBe(0);
  },
);

appTest('without the overlay permission the hidden app shows no bubble', async ({ app }) => {
  const { page } = app;
  await answeredCall(app);
  await page.evaluate((key) => {
    sessionStorage.setItem(key, 'denied');
  }, voiceCallBubbleOverlayKey);
  await minimise(page);
  await setHidden(page, true);
  await expectStill(() => bubble(page).count(), 0, 1500);
  await setHidden(page, false);
  await card(page).waitFor();
});
