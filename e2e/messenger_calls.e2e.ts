// Voice calls from messenger conversations of a story's phone, switched to from the user's phone:
// a direct call from the input bar to its record in the chat, a group's member picker and the
// grid of nine, the refusals (a custom contact without a voice, the user alone, a busy line, the
// microphone refused) and a running call opened again without a second start.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { callFixtureSessionId as sessionId } from '../dev_service/fixtures/messenger_call_fixtures';
import { appTest, type AppPage } from './support/app_test';
import { characterOf } from './support/character_phones';
import { devService } from './support/dev_service_control';
import { back, chatRow, openMessengerOfSession } from './support/messenger_page';
import { onTop } from './support/on_top';
import { refuseMediaDeviceForGood } from './support/refused_microphone';
import { keepMovingScreenshot, keepScreenshot } from './support/screenshots';
import { useRoomScript, voiceCallLog } from './support/voice_call_probe_page';

/**
 * The button and the call page share the name 语音通话, so the role is what tells them apart.
 */
const callButton = (page: Page) => onTop(page).getByRole('button', { name: '语音通话' });
const callPage = (page: Page) => onTop(page).getByRole('main', { name: '语音通话' });
const picker = (page: Page) => onTop(page).getByRole('main', { name: '选择成员' });
const shot = (page: Page, name: string) => keepScreenshot(page, 'messenger_calls', name);

/**
 * Counts the starts that reached the service. Tests use it to show that a refused call sent
 * nothing and that a reopened one did not start twice.
 */
const startRequests = async () =>
  (await devService.requests()).filter(
    (request) => request.method === 'POST' && request.path === '/api/v1/phone/voice-call/start',
  );

async function openCalls(app: AppPage, { microphone = true } = {}) {
  // The permission is given to the browser context before the messenger opens, so a call meets no
  // question about it. Tests about the explanation pass false and leave it ungranted.
  if (microphone) await app.page.context().grantPermissions(['microphone']);
  await openMessengerOfSession(app, sessionId);
}

async function openChat(page: Page, name: string) {
  // Expects the conversation list to be on screen, so a test that is inside a chat has to go back
  // first.
  await chatRow(page, name).click();
  // A group says once how its replies are paid for.
  const notice = onTop(page).getByRole('button', { name: '我知道了' });
  // The notice may or may not come, so its click races with the call button. If the button wins,
  // the click keeps waiting, and the catch swallows its later failure, which would otherwise be an
  // unhandled rejection.
  await Promise.race([notice.click().catch(() => undefined), callButton(page).waitFor()]);
  // After the notice has been dismissed the button still has to be awaited; if the button won the
  // race, this returns at once.
  await callButton(page).waitFor();
}

async function startFromSheet(page: Page) {
  await onTop(page).getByRole('button', { name: '开始通话' }).click();
}

