// Directed speech as a person uses it: the spotlight rail over a story of three or seven actors,
// the chip and placeholder, send, "继续" and "重说" addressed to the chosen actor (also after
// re-entering), the send button's long-press fan, the hold-to-talk fan, and stories with one
// usable actor. Targets are read from the bodies the service received.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import {
  chatRoutePage,
  keyboardField,
  openSession,
  readToTheEnd,
  storyView,
  voiceHoldArea,
  watchStory,
} from './support/chat_page';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';
import { keepScreenshot, keepMovingScreenshot } from './support/screenshots';
import { waitForScreenAtRest } from './support/screen_at_rest';

/**
 * The target is optional because an undirected turn carries none; the tests check for exactly that
 * with toBeUndefined.
 */
interface TurnBody {
  readonly path: string;
  readonly body: { readonly target_actor_name?: string; readonly content?: string };
}

const turnBodies = () => devService.control<TurnBody[]>('GET', 'turn-bodies');
/**
 * The newest body, or undefined while no turn has been received. Polls with toMatchObject just try
 * again on undefined, and direct reads use "?." for the same reason.
 */
const lastBody = async () => (await turnBodies()).at(-1);
/**
 * Exact, because names otherwise match by substring and "继续" is also contained in "点击继续".
 */
const pill = (page: Page, name: string) =>
  chatRoutePage(page).getByRole('button', { name, exact: true });
const rail = (page: Page) => chatRoutePage(page).getByTestId('spotlight-rail');

/**
 * Sets the cast on the service, so it has to come before the session is opened. The tests pick it
 * by keyword, such as 'three' or 'seven'.
 */
async function castStory(cast: string, face = true) {
  await devService.control('POST', 'chat-cast', { character_id: '2001', cast, face });
}

async function openStory(app: AppPage) {
  // One actor's avatar is a picture the service does not have.
  app.allowConsoleError(/Failed to load resource.*404/);
  await openSession(app, 'sess_001');
  // The button for 林夏 shows that the cast has arrived. Only then is the story read to its end,
  // which leaves the input bar ready for the test.
  await onTop(app.page).getByRole('button', { name: '查看林夏' }).waitFor();
  await readToTheEnd(app.page);
}

async function setTheme(page: Page, theme: 'light' | 'dark') {
  await page.addInitScript((mode) => {
    localStorage.setItem('CapacitorStorage.ss_app.theme_mode', mode);
  }, theme);
}

/**
 * Gives the middle in window coordinates, as page.mouse takes them. The point is measured once and
 * does not follow the element, so anything that slides in should have come to rest first. A box at
 * x 300, 40 wide, gives 320.
 */
async function centre(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not shown');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Switches to the keyboard field if needed and replaces its content. An empty text is useful too:
 * it just opens the field, which brings up the chip and the placeholder.
 */
async function typeText(page: Page, text: string) {
  const field = await keyboardField(page);
  await field.fill(text);
  return field;
}

appTest(
  "under a skin's chat area the open suggestions stand above the actors' rail",
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    await page.addInitScript(() => {
      // The init script runs in the skin frame too, which has no storage.
      if (window !== window.top) return;
      localStorage.setItem('CapacitorStorage.chat_detail_skin_preset_2001', 'neural_html');
    });
    // The session is opened directly and not through openStory, because under a skin the story is
    // tapped through by the loop below.
    await castStory('three');
    await openSession(app, 'sess_001');
    const skin = chatRoutePage(page).frameLocator('iframe[title="聊天区"]');
    // The story plays its last reply again; the skin's buttons act once it waits for input.
    const next = chatRoutePage(page).getByText('点击继续');
    const ready = chatRoutePage(page).getByRole('button', { name: '切换到键盘输入' });
    await expect
      .poll(
        async () => {
          if (await next.isVisible()) await next.click();
          return (await next.isVisible()) ? false : ready.isVisible();
        },
        { timeout: 60_000 },
      )
      .toBe(true);
    // The button is inside the skin's frame, while the suggestions it opens are drawn by the app
    // outside it. That is why the two are looked up in different places.
    await skin.getByRole('button', { name: '选项' }).click();
    const choices = chatRoutePage(page).getByRole('group', { name: '推荐回复' });
    await choices.waitFor();
    // Suggestions, then the rail, then the input bar.
    const railBelow = async () => {
      // Both boxes are read in each round, as the panel may still be moving. Until both are drawn
      // the result is undefined and the poll goes on. A panel at y 400 with height 120 needs the
      // rail at 520 or lower.
      const panel = await choices.boundingBox();
      const actors = await rail(page).boundingBox();
      return panel && actors ? actors.y >= panel.y + panel.height : undefined;
    };
    await expect.poll(railBelow).toBe(true);
    await keepScreenshot(page, 'chat_spotlight', 'skin_choices_over_rail');
  },
);

