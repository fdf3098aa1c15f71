// Typing, dictating and listening in a messenger conversation of a story's phone, switched to
// from the user's phone: a typed send with its typing hint and split reply, mentions
// in a group, the 90 s wait on Playwright's clock, refusals, hold-to-talk on Chromium's fake
// microphone against the recognition stand-in, voice taps and auto-play in the sender's voice,
// and every card state.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { composeFixtureSessionId as sessionId } from '../dev_service/fixtures/messenger_compose_fixtures';
import { friendId } from '../dev_service/fixtures/messenger_state';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { expectStill } from './support/expect_still';
import { typingField } from './support/messenger_input';
import { back, conversationPage, openMessengerOfSession } from './support/messenger_page';
import { keepMovingScreenshot, keepScreenshot } from './support/screenshots';
import { storedMessages, type StoredPhone } from './support/stored_messages';
import { watchForText } from './support/watch_screen';
import { onTop } from './support/on_top';

/**
 * The ids behind the chats the tests open by name: cards is 卡片测试, voiceChat is 阿澈, group is 周末小队.
 * storedMessages and the forced-error path go by these ids, so a test must pair the name it opens
 * with the matching id.
 */
const cards = `wxc_${sessionId}_cards`;
const voiceChat = `wxc_${sessionId}_voice`;
const group = `wxc_${sessionId}_group`;
/**
 * A locator is resolved each time it is used, so one call can stand for "no text input now":
 * count() gives 0 in a conversation that takes no typing.
 */
const field = (page: Page) => onTop(page).getByRole('textbox', { name: '消息内容' });
const holdBar = (page: Page) => onTop(page).getByRole('button', { name: '按住 说话' });

const shot = (page: Page, name: string) => keepScreenshot(page, 'messenger_compose', name);

/** While the microphone's level moves the overlay, the screen never rests: taken as it is. */
const shotWhileListening = (page: Page, name: string) =>
  keepMovingScreenshot(page, 'messenger_compose', name);

type Opened = StoredPhone;

/** The phone of the story holding these chats, switched to from the user's phone, in its messenger. */
async function openMessenger(
  app: AppPage,
  preferences: Record<string, string> = {},
): Promise<Opened> {
  // Registered before the app is opened, because an init script only reaches documents loaded
  // after this call. The callback runs in the browser and cannot see this scope, so the
  // preferences go in as its argument. A key such as phone_wechat_voice_autoplay is stored as
  // CapacitorStorage.phone_wechat_voice_autoplay; the default empty object writes nothing.
  await app.page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) {
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
  }, preferences);
  const phone = await openMessengerOfSession(app, sessionId);
  return { sessionId, owner: phone.actorId };
}

/**
 * The chats that show the payment notice on their first opening; 卡片测试 is one of them despite being
 * used mostly for its cards. A group left out here would keep its notice on the screen, and a
 * direct chat put in would make openConversation wait for a button that never comes.
 */
const groups = new Set(['卡片测试', '周末小队']);

async function openConversation(page: Page, name: string): Promise<void> {
  await onTop(page).getByRole('button', { name, exact: true }).click();
  // A group says once how its replies are paid for.
  if (groups.has(name)) await onTop(page).getByRole('button', { name: '我知道了' }).click();
  // The input bar marks the conversation as ready in either input mode. In hold mode both 按住 说话
  // and 键盘输入模式 match, and waitFor refuses more than one match, hence first().
  await onTop(page)
    .getByRole('button', { name: /^(按住 说话|键盘输入模式|按住说话模式)$/ })
    .first()
    .waitFor();
}

/** The bubbles of the open conversation (the list under it shows previews of the same texts). */
const bubbles = (page: Page) => onTop(page).locator('[data-message-id]');

/** How many speech recognition sessions of the local service have heard the microphone. */
const heardSessions = async () =>
  (await devService.control<{ heard_sessions: number }>('GET', 'asr')).heard_sessions;

/**
 * The exact lists compared below depend on this being empty when a test begins: a preview too many
 * fails them as much as a missing one.
 */
const previews = () =>
  devService.control<{ voice_id: string; text: string }[]>('GET', 'tts/previews');

