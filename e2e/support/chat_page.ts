// The chat page as a person reaches and reads it: a session opened from the message list, the
// story view, the text input, and reading a turn to its end by tapping the story.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { AppPage } from './app_test';
import { openSignedIn } from './restored_session';
import { onTop, topRoute } from './on_top';
import { waitForScreenAtRest } from './screen_at_rest';
import { watchForText } from './watch_screen';

export async function openSession(app: AppPage, sessionId: string): Promise<void> {
  await openSignedIn(app);
  await openSessionRow(app.page, sessionId);
}

/** Opens the session from the 消息 tab of the signed-in home. */
export async function openSessionRow(page: Page, sessionId: string): Promise<void> {
  await onTop(page).getByTestId('main-bottom-bar').getByRole('button', { name: '消息' }).click();
  await onTop(page).locator(`[data-testid="session-row"][data-session-id="${sessionId}"]`).click();
}

/** The chat page pushed over the shell; the home feed's cards below it are chat pages too. */
export const chatRoutePage = (page: Page) => topRoute(page, 'chatDetail');

export const storyView = (page: Page) => chatRoutePage(page).getByTestId('story-view');

/**
 * Starts watching the story view for `text`, to be awaited after the send: in the dialogue
 * layout the user's line shows only until the reply's first block takes its place.
 */
export const watchStory = (page: Page, text: string, chat: Locator = chatRoutePage(page)) =>
  watchForText(chat, text, { selector: '[data-testid="story-view"]' });

/** The texts of the blocks shown after the user's message, in order. */
export const replyTexts = (page: Page, message: string) =>
  storyView(page)
    .locator('[data-block-id]')
    .evaluateAll((items, sent) => {
      const texts = items.map((item) => item.textContent);
      return texts.slice(texts.lastIndexOf(sent) + 1).filter((text) => text.trim() !== '');
    }, message);

export const messageField = (page: Page) => onTop(page).getByRole('textbox', { name: '输入消息' });

/** The field, switching the bar to the keyboard first when it is in hold-to-talk mode. */
export async function keyboardField(page: Page) {
  const toKeyboard = onTop(page).getByRole('button', { name: '切换到键盘输入' });
  const field = messageField(page);
  // The bar ignores the switch until the story takes input: tap it again until the field shows.
  await expect
    .poll(
      async () => {
        if (await field.isVisible()) return true;
        if (await toKeyboard.isVisible())
          await toKeyboard.click({ timeout: 2_000 }).catch(() => undefined);
        return field.isVisible();
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  return field;
}

/**
 * Taps the story (skipping or continuing) whenever it takes a tap, looking again every 150 ms as
 * a reader would, until the engine takes input again. `chat` is the chat page read: the pushed
 * one, or a home feed card. `over`, when given, tells the turn's end by what the page shows, for
 * a turn that may go idle before it is over.
 */
export async function readToTheEnd(
  page: Page,
  chat: Locator = chatRoutePage(page),
  over?: () => Promise<boolean>,
): Promise<number> {
  let taps = 0;
  // On a slow machine a story that plays on by itself can pass between two looks without ever
  // taking a tap: the turn counts as over once it was seen busy and is idle again. No cap on the
  // taps: while a slow stream has not sent the next segment yet, taps land and change nothing.
  let seenBusy = false;
  const ended = async () => {
    const idle = await chat.getByRole('button', { name: '继续', exact: true }).isEnabled();
    const layer = chat.getByTestId('story-tap-layer');
    const active = (await layer.getAttribute('data-tap-active')) !== null;
    seenBusy ||= active || !idle;
    if (active) {
      await chat.getByTestId('story-view').click({ position: { x: 40, y: 10 } });
      taps += 1;
    }
    if (active || !idle) return false;
    return over === undefined ? seenBusy : over();
  };
  await expect
    .poll(ended, { interval: 150, timeout: 60_000, message: 'the turn never ended' })
    .toBe(true);
  return taps;
}

/**
 * The centre of the hold-to-talk area, switched to voice mode first; a skin words the area's
 * prompt in its own way, around "按住".
 */
export async function voiceHoldArea(page: Page): Promise<{ x: number; y: number }> {
  const toVoice = chatRoutePage(page).getByRole('button', { name: '切换到语音输入' });
  if (await toVoice.isVisible()) await toVoice.click();
  const hold = chatRoutePage(page).getByRole('button', { name: /按住/ });
  await hold.waitFor();
  await waitForScreenAtRest(page);
  const box = await hold.boundingBox();
  if (!box) throw new Error('no hold area');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