appTest.for(['light', 'dark'] as const)(
  'three actors: choosing one addresses send, continue and rewrite to it (%s)',
  { timeout: 120_000 },
  async (theme, { app }) => {
    const { page } = app;
    await setTheme(page, theme);
    await castStory('three');
    await openStory(app);

    // The pill stacks the three avatars, no count.
    const stack = rail(page).getByTestId('spotlight-stack');
    // Only direct children are counted, so spans nested inside an avatar do not raise the number.
    await expect.poll(() => stack.locator(':scope > span').count()).toBe(3);
    // Three avatars speak for themselves; the number is expected only with the larger cast, where
    // the seven-actor test looks for "7".
    expect(await rail(page).getByText('3', { exact: true }).count()).toBe(0);
    await rail(page).getByRole('button', { name: '选择对话角色' }).click();
    const panel = rail(page).getByRole('dialog', { name: '选择对话角色' });
    await panel.waitFor();
    await keepScreenshot(page, 'chat_spotlight', `panel_${theme}`);
    await panel.getByRole('button', { name: '苏晚' }).click();
    // Chosen: the gold pill with the name, the chip, and the panel closes by itself.
    await rail(page).getByRole('button', { name: '定向：苏晚' }).waitFor();
    await panel.waitFor({ state: 'detached' });
    const field = await typeText(page, '');
    await chatRoutePage(page).getByTestId('spotlight-chip').getByText('对 苏晚 说').waitFor();
    expect(await field.getAttribute('placeholder')).toBe('对苏晚说点什么…');
    await keepScreenshot(page, 'chat_spotlight', `chosen_${theme}`);

    await field.fill('你们好');
    // The watch is set up before the click and awaited after it. Started later, it could miss the
    // line as the story moves on.
    const sent = await watchStory(page, '你们好');
    await chatRoutePage(page).getByRole('button', { name: '发送' }).click();
    await sent();
    await expect.poll(lastBody).toMatchObject({
      path: '/chat/messages',
      body: { content: '你们好', target_actor_name: '苏晚' },
    });
    await readToTheEnd(page);

    await pill(page, '继续').click();
    // The body of the send before already names 苏晚, so reading the last one at once could pass on
    // the old turn. Waiting for the second body makes sure the next line looks at the one from
    // "继续".
    await expect.poll(async () => (await turnBodies()).length).toBe(2);
    expect((await lastBody())?.body.target_actor_name).toBe('苏晚');
    await readToTheEnd(page);

    await pill(page, '重说').click();
    // Here the path tells the new turn from the old ones, which name the same actor but do not end
    // in /retry. The cast only satisfies the type, since the matcher stands where a string is
    // expected.
    await expect.poll(lastBody).toMatchObject({
      path: expect.stringMatching(/\/retry$/) as unknown as string,
      body: { target_actor_name: '苏晚' },
    });
    await readToTheEnd(page);

    // Back and in again: still addressed to 苏晚.
    await onTop(page).getByRole('button', { name: '返回' }).click();
    // The same session is entered again from the list, and nothing is chosen on the way, so the
    // gold pill can only come from the remembered choice.
    await onTop(page).locator('[data-testid="session-row"][data-session-id="sess_001"]').click();
    await rail(page).getByRole('button', { name: '定向：苏晚' }).waitFor();

    // The chip's close clears it; the pill returns to the stack.
    await (await keyboardField(page)).fill('');
    await chatRoutePage(page).getByRole('button', { name: '取消定向' }).click();
    await rail(page).getByRole('button', { name: '选择对话角色' }).waitFor();
    expect(await chatRoutePage(page).getByTestId('spotlight-chip').count()).toBe(0);
  },
);

