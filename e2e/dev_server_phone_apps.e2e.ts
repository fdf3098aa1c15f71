// The development server, as `npm start` serves the app, where React's StrictMode mounts every
// screen twice over: each app on the user's phone and on a borrowed character's phone opens from
// its icon, shows what it loaded rather than a spinner, and goes back to the desktop.
import type { FrameLocator, Locator, Page } from 'playwright-core';
import { devServerAppTest } from './support/dev_server_app_test';
import { devService } from './support/dev_service_control';
import { declineNotifications } from './support/home_feed';
import { onTop } from './support/on_top';
import { bar, openStream } from './support/phone_shell_page';
import { signInWithDemoAccount } from './support/sign_in';
import type { AppPage } from './support/app_test';

interface PhoneApp {
  /** The icon's label on the desktop grid or in the dock. */
  readonly name: string;
  /** What the app shows once it has loaded, inside the page on top or the app's frame. */
  readonly shows: (screen: Locator, frame: FrameLocator) => Locator;
  /** The questions the app asks first, each answered by the button named. */
  readonly answers?: readonly string[];
}

const text = (value: string | RegExp) => (screen: Locator) => screen.getByText(value).first();

/** The apps on both phones, which show the same. */
const onBoth = {
  guide: {
    name: 'Ravlo指南',
    shows: (_screen, frame) => frame.getByRole('heading', { name: 'Ravlo 使用指南' }),
  },
  store: { name: '应用商店', shows: text('迷雾53号') },
  wallet: { name: '钱包', shows: text('收到苏晴的转账') },
  mall: { name: '岚栖购物', shows: text('心头小店') },
  calls: { name: '电话', shows: text('林小满') },
} satisfies Record<string, PhoneApp>;

const userApps: readonly PhoneApp[] = [
  { name: '纪念回忆', shows: text('总共珍藏 32 条回忆，故事因你而继续...') },
  { name: '论坛', shows: text('第1帖：综合区的新鲜事') },
  { name: '灵感', shows: text('今晚月色真美，风也温柔。') },
  onBoth.guide,
  onBoth.store,
  { name: '主题商店', shows: text('本周编辑推荐') },
  onBoth.wallet,
  onBoth.mall,
  { name: '小月历', shows: text('您的上次月经起始日是哪天？') },
  { name: '暗网', shows: text(/看门人在门后打量你/) },
  {
    // Declined, an update leaves the app closed.
    name: '塔罗占卜',
    answers: ['立即更新', '知道了，进入'],
    shows: (_screen, frame) => frame.getByRole('heading', { name: '塔罗占卜' }),
  },
  { name: '骰子', shows: (_screen, frame) => frame.getByRole('heading', { name: '骰子' }) },
  onBoth.calls,
  { name: 'zu', shows: text('周末读书会') },
  { name: '信息', shows: text('第45条短信：在忙吗？') },
  { name: '设置', shows: text('互聊深度（本轮会话）') },
];

const characterApps: readonly PhoneApp[] = [
  { name: '关系网', shows: (screen) => screen.getByRole('button', { name: '支付 20 星辰解锁' }) },
  onBoth.wallet,
  { name: '论坛', shows: text('新帖1：刚刚八卦区发生的事') },
  { name: '购物', shows: text('山野咖啡旗舰店') },
  onBoth.mall,
  { name: '日程安排', shows: text('和苏晴看展') },
  { name: '使用记录', shows: text('本周使用时间') },
  { name: '健康状况', shows: text('睡得不错') },
  { name: '浏览器', shows: text('第 1 次浏览：怎样在雨天也能好好散步') },
  onBoth.guide,
  onBoth.store,
  onBoth.calls,
  { name: 'zu', shows: text('今天见到你很开心') },
  { name: '信息', shows: text('刚到，今天谢谢你') },
  { name: '日记', shows: text('雨后的书店') },
];

// The loading image of lists and pages, and the phone's own circular spinner.
const spinners = (page: Page) =>
  onTop(page).locator('[data-testid="loading-indicator"], [role="progressbar"]');

/**
 * Signed in by hand (the development server has no restored-session start), on the phone tab,
 * with the guide's document served beside the app.
 */
async function openUserPhone(app: AppPage, appUrl: string): Promise<string> {
  const { page } = app;
  // The server compiles each screen the first time it is asked for.
  page.setDefaultTimeout(30_000);
  await devService.control('POST', 'public-config', {
    ravlo_guide_url: new URL('/web/ravlo_guide.html', appUrl).href,
  });
  await signInWithDemoAccount(app);
  await declineNotifications(page);
  await bar(page).getByRole('button', { name: '小手机', exact: true }).click();
  await onTop(page).getByTestId('phone-desktop').waitFor();
  return (await openStream()).sessionId;
}

/** Taps each app's icon on the desktop, waits for what it loaded and for no spinner, then goes back. */
async function walkApps(page: Page, desktop: Locator, apps: readonly PhoneApp[]): Promise<void> {
  for (const { name, shows, answers = [] } of apps) {
    await desktop.getByRole('button', { name, exact: true }).click();
    for (const answer of answers) await onTop(page).getByRole('button', { name: answer }).click();
    const shown = shows(onTop(page), onTop(page).frameLocator('iframe'));
    await shown.waitFor();
    await spinners(page).first().waitFor({ state: 'hidden' });
    await page.keyboard.press('Escape');
    await shown.waitFor({ state: 'detached' });
  }
}

devServerAppTest(
  "every app on the user's phone shows what it loaded under the development server",
  { timeout: 180_000 },
  async ({ app, appUrl }) => {
    // The tarot's price notice asks for one feature's price, which the fixtures answer with 500.
    app.allowConsoleError(/status of 500/);
    await openUserPhone(app, appUrl);
    await walkApps(app.page, onTop(app.page).getByTestId('phone-desktop'), userApps);
  },
);

devServerAppTest(
  "every app on a character's phone shows what it loaded under the development server",
  { timeout: 180_000 },
  async ({ app, appUrl }) => {
    const { page } = app;
    const sessionId = await openUserPhone(app, appUrl);
    await devService.control('POST', 'phone/relation-graph', {
      session_id: sessionId,
      visible: true,
    });
    await onTop(page).getByTestId('world-card').getByText('看TA手机').click();
    const preview = onTop(page).getByRole('region', { name: 'TA的手机' });
    await preview.getByRole('button', { name: /刷新看看/ }).click();
    await preview.getByRole('button', { name: /偷偷看一下/ }).click();
    const desktop = onTop(page).locator('[data-testid="phone-desktop"][data-viewer="character"]');
    await desktop.getByText('归还手机').waitFor();
    await walkApps(page, desktop, characterApps);
  },
);