appTest(
  'a direct call rings, connects, toggles, hangs up and leaves its record',
  async ({ app }) => {
    const { page } = app;
    // Time runs as usual until the test moves it on.
    await page.clock.install();
    // Opened after the clock is installed, so that the call's timer follows the clock the test
    // moves.
    await openCalls(app);
    // The script is chosen before the call starts. With "silent" the call goes on ringing until
    // the test pushes its own events.
    await useRoomScript('silent');
    const character = await characterOf(sessionId);
    await openChat(page, character.name);
    await callButton(page).click();
    await startFromSheet(page);
    const call = callPage(page);
    await call.getByRole('heading', { name: '等待对方接听…' }).waitFor();
    // Not connected yet: the microphone and the speaker take no tap.
    for (const name of ['麦克风已开', '扬声器已关']) {
      // The buttons report their state through aria-disabled and not through the disabled
      // attribute, so the attribute is read directly.
      expect(await call.getByRole('button', { name }).getAttribute('aria-disabled')).toBe('true');
    }
    await keepMovingScreenshot(page, 'messenger_calls', 'direct_ringing');

    // The steps go in the order of a real call: connected, then whose turn it is, then the words
    // spoken. The connection is what replaces the ringing title with the timer.
    await devService.control('POST', 'voice-call/push', {
      steps: [
        { data: { event: 'call_connected', first_actor_id: '$actor1' } },
        { data: { event: 'voice_turn', actor_id: '$actor1' } },
        { data: { event: 'voice_caption', speaker_name: '$name1', text: '喂，听得到吗' } },
      ],
    });
    // Time keeps running while the test looks, so any second from 00:00 to 00:09 is accepted.
    await call.getByRole('heading', { name: /^00:0\d$/ }).waitFor();
    await call.getByText('喂，听得到吗').waitFor();
    // runFor fires the timers that fall due on the way, so the counter ticks through the minute:
    // 00:03 becomes 01:03.
    await page.clock.runFor(60_000);
    await call.getByRole('heading', { name: /^01:0\d$/ }).waitFor();
    await call.getByRole('button', { name: '麦克风已开' }).click();
    await call.getByRole('button', { name: '麦克风已关' }).waitFor();
    await call.getByRole('button', { name: '扬声器已关' }).click();
    await call.getByRole('button', { name: '扬声器已开' }).waitFor();
    await keepMovingScreenshot(page, 'messenger_calls', 'direct_connected');

    await call.getByRole('button', { name: '挂断' }).click();
    await callPage(page).waitFor({ state: 'detached' });
    // The record repeats the length seen on the call page, a minute and some seconds. The search
    // is limited to the message list, so a text elsewhere cannot stand in for it.
    await onTop(page)
      .getByRole('list', { name: '消息' })
      .getByText(/^语音通话 1分0\d秒$/)
      .waitFor();
    const { calls } = await voiceCallLog();
    // Comparing the whole array shows two things at once: there was one call, and it belonged to
    // this direct conversation.
    expect(calls.map((each) => each.conv_id)).toEqual([`wxc_${sessionId}_dm`]);
    await shot(page, 'direct_record');
    // The record calls again.
    await onTop(page)
      .getByRole('button', { name: /^语音通话 1分0\d秒$/ })
      .click();
    await onTop(page).getByRole('button', { name: '开始通话' }).waitFor();
  },
);

appTest('a group call picks up to eight members and shows the grid of nine', async ({ app }) => {
  const { page } = app;
  await openCalls(app);
  await useRoomScript('silent');
  await openChat(page, '九人同学群');
  await callButton(page).click();
  const members = picker(page).getByRole('checkbox');
  // The user is not offered: the nine boxes are eight classmates and the story's character.
  await expect.poll(() => members.count()).toBe(9);
  const start = picker(page).getByRole('button', { name: /^发起/ });
  expect(await start.isDisabled()).toBe(true);
  // Picked from last to first on purpose, so that the check of the participants below can tell the
  // offered order from the order of picking.
  for (const index of [8, 7, 6, 5, 4, 3, 2, 1]) {
    await picker(page)
      .getByRole('checkbox', { name: `同学${String(index)}` })
      .click();
  }
  // The number includes the user: eight members picked and the caller make nine.
  await picker(page).getByRole('button', { name: '发起(9)' }).waitFor();
  const character = await characterOf(sessionId);
  await picker(page).getByRole('checkbox', { name: character.name }).click();
  await onTop(page).getByText('最多只能再选择 8 人').waitFor();
  // The notice alone would not prove the refusal; the box has to stay unchecked too.
  expect(
    await picker(page).getByRole('checkbox', { name: character.name }).getAttribute('aria-checked'),
  ).toBe('false');
  await shot(page, 'picker_full');
  // Dropping one member frees a place, so the character who was refused before can now be picked
  // and the total is nine again.
  await picker(page).getByRole('checkbox', { name: '同学8' }).click();
  await picker(page).getByRole('checkbox', { name: character.name }).click();
  await picker(page).getByRole('button', { name: '发起(9)' }).click();
  await startFromSheet(page);

  const call = callPage(page);
  await call.getByRole('figure').first().waitFor();
  // The grid has a tile for the user as well as for the eight members.
  expect(await call.getByRole('figure').count()).toBe(9);
  await call.getByText('等待接听').first().waitFor();
  await expect.poll(async () => (await startRequests()).length).toBe(1);
  const { calls } = await voiceCallLog();
  const called = calls[0]?.participants.map((each) => each.name);
  // The offered order, not the picking order.
  expect(called).toEqual([
    '我',
    character.name,
    ...[1, 2, 3, 4, 5, 6, 7].map((i) => `同学${String(i)}`),
  ]);
  await keepMovingScreenshot(page, 'messenger_calls', 'group_grid');
  await call.getByRole('button', { name: '挂断' }).click();
  await callPage(page).waitFor({ state: 'detached' });
});