appTest(
  'choosing the chosen actor again clears it and leaves the panel open',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    await castStory('three');
    await openStory(app);
    await rail(page).getByRole('button', { name: '选择对话角色' }).click();
    const panel = rail(page).getByRole('dialog', { name: '选择对话角色' });
    await panel.getByRole('button', { name: '顾言' }).click();
    await panel.waitFor({ state: 'detached' });
    // With an actor chosen, the pill carries that name, and it is the pill in this form that opens
    // the panel again.
    await rail(page).getByRole('button', { name: '定向：顾言' }).click();
    await panel.getByRole('button', { name: '顾言' }).click();
    await rail(page).getByRole('button', { name: '选择对话角色' }).waitFor();
    // A panel that was closing would still be visible during its exit. Waiting for rest first
    // makes the check below mean that it really stayed open.
    await waitForScreenAtRest(page);
    expect(await panel.isVisible()).toBe(true);
    // 苏晚 has a blank avatar and 顾言 a missing one: both show the placeholder.
    expect(await panel.locator('[data-placeholder="true"]').count()).toBe(2);
  },
);

appTest(
  'seven actors: the send button fan sends to the actor released on, elsewhere nothing',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    await castStory('seven');
    await openStory(app);
    await rail(page).getByText('7', { exact: true }).waitFor();
    // A tap sends as usual; the cast's reply makes 苏晚 the latest speaker, then 顾言.
    await typeText(page, '大家好');
    const sent = await watchStory(page, '大家好');
    await chatRoutePage(page).getByRole('button', { name: '发送' }).click();
    await sent();
    // No actor has been chosen yet, so a plain tap must leave the target out altogether.
    expect((await lastBody())?.body.target_actor_name).toBeUndefined();
    await readToTheEnd(page);
    // Taken after the first turn is complete; the release off the avatars must leave this number
    // unchanged.
    const before = (await turnBodies()).length;
    await typeText(page, '谁来回答');
    const send = chatRoutePage(page).getByRole('button', { name: '发送' });
    const at = await centre(send);
    const fan = onTop(page).getByTestId('spotlight-send-fan');

    // Released off every avatar: nothing is sent, the text stays.
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await fan.waitFor();
    await fan.getByText('滑到头像上松开 · 定向发送').waitFor();
    // Seven actors but six slots: the fan does not offer the whole cast, which is why the order of
    // the slots matters further down.
    expect(await fan.locator('[data-slot]').count()).toBe(6);
    // Moves up by only 20, off the point of the press but short of the avatars. The steps produce
    // moves in between, as a dragging hand would.
    await page.mouse.move(at.x, at.y - 20, { steps: 3 });
    await page.mouse.up();
    // The fan's disappearance marks the end of the gesture; the turn count and the kept text are
    // compared only after that.
    await fan.waitFor({ state: 'detached' });
    expect((await turnBodies()).length).toBe(before);
    expect(await (await keyboardField(page)).inputValue()).toBe('谁来回答');

    // Latest speakers first: 苏晚 spoke last, then 顾言.
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await fan.waitFor();
    // The avatars fly out to their places, so a centre measured earlier would be a point they have
    // since left.
    await waitForScreenAtRest(page);
    const slots = await fan
      .locator('[data-slot]')
      .evaluateAll((items) => items.map((item) => item.getAttribute('data-slot')));
    expect(slots.slice(0, 2)).toEqual(['苏晚', '顾言']);
    // Aims at the div inside the slot, which is the drawn avatar, and not at the slot element
    // around it.
    const target = await centre(fan.locator('[data-slot="顾言"] > div'));
    await page.mouse.move(target.x, target.y, { steps: 5 });
    // The hint names the actor under the pointer, so the release happens only once the fan has
    // taken up the move.
    await fan.getByText('松开 · 对 顾言 说').waitFor();
    await keepMovingScreenshot(page, 'chat_spotlight', 'send_fan');
    await page.mouse.up();
    await expect.poll(lastBody).toMatchObject({
      body: { content: '谁来回答', target_actor_name: '顾言' },
    });
    // Sending through the fan also makes the actor the standing choice, as the rail's pill now
    // shows.
    await rail(page).getByRole('button', { name: '定向：顾言' }).waitFor();
    await fan.waitFor({ state: 'detached' });
    await readToTheEnd(page);
  },
);

