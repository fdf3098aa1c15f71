// The call screens of a dialling screen's road on the probe page: the busy check, the pre-call
// sheet with the call's model and price, and the call page over the app's one call.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';
import { keepMovingScreenshot, keepScreenshot } from './support/screenshots';
import { callPanel, openVoiceCallProbe, voiceCallLog } from './support/voice_call_probe_page';

const press = (page: Page, name: string) =>
  callPanel(page).getByRole('button', { name, exact: true }).click();
const preCallSheet = (page: Page) => onTop(page).getByTestId('pre-call-sheet');
const callPage = (page: Page) => onTop(page).getByRole('main', { name: '语音通话' });
const startRequests = async () =>
  (await devService.requests()).filter(
    (request) => request.path === '/api/v1/phone/voice-call/start',
  );
const storedModel = (page: Page) =>
  page.evaluate(() =>
    ['id', 'name', 'cost'].map((key) =>
      localStorage.getItem(`CapacitorStorage.phone_global_selected_model_${key}`),
    ),
  );

async function openProbe(page: Page) {
  await page.context().grantPermissions(['microphone']);
  await openVoiceCallProbe(page);
}

/** The page shows its ringing phase before the room has joined: a push waits for the join. */
async function pushWhenJoined(steps: readonly unknown[]) {
  await expect
    .poll(async () => (await voiceCallLog()).room_log.some(({ event }) => event === 'join'))
    .toBe(true);
  await devService.control('POST', 'voice-call/push', { steps });
}

appTest(
  'the pre-call sheet switches the model, then the call page dials with it',
  async ({ app }) => {
    const { page } = app;
    await openProbe(page);
    // The call rings until the test connects it.
    await devService.control('POST', 'voice-call/script', { name: 'silent' });
    await press(page, '打给林夏');
    const sheet = preCallSheet(page);
    await sheet.getByText('轻量').waitFor();
    expect(await sheet.getByTestId('model-price').textContent()).toBe('10/分钟');
    await sheet.getByText('接通后 10 秒内挂断不计费').waitFor();
    await keepScreenshot(page, 'voice_call_screens', 'pre_call_sheet');

    await sheet.getByRole('button', { name: '切换' }).click();
    const models = onTop(page).getByTestId('phone-model-sheet');
    await models.getByRole('button', { name: /增强/ }).click();
    await sheet.getByText('增强').waitFor();
    expect(await sheet.getByTestId('model-price').textContent()).toBe('20/分钟');
    expect(await storedModel(page)).toEqual(['ravlo-phone-plus', '增强', '2']);

    await sheet.getByRole('button', { name: '开始通话' }).click();
    const call = callPage(page);
    await call.getByRole('heading', { name: '等待对方接听…' }).waitFor();
    await call.getByRole('figure', { name: '林夏' }).waitFor();
    await keepMovingScreenshot(page, 'voice_call_screens', 'call_page_ringing');
    await pushWhenJoined([
      { data: { event: 'call_connected', first_actor_id: '$actor1' } },
      { data: { event: 'voice_caption', speaker_name: '$name1', text: '喂，你终于打来啦' } },
    ]);
    await call.getByRole('heading', { name: /^\d\d:\d\d$/ }).waitFor();
    await call.getByText('喂，你终于打来啦').waitFor();
    const { calls } = await voiceCallLog();
    expect(calls.map((each) => each.phone_llm_model_id)).toEqual(['ravlo-phone-plus']);
    await keepMovingScreenshot(page, 'voice_call_screens', 'call_page_connected');

    await call.getByRole('button', { name: '麦克风已开' }).click();
    await call.getByRole('button', { name: '麦克风已关' }).waitFor();
    await call.getByRole('button', { name: '挂断' }).click();
    await callPanel(page).waitFor();
    await expect.poll(() => callPanel(page).getByLabel('状态').textContent()).toBe('ended');
  },
);

appTest.for<[string, (page: Page) => Promise<unknown>]>([
  ['取消', (page) => preCallSheet(page).getByRole('button', { name: '取消' }).click()],
  ['a tap outside', (page) => page.mouse.click(195, 80)],
  ['the back press', (page) => page.keyboard.press('Escape')],
  [
    'a drag down',
    async (page) => {
      const grip = preCallSheet(page).getByRole('heading', { name: '发起语音通话' });
      const box = await grip.boundingBox();
      if (!box) throw new Error('no grip');
      await page.mouse.move(box.x + box.width / 2, box.y + 4);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + 80, { steps: 4 });
      await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 4 });
      await page.mouse.up();
    },
  ],
])('%s closes the pre-call sheet without a call', async ([, dismiss], { app }) => {
  const { page } = app;
  await openProbe(page);
  await press(page, '打给林夏');
  await preCallSheet(page).getByText('轻量').waitFor();
  await dismiss(page);
  await expect.poll(() => preCallSheet(page).count()).toBe(0);
  expect(await callPage(page).count()).toBe(0);
  expect(await startRequests()).toEqual([]);
});