appTest(
  'a typed message shows at once, then the typing hint, then the reply split into bubbles',
  async ({ app }) => {
    const { page } = app;
    const opened = await openMessenger(app);
    await openConversation(page, '卡片测试');
    await typingField(page);
    expect(await onTop(page).getByRole('button', { name: '发送' }).count()).toBe(0);
    // Blanks alone do not count as a message, so the send button must stay away just as it does
    // for the empty field.
    await field(page).fill('   ');
    expect(await onTop(page).getByRole('button', { name: '发送' }).count()).toBe(0);
    await field(page).fill('今晚吃什么');
    // The hint shows only until the reply comes: watched from before the send.
    const hinted = await watchForText(conversationPage(page, '卡片测试'), '对方正在输入...');
    await onTop(page).getByRole('button', { name: '发送' }).click();
    await bubbles(page).getByText('今晚吃什么', { exact: true }).waitFor();
    expect(await field(page).inputValue()).toBe('');
    await hinted();
    await shot(page, 'typing_hint');
    // One reply holds two lines, and each line is drawn as a bubble of its own. The exact match
    // makes sure that neither bubble contains the other line.
    await bubbles(page).getByText('收到「今晚吃什么」。', { exact: true }).waitFor();
    await bubbles(page).getByText('我想想怎么回你～', { exact: true }).waitFor();
    await onTop(page).getByText('对方正在输入...').waitFor({ state: 'detached' });
    await shot(page, 'split_reply');
    // Stored messages are read newest first, so the reply comes before the message it answers. The
    // store keeps the reply whole, with its line break; the split exists on the screen only.
    const [reply, sent] = await storedMessages(opened, cards);
    expect(sent).toMatchObject({ content: '今晚吃什么', msg_type: 'text', data: {} });
    expect(reply?.content).toBe('收到「今晚吃什么」。\n我想想怎么回你～');
  },
);

appTest('in a group "@" offers the members and the message names them', async ({ app }) => {
  const { page } = app;
  const opened = await openMessenger(app);
  await openConversation(page, '周末小队');
  await typingField(page);
  // Typed key by key, so the field sees the "@" arrive as it would from a keyboard. Straight after
  // other text, as in an e-mail address, it must not open the member list; at the start of the
  // field it does.
  await field(page).pressSequentially('明天@');
  expect(await onTop(page).getByRole('list', { name: '选择提醒的人' }).count()).toBe(0);
  await field(page).fill('');
  await field(page).pressSequentially('@苏');
  const list = onTop(page).getByRole('list', { name: '选择提醒的人' });
  await list.waitFor();
  await shot(page, 'mention_list');
  await list.getByRole('button', { name: /苏晴/ }).click();
  expect(await field(page).inputValue()).toBe('@苏晴 ');
  await field(page).pressSequentially('出发啦');
  await onTop(page).getByRole('button', { name: '发送' }).click();
  await bubbles(page).getByText('@苏晴 出发啦').waitFor();
  // The bubble can be on the screen before the message is stored; until then find gives undefined
  // and the poll goes on. The mention is kept as the member's id, not as the name shown.
  await expect
    .poll(
      async () =>
        (await storedMessages(opened, group)).find((message) => message.content === '@苏晴 出发啦')
          ?.data,
    )
    .toEqual({ mentions: [friendId] });
});

appTest('no reply within 90 s says so, on Playwright’s clock', async ({ app }) => {
  const { page } = app;
  // Installed before the app opens, so the page's timers are made on the controlled clock.
  // Installed later, it would not govern a timer already running.
  await page.clock.install();
  await openMessenger(app);
  await openConversation(page, '卡片测试');
  await typingField(page);
  // Told to the service before the send, so that the message about to go out is the one left
  // without a reply.
  await devService.control('POST', 'messenger/next-reply', { mode: 'withheld' });
  await field(page).fill('有人吗');
  await onTop(page).getByRole('button', { name: '发送' }).click();
  await page.clock.runFor(1500);
  await onTop(page).getByText('对方正在输入...').waitFor();
  // 1.5 s and 88 s bring the clock to 89.5 s after the send, just short of the limit, and the
  // notice must not be there yet. One more second makes 90.5 s and brings it, and the typing hint
  // goes.
  await page.clock.runFor(88_000);
  expect(await onTop(page).getByText('对方没有回应，请稍后再试').count()).toBe(0);
  await page.clock.runFor(1000);
  await onTop(page).getByText('对方没有回应，请稍后再试').waitFor();
  await onTop(page).getByText('对方正在输入...').waitFor({ state: 'detached' });
  await shot(page, 'no_reply');
});