/**
 * The count runs on through a test. Each new press therefore waits for the next number, 1, 2 and
 * then 3, which shows that the service has begun to hear that recording.
 */
const heardSessions = async () =>
  (await devService.control<{ heard_sessions: number }>('GET', 'asr')).heard_sessions;

appTest(
  'hold to talk with several actors: release on an actor sends to it, on 取消 cancels',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    await page.context().grantPermissions(['microphone']);
    // What the service will recognise is fixed beforehand, so the spoken turn can be found by its
    // text.
    await devService.control('POST', 'asr', { text: '我们出发吧' });
    await castStory('three');
    await openStory(app);
    const at = await voiceHoldArea(page);
    const fan = onTop(page).getByTestId('spotlight-voice-fan');

    // On 取消: nothing is sent.
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await fan.waitFor();
    await expect.poll(heardSessions).toBe(1);
    // Recording may keep the screen moving, so a wait that fails is accepted and the test carries
    // on with the fan as it stands.
    await waitForScreenAtRest(page).catch(() => undefined);
    // Three actors and the cancel slot.
    expect(await fan.locator('[data-slot]').count()).toBe(4);
    const cancel = await centre(fan.locator('[data-slot="cancel"] > div'));
    await page.mouse.move(cancel.x, cancel.y, { steps: 5 });
    await fan.getByText('松开取消').waitFor();
    await keepMovingScreenshot(page, 'chat_spotlight', 'voice_fan_cancel');
    await page.mouse.up();
    await fan.waitFor({ state: 'detached' });
    expect(await storyView(page).getByText('我们出发吧').count()).toBe(0);

    // On 林夏: the speech goes to 林夏.
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await fan.waitFor();
    await expect.poll(heardSessions).toBe(2);
    const linXia = await centre(fan.locator('[data-slot="林夏"] > div'));
    await page.mouse.move(linXia.x, linXia.y, { steps: 5 });
    await fan.getByText('松开 · 对 林夏 说').waitFor();
    // Set up while the button is still held, since it is the release that sends.
    const heard = await watchStory(page, '我们出发吧');
    await page.mouse.up();
    await heard();
    await expect.poll(lastBody).toMatchObject({
      body: { content: '我们出发吧', target_actor_name: '林夏' },
    });
    await readToTheEnd(page);

    // Released beside the fan: sent as usual, to 林夏, whom the fan chose.
    await devService.control('POST', 'asr', { text: '再来一次' });
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await fan.waitFor();
    await expect.poll(heardSessions).toBe(3);
    // Goes 150 to the right and 20 up, clear of every slot. This release still sends, unlike one
    // off the avatars of the send button's fan, which sends nothing.
    await page.mouse.move(at.x + 150, at.y - 20, { steps: 3 });
    const again = await watchStory(page, '再来一次');
    await page.mouse.up();
    await again();
    expect((await lastBody())?.body.target_actor_name).toBe('林夏');
  },
);