appTest(
  'a failed model list falls back, retries, and the call can start anyway',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 500/);
    await openProbe(page);
    await devService.control('POST', 'forced-errors', {
      path: '/api/v1/llm/models',
      status: 500,
      body: { detail: '服务繁忙' },
      times: 2,
    });
    await press(page, '打给林夏');
    const sheet = preCallSheet(page);
    await sheet.getByText('无法获取计费信息').waitFor();
    await sheet.getByText('将按系统默认模型计费').waitFor();
    expect(await sheet.getByRole('button', { name: '开始通话' }).isEnabled()).toBe(true);
    await keepScreenshot(page, 'voice_call_screens', 'pre_call_sheet_fallback');
    await sheet.getByRole('button', { name: '重试' }).click();
    await sheet.getByText('无法获取计费信息').waitFor();
    await sheet.getByRole('button', { name: '重试' }).click();
    await sheet.getByText('轻量').waitFor();
    await sheet.getByRole('button', { name: '开始通话' }).click();
    await callPage(page).waitFor();
    await expect.poll(async () => (await startRequests()).length).toBe(1);
  },
);

appTest('a stored model the list no longer holds gives way to the one shown', async ({ app }) => {
  const { page } = app;
  await openProbe(page);
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.phone_global_selected_model_id', 'ravlo-phone-retired');
    localStorage.setItem('CapacitorStorage.phone_global_selected_model_name', '旧模型');
  });
  await press(page, '打给林夏');
  const sheet = preCallSheet(page);
  await sheet.getByText('轻量').waitFor();
  expect(await storedModel(page)).toEqual(['ravlo-phone-retired', '旧模型', null]);
  await sheet.getByRole('button', { name: '开始通话' }).click();
  await callPage(page).waitFor();
  await expect.poll(async () => (await voiceCallLog()).calls.length).toBe(1);
  const { calls } = await voiceCallLog();
  expect(calls[0]?.phone_llm_model_id).toBe('ravlo-phone-lite');
  expect(await storedModel(page)).toEqual(['ravlo-phone-lite', '轻量', '1']);
});

appTest(
  'a minimised call comes back without a second start; another blocks a new one',
  async ({ app }) => {
    const { page } = app;
    await openProbe(page);
    await press(page, '打给林夏');
    await preCallSheet(page).getByRole('button', { name: '开始通话' }).click();
    await callPage(page)
      .getByRole('heading', { name: /^\d\d:\d\d$/ })
      .waitFor();
    await callPage(page).getByRole('button', { name: '最小化' }).click();
    await callPanel(page).waitFor();
    expect(await callPanel(page).getByLabel('状态').textContent()).toBe('connected');

    await press(page, '打给苏白');
    await onTop(page).getByText('正在和林夏语音通话中，无法拨打苏白').waitFor();
    expect(await preCallSheet(page).count()).toBe(0);
    await keepScreenshot(page, 'voice_call_screens', 'busy_banner');

    await press(page, '回到通话');
    await callPage(page).getByText('喂，你终于打来啦').waitFor();
    expect(await startRequests()).toHaveLength(1);
    await page.keyboard.press('Escape');
    await callPanel(page).waitFor();
    expect(await callPanel(page).getByLabel('状态').textContent()).toBe('connected');
  },
);

appTest('an invitation answered opens the page for the caller', async ({ app }) => {
  const { page } = app;
  await openProbe(page);
  await devService.control('POST', 'voice-call/invite', {
    session_id: 'sess_001',
    caller_actor_id: 'char_linxia',
    caller_name: '林夏',
  });
  await press(page, '接听到页面');
  const call = callPage(page);
  await call.getByRole('figure', { name: '林夏' }).waitFor();
  await call.getByRole('heading', { name: /^\d\d:\d\d$/ }).waitFor();
  expect(await startRequests()).toEqual([]);
});

appTest('the speaking character pulses while its live caption grows', async ({ app }) => {
  const { page } = app;
  await openProbe(page);
  await devService.control('POST', 'voice-call/script', { name: 'silent' });
  await press(page, '打给林夏');
  await preCallSheet(page).getByRole('button', { name: '开始通话' }).click();
  const call = callPage(page);
  await call.getByRole('heading', { name: '等待对方接听…' }).waitFor();
  const caption = (count: number) => ({
    data: {
      event: 'voice_caption_progress',
      actor_id: '$actor1',
      utterance_id: 'u1',
      speaker_name: '$name1',
      text: '今晚的月亮🌙好圆',
      visible_codepoint_count: count,
    },
  });
  await pushWhenJoined([
    { data: { event: 'call_connected', first_actor_id: '$actor1' } },
    { data: { event: 'voice_turn', actor_id: '$actor1' } },
    caption(6),
  ]);
  const hero = call.getByRole('figure', { name: '林夏' });
  await hero.getByText('正在说话').waitFor();
  await call.getByText('今晚的月亮🌙', { exact: true }).waitFor();
  expect(await hero.getByTestId('pulse-ring').count()).toBe(2);
  await keepMovingScreenshot(page, 'voice_call_screens', 'speaking');
  await devService.control('POST', 'voice-call/push', {
    steps: [caption(9), { data: { event: 'voice_speech_end', actor_id: '$actor1' } }],
  });
  await call.getByText('今晚的月亮🌙好圆', { exact: true }).waitFor();
  await expect.poll(() => hero.getByTestId('pulse-ring').count()).toBe(0);
});

appTest('a group call shows every member in the grid', async ({ app }) => {
  const { page } = app;
  await openProbe(page);
  await devService.control('POST', 'voice-call/script', { name: 'silent' });
  await press(page, '打给两人');
  await preCallSheet(page).getByRole('button', { name: '开始通话' }).click();
  const call = callPage(page);
  for (const name of ['我', '林夏', '苏白']) await call.getByRole('figure', { name }).waitFor();
  await call.getByRole('button', { name: '视频通话' }).waitFor();
  await call.getByText('等待接听').first().waitFor();
  await keepMovingScreenshot(page, 'voice_call_screens', 'group_call');
});