appTest(
  'refused sends: the block, a moderation refusal, a failure, missing 星辰',
  async ({ app }) => {
    const { page } = app;
    // The browser logs refused requests as console errors, and this test causes both a 500 and
    // several 400s. Other statuses are not covered by the pattern.
    app.allowConsoleError(/status of (400|500)/);
    const { owner } = await openMessenger(app);
    await openConversation(page, '阿澈');
    await typingField(page);
    // Has to be called before each send that should fail. The path names voiceChat and this
    // phone's owner, so it only touches messages sent in 阿澈, and only the POST, not the reading of
    // the same conversation.
    const refuse = (status: number, body: unknown) =>
      devService.control('POST', 'forced-errors', {
        path: `/api/v3/phone/${sessionId}/${owner}/wechat/conversations/${voiceChat}/messages`,
        method: 'POST',
        status,
        body,
      });
    const send = async (text: string) => {
      await field(page).fill(text);
      await onTop(page).getByRole('button', { name: '发送' }).click();
    };

    await refuse(500, { detail: '服务繁忙' });
    await send('第一次');
    await onTop(page).getByRole('alert').getByText('发送失败').waitFor();
    // The failed text comes back to the empty field.
    await expect.poll(() => field(page).inputValue()).toBe('第一次');
    await shot(page, 'send_failed');

    // Unlike the failure above, a moderation refusal keeps the message in the conversation, as a
    // bubble marked 已拦截. It is told from the other 400s by the code inside detail.
    await refuse(400, { detail: { code: 'content_blocked', message: '内容包含违规信息' } });
    await send('不该说的');
    await bubbles(page).getByLabel('已拦截').waitFor();

    await refuse(400, { detail: { code: 'insufficient_credits', message: '星辰不足' } });
    await send('没有星辰');
    // The phone's error bus opens the 星辰 sheet.
    const credits = onTop(page).getByRole('dialog', { name: '星辰不足' });
    await credits.getByText('星辰不足').waitFor();
    // The sheet has to be gone before the next text is typed into the field it covers.
    await page.keyboard.press('Escape');
    await credits.waitFor({ state: 'detached' });

    // Here detail is a plain string, not an object with a code. The notice takes the place of the
    // text field, which is why the field's count drops to 0.
    await refuse(400, { detail: '对方已将你拉黑' });
    await send('还在吗');
    await onTop(page).getByText('对方已将你拉黑，消息无法送达').waitFor();
    expect(await field(page).count()).toBe(0);
    await shot(page, 'peer_blocked');
    // The blocked state belongs to the open conversation only: leaving and entering again brings
    // the input bar back, which openConversation waits for before the notice is looked for.
    await back(page).click();
    await openConversation(page, '阿澈');
    expect(await onTop(page).getByText('对方已将你拉黑，消息无法送达').count()).toBe(0);
  },
);

appTest(
  'hold to talk sends what was heard; sliding up cancels; hearing nothing says so',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    // Granted before the first hold, so no permission prompt comes between pressing the bar and
    // listening.
    await page.context().grantPermissions(['microphone']);
    const opened = await openMessenger(app);
    await devService.control('POST', 'asr', { text: '我们去湖边走走吧' });
    await openConversation(page, '卡片测试');
    await holdBar(page).waitFor();
    const box = await holdBar(page).boundingBox();
    if (!box) throw new Error('no hold bar');
    // The bar's centre is measured once and used for all three holds, so the bar must be back in
    // the same place after each of them.
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    // More than 56 px up: "松开手指，取消发送", and nothing goes out.
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await onTop(page).getByText('↑ 上滑取消发送').waitFor();
    // The finger slides once the recognition hears the microphone.
    await expect.poll(heardSessions).toBe(1);
    // The four steps move the pointer 20 px at a time: 20 and 40 px are still within the 56 px
    // limit, 60 and 80 are past it. The overlay thus sees a slide, not a single jump.
    await page.mouse.move(at.x, at.y - 80, { steps: 4 });
    await onTop(page).getByText('松开手指，取消发送').waitFor();
    await shotWhileListening(page, 'hold_cancel');
    await page.mouse.up();
    // The next press needs the bar free again, so the overlay of the cancelled hold must be gone
    // first.
    await onTop(page).getByTestId('wechat-voice-overlay').waitFor({ state: 'detached' });

    // Held and released: the heard text is sent as plain text, with no typing hint.
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    // The text appears while the bar is still held. getByText matches part of a text, so this
    // holds for an interim "我们去" as well as for the whole sentence.
    await onTop(page).getByText('我们去').waitFor();
    await shotWhileListening(page, 'hold_listening');
    // The count runs on through the test and includes the cancelled hold: 1 there, 2 here, 3 for
    // the last hold. Releasing before it rises could end the hold with nothing heard.
    await expect.poll(heardSessions).toBe(2);
    await page.mouse.up();
    await bubbles(page).getByText('我们去湖边走走吧', { exact: true }).waitFor();
    expect(await onTop(page).getByText('对方正在输入...').count()).toBe(0);
    // The bubble shows before the send is stored.
    await expect
      .poll(async () =>
        (await storedMessages(opened, cards)).find(
          (message) => message.content === '我们去湖边走走吧',
        ),
      )
      .toMatchObject({ msg_type: 'text', data: {} });

    // Nothing recognised.
    await devService.control('POST', 'asr', { text: '' });
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await onTop(page).getByText('正在聆听…').waitFor();
    // The notice must come from a recognition that heard the microphone and gave no text, not from
    // a hold too short to start one.
    await expect.poll(heardSessions).toBe(3);
    await page.mouse.up();
    await onTop(page).getByText('未能识别到语音').waitFor();
  },
);