appTest(
  'a chat that cannot be called offers no call; a group with one voice can',
  async ({ app }) => {
    const { page } = app;
    await openCalls(app);
    await openChat(page, '小雾');
    // The button is shown but disabled, which is why openChat can still wait for it in a chat that
    // cannot be called.
    expect(await callButton(page).isDisabled()).toBe(true);
    await shot(page, 'voiceless_contact');
    await back(page).click();
    await openChat(page, '我自己');
    expect(await callButton(page).isDisabled()).toBe(true);
    await back(page).click();
    // The counterpart to the two refusals: a contact with a voice has the button enabled.
    await openChat(page, '小岚');
    expect(await callButton(page).isEnabled()).toBe(true);
    await back(page).click();
    await openChat(page, '只有小岚能通话');
    await callButton(page).click();
    // One member with a voice is enough for the group to open its picker, which lists three
    // people.
    await expect.poll(() => picker(page).getByRole('checkbox').count()).toBe(3);
    await back(page).click();
    await picker(page).waitFor({ state: 'detached' });
    // Looking at chats and opening the picker must not start anything on the service.
    expect(await startRequests()).toEqual([]);
  },
);

appTest(
  'a running call blocks another chat’s call and opens again from its own',
  async ({ app }) => {
    const { page } = app;
    await openCalls(app);
    await useRoomScript('silent');
    await openChat(page, '小岚');
    await callButton(page).click();
    await startFromSheet(page);
    await callPage(page).getByRole('heading', { name: '等待对方接听…' }).waitFor();
    // Escape closes the page but not the call: the call goes on and is what blocks the next one.
    await page.keyboard.press('Escape');
    await callPage(page).waitFor({ state: 'detached' });
    // The call's card lies over the back arrow now: the back press leaves the chat.
    await page.keyboard.press('Escape');

    // 阿雨, a person of 陆星河's story, is the user's friend on its phone.
    await openChat(page, '阿雨');
    await callButton(page).click();
    await onTop(page).getByText('正在和小岚语音通话中，无法拨打阿雨').waitFor();
    await shot(page, 'busy_banner');
    // Back to the list, which openChat needs. The banner has named both people: the one in the
    // call and the one who could not be called.
    await page.keyboard.press('Escape');

    await openChat(page, '小岚');
    await callButton(page).click();
    await startFromSheet(page);
    await callPage(page).getByRole('heading', { name: '等待对方接听…' }).waitFor();
    // The same steps as a new call lead back to the running one: the service has still seen a
    // single start.
    expect(await startRequests()).toHaveLength(1);
    await callPage(page).getByRole('button', { name: '挂断' }).click();
    await callPage(page).waitFor({ state: 'detached' });
  },
);

