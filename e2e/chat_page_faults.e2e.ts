// The chat page when a turn fails: a person sends a message, the local service breaks or refuses
// the turn, and the page says what went wrong and gives the text back to the input.
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { keyboardField, openSession, storyView } from './support/chat_page';
import { devService } from './support/dev_service_control';
import { sendsTaken } from './support/story_rounds';
import { expectStill } from './support/expect_still';
import { onTop } from './support/on_top';
import { setPageHidden } from './support/page_visibility';

const cases = [
  {
    name: 'a connection lost before the reply',
    plan: { drop_after_bytes: 10, unstored: true },
    shown: '网络不太稳定，请稍后再试',
  },
  {
    name: 'a message that the service refuses',
    plan: { error_code: 'content_blocked' },
    shown: '你的输入不符合要求，请修改后重新发送',
  },
] as const;

for (const { name, plan, shown } of cases) {
  appTest(`${name}: the page says so and the text returns to the input`, async ({ app }) => {
    const { page } = app;
    // The browser reports the connection the service cut on purpose.
    app.allowConsoleError(/ERR_INCOMPLETE_CHUNKED_ENCODING/);
    // Not the feed's first story: a chat whose page turned active again moments ago reads a lost
    // connection as the background's.
    await openSession(app, 'sess_002');
    await onTop(page).getByRole('button', { name: '查看沈默' }).waitFor();
    await devService.control('POST', 'turn-streams/next', plan);
    const input = await keyboardField(page);
    await input.fill('今晚的雨好大');
    await onTop(page).getByRole('button', { name: '发送' }).click();
    await onTop(page).getByText(shown).waitFor();
    await expect.poll(() => input.inputValue()).toBe('今晚的雨好大');
    // The message left the story with its failed turn.
    expect(await storyView(page).getByText('今晚的雨好大').count()).toBe(0);
  });
}

appTest(
  'a connection lost while the app is hidden shows no error, and the reply is fetched once it is back',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/ERR_INCOMPLETE_CHUNKED_ENCODING/);
    const setHidden = (hidden: boolean) => setPageHidden(page, hidden);
    const fetchesAfter = async () =>
      (await devService.requests()).filter(
        (request) =>
          request.method === 'GET' &&
          request.path.startsWith('/api/v1/chat/sessions/sess_001/messages?') &&
          request.path.includes('after_id=msg_user_'),
      ).length;

    await openSession(app, 'sess_001');
    await onTop(page).getByRole('button', { name: '查看林夏' }).waitFor();
    // The cut waits for the app to be away.
    await devService.control('POST', 'turn-streams/next', {
      drop_after_bytes: 1_500,
      cadence_ms: 40,
      drop_held: true,
    });
    const input = await keyboardField(page);
    await input.fill('你还在书店吗');
    await onTop(page).getByRole('button', { name: '发送' }).click();
    await setHidden(true);
    await devService.control('POST', 'turn-streams/release-drop', {});
    // The stream is cut while the app is away; nothing is fetched or sent meanwhile.
    await expectStill(fetchesAfter, 0, 2_500);
    await setHidden(false);
    await expect.poll(fetchesAfter, { timeout: 10_000 }).toBeGreaterThan(0);
    await expectStill(() => onTop(page).getByText('出错了').count(), 0, 1_000);
    expect(await input.inputValue()).toBe('');
    expect(await sendsTaken()).toBe(1);
  },
);