appTest('the input mode is stored and shared with the story chat', async ({ app }) => {
  const { page } = app;
  await openMessenger(app);
  await openConversation(page, '卡片测试');
  await onTop(page).getByRole('button', { name: '键盘输入模式' }).click();
  await field(page).waitFor();
  // Both keys are read together because one switch must write them alike. localStorage holds
  // strings, so the values are 'true' and 'false', and they are polled since the write may land
  // after the tap.
  const stored = () =>
    page.evaluate(() => [
      localStorage.getItem('CapacitorStorage.global_chat_prefer_text_input'),
      localStorage.getItem('CapacitorStorage.phone_wechat_prefer_keyboard'),
    ]);
  await expect.poll(stored).toEqual(['true', 'true']);
  await onTop(page).getByRole('button', { name: '按住说话模式' }).click();
  await holdBar(page).waitFor();
  await expect.poll(stored).toEqual(['false', 'false']);
});

appTest(
  'a voice tap speaks in the sender’s voice; a silent contact stays silent',
  async ({ app }) => {
    const { page } = app;
    await openMessenger(app);
    await openConversation(page, '卡片测试');
    // Both waits begin before the tap; a request already sent or answered when a wait begins would
    // be missed. The glob matches the preview request only, as the stream has a path of its own.
    const preview = page.waitForRequest('**/api/v2/tts/preview');
    const stream = page.waitForResponse((response) =>
      response.url().includes('/api/v2/tts/preview-stream/'),
    );
    await onTop(page).getByRole('button', { name: '语音 3秒' }).click();
    await preview;
    expect((await stream).status()).toBe(200);
    await onTop(page).getByTestId('voice-playing').waitFor();
    await shot(page, 'voice_playing');
    expect(await previews()).toEqual([
      { voice_id: 'female-shaonv', text: '今晚的月亮好圆，你看到了吗？' },
    ]);
    // The own voice message takes no tap.
    expect(await onTop(page).getByRole('button', { name: '语音 2秒' }).isDisabled()).toBe(true);

    await back(page).click();
    await openConversation(page, '小默');
    await onTop(page)
      .getByRole('button', { name: /^语音 \d+秒$/ })
      .click();
    // The 1 is the preview from 卡片测试 above. A request caused by this tap could leave after click()
    // has returned, so the count is watched for a second rather than read once.
    await expectStill(async () => (await previews()).length, 1, 1000);
  },
);