// Each row holds the case's name, the answer given in the explanation, what to prepare in the
// browser and the message expected. In the first row the refusal comes from the user's answer, so
// nothing needs preparing.
appTest.for<[string, string, (page: Page) => Promise<unknown>, string]>([
  [
    'the user declines the explanation',
    '不允许',
    () => Promise.resolve(),
    '需要麦克风权限才能使用语音。',
  ],
  [
    'the browser refuses',
    '允许',
    (page) => refuseMediaDeviceForGood(page, 'microphone'),
    '麦克风权限已关闭，',
  ],
])('a refused microphone starts nothing: %s', async ([name, answer, arrange, message], { app }) => {
  const { page } = app;
  // Prepared before the messenger opens, so that the browser's refusal is in place when the call
  // asks for the microphone.
  await arrange(page);
  await openCalls(app, { microphone: false });
  await openChat(page, '小岚');
  await callButton(page).click();
  await startFromSheet(page);
  const rationale = onTop(page).getByRole('dialog', { name: '麦克风权限使用说明' });
  // The exact match matters: 允许 is also part of 不允许, so a loose search would find both buttons.
  await rationale.getByRole('button', { name: answer, exact: true }).click();
  await onTop(page).getByText(message).waitFor();
  await shot(page, `microphone_refused_${answer === '允许' ? 'by_browser' : 'by_user'}`);
  expect(await callPage(page).count()).toBe(0);
  // The rows share this assertion, so the case's name is passed along to show in a failure which
  // of them it was.
  expect(await startRequests(), name).toEqual([]);
});

appTest('the first call after the explanation’s 允许 rings at once', async ({ app }) => {
  const { page } = app;
  await openCalls(app, { microphone: false });
  await useRoomScript('silent');
  await openChat(page, '小岚');
  await callButton(page).click();
  await startFromSheet(page);
  const rationale = onTop(page).getByRole('dialog', { name: '麦克风权限使用说明' });
  await rationale.waitFor();
  // The system grants what the explanation asked for.
  await page.context().grantPermissions(['microphone']);
  // The permission is granted before this tap, so the request that follows it succeeds and the
  // call goes on without a second tap on the call button.
  await rationale.getByRole('button', { name: '允许', exact: true }).click();
  await callPage(page).getByRole('heading', { name: '等待对方接听…' }).waitFor();
  expect(await startRequests()).toHaveLength(1);
  await callPage(page).getByRole('button', { name: '挂断' }).click();
  await callPage(page).waitFor({ state: 'detached' });
});

appTest('running out of credits warns on the page, then the end notice shows', async ({ app }) => {
  const { page } = app;
  await openCalls(app);
  // This script brings both the warning and the end of the call by itself, so the test pushes no
  // events and does not hang up.
  await useRoomScript('low_credits');
  await openChat(page, '小岚');
  await callButton(page).click();
  await startFromSheet(page);
  const banner = callPage(page).getByRole('alert');
  // The seconds count down while the test looks, so the pattern accepts any single digit.
  await banner.getByText(/^约 \d 秒后自动挂断$/).waitFor();
  await keepMovingScreenshot(page, 'messenger_calls', 'credits_banner');
  await onTop(page).getByText('余额不足，通话已自动结束').waitFor();
  await callPage(page).waitFor({ state: 'detached' });
});

appTest('a failed start shows why and closes the page', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 500/);
  await openCalls(app);
  // The start is refused with a message nested in detail, and the notice puts 拨号失败： in front of
  // that text.
  await devService.control('POST', 'forced-errors', {
    path: '/api/v1/phone/voice-call/start',
    status: 500,
    body: { detail: { message: '服务繁忙' } },
  });
  await openChat(page, '小岚');
  await callButton(page).click();
  await startFromSheet(page);
  // The message stays 2 s; the page goes two frames after the failure.
  await onTop(page).getByTestId('top-notification').getByText('拨号失败：服务繁忙').waitFor();
  await keepMovingScreenshot(page, 'messenger_calls', 'failed_start');
  await callPage(page).waitFor({ state: 'detached' });
  // With the call page closed, the chat it was started from is back and offers its call button.
  await callButton(page).waitFor();
});