// Both casts must end in the same plain behaviour: directed speech needs at least two actors that
// can be told apart.
appTest.for(['one', 'same_name'] as const)(
  'a story with one usable actor (%s): no rail, a plain send button, no fan',
  { timeout: 90_000 },
  async (cast, { app }) => {
    const { page } = app;
    await castStory(cast);
    await openStory(app);
    await typeText(page, '你好');
    const send = chatRoutePage(page).getByRole('button', { name: '发送' });
    // The attribute marks a send button that has the fan; null means that it is absent, not just
    // empty.
    expect(await send.getAttribute('data-spotlight-send')).toBeNull();
    expect(await rail(page).count()).toBe(0);
    const at = await centre(send);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await expect
      .poll(() => onTop(page).getByTestId('spotlight-send-fan').count(), { timeout: 1000 })
      .toBe(0);
    // The button is still held at this point. Letting go after a long press must send as a tap
    // does, with no target.
    const sent = await watchStory(page, '你好');
    await page.mouse.up();
    await sent();
    expect((await lastBody())?.body.target_actor_name).toBeUndefined();
  },
);

appTest(
  'on a window wider than the phone column the rail and the send fan stay on the column',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    // Set before the story opens, so the chat is laid out in the wide window from the start.
    await page.setViewportSize({ width: 1280, height: 800 });
    await castStory('seven');
    await openStory(app);
    const column = await chatRoutePage(page).boundingBox();
    if (!column) throw new Error('no column');
    // Allows half a pixel on either side for rounding. With a column from 400 to 880, a box may
    // reach from 399.5 to 880.5; a box that is not drawn counts as outside.
    const inColumn = (box: { x: number; width: number } | null) =>
      box !== null && box.x >= column.x - 0.5 && box.x + box.width <= column.x + column.width + 0.5;

    // Seven actors: the panel keeps within the column and its row scrolls to the first.
    const pill = rail(page).getByRole('button', { name: '选择对话角色' });
    // The end state cannot show whether the width was animated, so each transition that starts is
    // noted on the element itself. The listener has to be in place before the choice. The notes
    // are read later from the pill under its new name, so this also needs the same element to live
    // on through the change.
    await pill.evaluate((element: HTMLElement) => {
      element.addEventListener('transitionrun', (event) => {
        element.dataset.transitions = `${element.dataset.transitions ?? ''} ${event.propertyName}`;
      });
    });
    await pill.click();
    const panel = rail(page).getByRole('dialog', { name: '选择对话角色' });
    await panel.waitFor();
    await waitForScreenAtRest(page);
    expect(inColumn(await panel.boundingBox())).toBe(true);
    const first = panel.getByRole('button', { pressed: false }).first();
    // The name is taken from the button and not written out, so the test does not depend on which
    // actor comes first.
    const name = (await first.textContent()) ?? '';
    await first.click();
    // The pill grows to the chosen name over time instead of jumping.
    const chosen = rail(page).getByRole('button', { name: `定向：${name}` });
    await chosen.waitFor();
    await expect.poll(() => chosen.getAttribute('data-transitions')).toContain('width');
    await panel.waitFor({ state: 'detached' });

    // The send fan stands where its slots are: releasing on a drawn avatar picks it.
    await typeText(page, '靠近一点');
    // Measured after typing, when the send button stands in its final place beside the filled
    // field.
    const at = await centre(chatRoutePage(page).getByRole('button', { name: '发送' }));
    const fan = onTop(page).getByTestId('spotlight-send-fan');
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await fan.waitFor();
    await waitForScreenAtRest(page);
    const slot = fan.locator('[data-slot]').nth(1);
    // The slot's own name is what the hint and the sent body are compared with. A fan drawn in one
    // place but reacting in another would give a different name, or none.
    const target = (await slot.getAttribute('data-slot')) ?? '';
    const avatar = slot.locator('> div');
    expect(inColumn(await avatar.boundingBox())).toBe(true);
    const drawn = await centre(avatar);
    await page.mouse.move(drawn.x, drawn.y, { steps: 5 });
    await fan.getByText(`松开 · 对 ${target} 说`).waitFor();
    await keepMovingScreenshot(page, 'chat_spotlight', 'send_fan_wide_window');
    await page.mouse.up();
    await expect.poll(lastBody).toMatchObject({
      body: { content: '靠近一点', target_actor_name: target },
    });
  },
);