appTest('voice strips point at their senders as the text bubbles do', async ({ app }) => {
  const { page } = app;
  await openMessenger(app);
  await openConversation(page, '卡片测试');
  // The flag says whose message the strip is: the contact's has its tail on the left, the owner's
  // own on the right.
  for (const [name, mine] of [
    ['语音 3秒', false],
    ['语音 2秒', true],
  ] as const) {
    const strip = onTop(page).getByRole('button', { name });
    await strip.getByTestId('bubble-arrow').waitFor();
    // Everything is measured in one call, so both boxes come from the same layout. A gap is 0 when
    // the tail just touches the bubble: with the bubble's left edge at 60 and the tail's right
    // edge at 60, gapLeft is 0; a positive value is a slit, a negative one an overlap.
    const look = await strip.evaluate((element) => {
      const arrow = element.querySelector('[data-testid="bubble-arrow"]') as HTMLElement;
      const [bubble, tail] = [element, arrow].map((node) => node.getBoundingClientRect());
      const arrowStyle = getComputedStyle(arrow);
      return {
        fill: getComputedStyle(element).backgroundColor,
        tailColour: [arrowStyle.borderLeftColor, arrowStyle.borderRightColor],
        gapLeft: (bubble as DOMRect).left - (tail as DOMRect).right,
        gapRight: (tail as DOMRect).left - (bubble as DOMRect).right,
      };
    });
    expect(mine ? look.gapRight : look.gapLeft).toBe(0);
    // The tail is a triangle made of borders, and the coloured border is the one on the bubble's
    // side: the left border (index 0) for an own message, the right one (index 1) for the
    // contact's. Both sides are computed colours, so the strings can be compared.
    expect(look.tailColour[mine ? 0 : 1]).toBe(look.fill);
  }
  await shot(page, 'voice_tails');
});

appTest(
  'with auto-play on a new voice reply plays by itself in the contact’s voice',
  async ({ app }) => {
    const { page } = app;
    await openMessenger(app, { phone_wechat_voice_autoplay: 'true' });
    await openConversation(page, '阿澈');
    await typingField(page);
    // What was there when the page opened is never played by itself.
    await expectStill(previews, [], 500);
    await field(page).fill('周末有空吗');
    // The wait starts before the send, since nothing is tapped to start the playing. Its 15 s
    // cover the making of the reply as well as the request for its sound.
    const preview = page.waitForRequest('**/api/v2/tts/preview', { timeout: 15_000 });
    await onTop(page).getByRole('button', { name: '发送' }).click();
    await preview;
    await onTop(page).getByTestId('voice-playing').waitFor();
    await shot(page, 'auto_play');
    // The list holds the reply alone, so neither the older voice messages nor the owner's own text
    // was spoken.
    expect(await previews()).toEqual([
      { voice_id: 'male-qingse', text: '收到「周末有空吗」啦，我们周末去湖边走走吧。' },
    ]);
  },
);

appTest('with voice shown as text the voice messages are text bubbles', async ({ app }) => {
  const { page } = app;
  await openMessenger(app, { phone_wechat_voice_disabled: 'true' });
  await openConversation(page, '卡片测试');
  await bubbles(page).getByText('今晚的月亮好圆，你看到了吗？').waitFor();
  // Read after the text bubble has appeared; on a page not yet drawn a count of 0 would prove
  // nothing.
  expect(
    await onTop(page)
      .getByRole('button', { name: /^语音 \d+秒$/ })
      .count(),
  ).toBe(0);
});

appTest('transfers, red packets and places show every state', async ({ app }) => {
  const { page } = app;
  await openMessenger(app);
  await openConversation(page, '卡片测试');
  // The list draws only the rows near the screen: scroll up until the card shows.
  const seek = async (text: string) => {
    const card = bubbles(page).getByText(text, { exact: true }).first();
    // Each try looks for the card and, if it is not drawn, turns the wheel 300 px up and reports
    // false. The next try comes 150 ms later, which gives the list time to draw the new rows.
    const shown = async () => {
      if ((await card.count()) > 0) return true;
      await page.mouse.move(195, 400);
      await page.mouse.wheel(0, -300);
      return false;
    };
    await expect.poll(shown, { interval: 150, timeout: 10_000 }).toBe(true);
    await card.waitFor();
  };
  // seek never scrolls down, so the order matters: the texts run from the lowest card to the
  // highest. A text moved behind one that lies above it may no longer be drawn, and its seek would
  // time out.
  for (const text of [
    '位置',
    '西湖断桥',
    '杭州市西湖区北山街',
    '已领取',
    'zu群红包',
    '已领完',
    '已领 2/5',
    'zu群红包 · 5份',
    '房租',
    '¥12.5',
    '已确认收款',
    '已收款',
    '转给 我',
    '奶茶钱',
    '¥100',
  ]) {
    await seek(text);
  }
  await shot(page, 'transfers');
  await shot(page, 'cards');
});
