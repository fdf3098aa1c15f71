// The development server, as `npm start` serves the app, where React's StrictMode mounts every
// screen twice over: a person walks the five tabs, opens a chat, the phone and "TA的手机", and
// each shows what it loaded rather than a spinner; a phone peeked at there lets its messenger write.
// A first start there, in either theme, logs nothing up to a chat's settings drawer.
import type { Page } from 'playwright-core';
import { fixtureCharacters } from '../dev_service/fixtures/characters';
import { chatRoutePage, storyView } from './support/chat_page';
import { devServerAppTest } from './support/dev_server_app_test';
import { declineNotifications } from './support/home_feed';
import { backToShell, meScreen, slotTab } from './support/me_slot';
import { onTop } from './support/on_top';
import { walkQuietStart } from './support/quiet_start';
import { signInWithDemoAccount } from './support/sign_in';

const slot = (page: Page, index: number) => onTop(page).getByTestId(`main-slot-${String(index)}`);
const spinners = (page: Page) => onTop(page).getByTestId('loading-indicator');

/** Waits until no loading indicator is left on the screen shown. */
async function settled(page: Page): Promise<void> {
  await spinners(page).first().waitFor({ state: 'hidden' });
}

devServerAppTest(
  'the five tabs, a chat, the phone and TA的手机 all load under the development server',
  // The server compiles each screen the first time it is asked for.
  { timeout: 180_000 },
  async ({ app }) => {
    const { page } = app;
    page.setDefaultTimeout(30_000);
    await signInWithDemoAccount(app);
    await declineNotifications(page);

    const firstStory = fixtureCharacters[0]?.name ?? '';
    await slot(page, 0).getByRole('heading', { name: firstStory, level: 2, exact: true }).waitFor();

    await slotTab(page, '发现').click();
    const featured = onTop(page).getByRole('tabpanel', { name: '官方精选' });
    await featured.getByRole('button', { name: '雨夜书店' }).waitFor();

    await slotTab(page, '消息').click();
    const session = slot(page, 3).locator(
      '[data-testid="session-row"][data-session-id="sess_001"]',
    );
    await session.waitFor();

    await slotTab(page, '我的').click();
    const me = meScreen(page);
    await me.getByText('星河旅人').waitFor();
    await me.getByRole('button', { name: /^1\.3w\s*共鸣$/ }).waitFor();
    await me.getByRole('button', { name: /^62\s*角色$/ }).waitFor();
    await me.getByTestId('growth-badge').waitFor();
    await me.getByText('年末故事季').waitFor();
    for (const [tab, shown] of [
      [
        '作品',
        me.getByRole('tabpanel', { name: '作品' }).getByRole('button', { name: '灯塔守望者' }),
      ],
      ['喜欢', me.getByRole('tabpanel', { name: '喜欢' }).getByRole('button', { name: '晨星1' })],
      ['浏览', me.getByRole('tabpanel', { name: '浏览' }).getByText('未命名角色')],
    ] as const) {
      await me.getByRole('tab', { name: tab }).click();
      await shown.first().waitFor();
      await settled(page);
    }

    await slotTab(page, '消息').click();
    await session.click();
    await chatRoutePage(page).getByRole('button', { name: '查看林夏' }).waitFor();
    await storyView(page).locator('[data-block-id]').first().waitFor();
    await backToShell(page);

    await slotTab(page, '小手机').click();
    await onTop(page).getByTestId('phone-desktop').waitFor();
    await onTop(page).getByTestId('world-card').getByText('看TA手机').click();
    const preview = onTop(page).getByRole('region', { name: 'TA的手机' });
    await preview.getByTestId('phone-lock-card').first().waitFor();
    await preview.getByRole('heading', { level: 2, name: /的手机$/ }).waitFor();

    // Peeked at, the phone stays handed over through StrictMode's rehearsal: its messenger may
    // generate its chats.
    await preview.getByRole('button', { name: /刷新看看/ }).click();
    await preview.getByRole('button', { name: /偷偷看一下/ }).click();
    const borrowed = onTop(page).locator('[data-testid="phone-desktop"][data-viewer="character"]');
    await borrowed.locator('[data-dock-id="wechat"]').getByRole('button').click();
    await onTop(page)
      .getByRole('list', { name: '会话列表' })
      .getByText('今天见到你很开心')
      .waitFor();
  },
);

devServerAppTest.for(['light', 'dark'] as const)(
  'a first start logs nothing under the development server, $0 theme',
  { timeout: 180_000 },
  async (mode, { app }) => {
    app.page.setDefaultTimeout(30_000);
    await walkQuietStart(app, { mode, folder: 'dev_server_quiet_start', built: false });
  },
);
