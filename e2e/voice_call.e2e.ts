import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { refuseMicrophone } from './support/refused_microphone';
import { keepScreenshot } from './support/screenshots';
import {
  callPanel,
  callPhase,
  openVoiceCallProbe,
  useRoomScript,
  voiceCallLog,
} from './support/voice_call_probe_page';

const press = (page: Page, name: string) =>
  callPanel(page).getByRole('button', { name, exact: true }).click();

const roomEvents = async () => (await voiceCallLog()).room_log.map(({ event }) => event);
const endRequests = async () =>
  (await devService.requests()).filter(
    (request) => request.path === '/api/v1/phone/voice-call/end',
  );

async function withMicrophone(page: Page) {
  await page.context().grantPermissions(['microphone']);
  await openVoiceCallProbe(page);
}

appTest(
  'dialling rings, connects on the agent’s word, then opens the microphone',
  async ({ app }) => {
    const { page } = app;
    await withMicrophone(page);
    await press(page, '呼叫林夏');
    await expect.poll(() => callPhase(page).textContent()).toBe('ringing');
    expect(await roomEvents()).not.toContain('mic on');
    await expect.poll(() => callPhase(page).textContent()).toBe('connected');
    await expect.poll(roomEvents).toEqual(['join', 'mic on']);
    await callPanel(page).getByText('林夏：喂，你终于打来啦').waitFor();
    await expect
      .poll(async () => Number(await callPanel(page).getByLabel('时长').textContent()))
      .toBeGreaterThan(0);
    await keepScreenshot(page, 'voice_call', 'connected');

    await press(page, '静音');
    await expect.poll(roomEvents).toEqual(['join', 'mic on', 'mic off']);
    await press(page, '挂断');
    await expect.poll(() => callPhase(page).textContent()).toBe('ended');
    await expect.poll(roomEvents).toEqual(['join', 'mic on', 'mic off', 'leave']);
    await expect.poll(async () => (await endRequests()).length).toBeGreaterThan(0);
    expect((await voiceCallLog()).calls.every((call) => call.ended)).toBe(true);
  },
);

appTest('answering an invitation sends the stored phone model', async ({ app }) => {
  const { page } = app;
  await withMicrophone(page);
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.phone_global_selected_model_id', ' phone-plus ');
  });
  await devService.control('POST', 'voice-call/invite', {
    session_id: 'sess_001',
    caller_actor_id: 'char_linxia',
    caller_name: '林夏',
  });
  await press(page, '接听来电');
  await expect.poll(() => callPhase(page).textContent()).toBe('connected');
  const { calls } = await voiceCallLog();
  expect(calls.map((call) => call.phone_llm_model_id)).toEqual(['phone-plus']);
});

appTest('two characters: one declines, one leaves, then the call hangs up', async ({ app }) => {
  const { page } = app;
  await withMicrophone(page);
  await useRoomScript('two_characters');
  await press(page, '呼叫两人');
  const members = callPanel(page).getByRole('list', { name: '成员' });
  await members.getByText('林夏 已拒接').waitFor();
  await keepScreenshot(page, 'voice_call', 'declined_badge');
  await expect.poll(() => members.getByText('林夏').count()).toBe(0);
  await members.getByText('苏白 已离开').waitFor();
  await expect.poll(() => callPhase(page).textContent()).toBe('ended');
  await expect.poll(() => members.getByRole('listitem').count()).toBe(0);
});

appTest(
  'running out of credits counts down, then the service hangs up with a notice',
  async ({ app }) => {
    const { page } = app;
    await withMicrophone(page);
    await useRoomScript('low_credits');
    await press(page, '呼叫林夏');
    const warning = callPanel(page).getByLabel('余额提醒');
    await warning.getByText('余额不足，无法支付后续通话费用，即将自动挂断（3）').waitFor();
    await keepScreenshot(page, 'voice_call', 'credits_warning');
    await callPanel(page).getByText('余额不足，通话已自动结束').waitFor();
    expect(await callPhase(page).textContent()).toBe('ended');
  },
);

appTest.for<[string, () => Promise<unknown>, string]>([
  [
    'a busy line shows the server’s message',
    () =>
      devService.control('POST', 'forced-errors', {
        path: '/api/v1/phone/voice-call/start',
        status: 409,
        body: { detail: { error: 'line_busy', message: '对方正在通话中' } },
      }),
    '对方正在通话中',
  ],
  [
    'a failed start shows 拨号失败',
    () =>
      devService.control('POST', 'forced-errors', {
        path: '/api/v1/phone/voice-call/start',
        status: 500,
        body: { detail: { message: '服务繁忙' } },
      }),
    '拨号失败：服务繁忙',
  ],
  [
    'a start without credentials',
    () => devService.control('POST', 'voice-call/start-without-token', {}),
    '后端未返回 LiveKit 凭据',
  ],
  [
    'a room lost while ringing',
    () => useRoomScript('lost_while_ringing'),
    '通话中断（ROOM_DELETED）',
  ],
  ['every character declining', () => useRoomScript('all_declined'), '对方拒接了你的通话请求'],
])('%s ends in error', async ([, arrange, text], { app }) => {
  const { page } = app;
  app.allowConsoleError(/status of (409|500)/);
  await withMicrophone(page);
  await arrange();
  await press(page, '呼叫林夏');
  await callPanel(page).getByRole('alert').getByText(text, { exact: true }).waitFor();
  expect(await callPhase(page).textContent()).toBe('error');
});

appTest('a refused microphone shows its permission text', async ({ app }) => {
  const { page } = app;
  await openVoiceCallProbe(page);
  await refuseMicrophone(page);
  await press(page, '呼叫林夏');
  await callPanel(page).getByRole('alert').getByText('需要麦克风权限才能使用语音').waitFor();
  await keepScreenshot(page, 'voice_call', 'microphone_refused');
  await expect.poll(async () => (await endRequests()).length).toBeGreaterThan(0);
});

appTest('data from users, from the server and malformed data change nothing', async ({ app }) => {
  const { page } = app;
  await withMicrophone(page);
  await useRoomScript('malformed');
  await press(page, '呼叫林夏');
  await expect.poll(() => callPhase(page).textContent()).toBe('connected');
  expect(await callPanel(page).getByRole('alert').count()).toBe(0);
});

appTest('steps pushed into a running room reach the call', async ({ app }) => {
  const { page } = app;
  await withMicrophone(page);
  await useRoomScript('silent');
  await press(page, '呼叫林夏');
  await expect.poll(() => callPhase(page).textContent()).toBe('ringing');
  await expect.poll(roomEvents).toEqual(['join']);
  await devService.control('POST', 'voice-call/push', {
    steps: [
      { data: { event: 'call_connected', first_actor_id: '$actor1' } },
      { data: { event: 'voice_caption', speaker_name: '$name1', text: '推送的字幕' } },
    ],
  });
  await callPanel(page).getByText('林夏：推送的字幕').waitFor();
  await press(page, '挂断');
  await expect.poll(roomEvents).toEqual(['join', 'mic on', 'leave']);
});
