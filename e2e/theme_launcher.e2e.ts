// The theme launcher's roads on the user's phone: the icons in each theme's style with their
// labels, badges and the theme's own pictures; the grid under the hero zone and the components in
// their bands; tapping an icon; edit mode; swapping two icons, across pages by holding one at the
// edge; the layout kept over a reload, per theme; deleting a mini-app.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { longPress } from './support/long_press';
import { signInWithoutNotificationAsk } from './support/minor_probe_page';
import { restartSignedIn } from './support/restored_session';
import { inWholeDocument, onTop } from './support/on_top';
import { waitForScreenAtRest } from './support/screen_at_rest';
import { keepScreenshot } from './support/screenshots';
import { swipeAcross } from './support/swipe_across';
import { exactly, watchForText } from './support/watch_screen';

const shot = (page: Page, name: string) => keepScreenshot(page, 'theme_launcher', name);

async function openPhone(page: Page): Promise<void> {
  await onTop(page)
    .getByTestId('main-bottom-bar')
    .getByRole('button', { name: '小手机', exact: true })
    .click();
}

/**
 * Sets the theme, and the extra mini-apps if there are some, in the dev service before signing in,
 * so the launcher finds them on its first load. It returns only once the theme canvas says
 * data-loaded is 'true'; later steps read the theme's own page and would otherwise meet a
 * half-built one.
 */
async function applyAndOpen(app: AppPage, themeId: string, miniApps = 0): Promise<void> {
  await devService.control('POST', 'theme-store/applied', { theme_id: themeId });
  if (miniApps > 0) await devService.control('POST', 'miniapp/install-many', { count: miniApps });
  await signInWithoutNotificationAsk(app);
  await openPhone(app.page);
  await expect
    .poll(() => onTop(app.page).getByTestId('theme-canvas').getAttribute('data-loaded'))
    .toBe('true');
}

const launcher = (page: Page) => onTop(page).getByTestId('theme-launcher');
const icon = (page: Page, id: string) =>
  launcher(page).locator(`[data-testid="theme-icon"][data-app-id="${id}"]`);
/**
 * The slot is the element the tests measure, drag and look in for the delete button; icon() above
 * is used for label, badge and picture.
 */
const slotOf = (page: Page, id: string) => launcher(page).locator(`[data-icon-id="${id}"]`);
/**
 * The theme draws its page in an iframe, which ordinary page locators do not enter, so its hero
 * zone and page number are read through this frame locator.
 */
const themePage = (page: Page) => page.frameLocator('[data-testid="theme-canvas"] iframe');

/**
 * Throws when the slot has no box, since boundingBox gives null for an element that is not visible
 * and the arithmetic of the callers needs real numbers.
 */
async function boxOf(page: Page, id: string) {
  const box = await slotOf(page, id).boundingBox();
  if (!box) throw new Error(`no icon ${id}`);
  return box;
}

/**
 * A box at (20, 100) that is 60 wide and 80 high gives (50, 140).
 */
const centre = (box: { x: number; y: number; width: number; height: number }) => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
});

/**
 * Holds the finger on the middle of the icon's slot. The 完成 button goes along as the mark of edit
 * mode: the tests below take its absence as proof that the mode has ended.
 */
async function enterEditMode(page: Page, id: string): Promise<void> {
  await longPress(
    page,
    centre(await boxOf(page, id)),
    launcher(page).getByRole('button', { name: '完成' }),
  );
}

for (const scheme of ['light', 'dark'] as const) {
  appTest(
    `polaroid icons lean, labels, badges and the theme's pictures (${scheme})`,
    async ({ app }) => {
      const { page } = app;
      // Set before the app opens, so that the launcher and the theme's page are drawn in this
      // scheme from the start.
      await page.emulateMedia({ colorScheme: scheme });
      await applyAndOpen(app, 'theme_polaroid');
      await icon(page, '__close__').waitFor();
      expect(await icon(page, '__store__').textContent()).toContain('应用商店');
      expect(await icon(page, '__theme_store__').textContent()).toContain('主题商店');
      expect(await onTop(page).getByTestId('theme-dock').textContent()).toContain('设置');
      expect(await icon(page, 'forum').getAttribute('data-icon-style')).toBe('polaroid');
      // The forum has its own picture, the built-in apps the theme's default, mini-apps its mini-app one.
      const picture = (id: string) => icon(page, id).locator('img').getAttribute('src');
      expect(await icon(page, 'forum').locator('img').getAttribute('data-picture')).toBe(
        'themeSvg',
      );
      // A blob: address means the picture is an object URL made in the page. The wallet must then
      // differ from it, which shows that the forum's picture is not simply given to every icon.
      expect(await picture('forum')).toMatch(/^blob:/);
      expect(await picture('wallet')).not.toBe(await picture('forum'));
      expect(await icon(page, 'ma_tarot').locator('img').getAttribute('data-picture')).toBe(
        'themeSvg',
      );
      expect(await icon(page, 'ma_tarot').textContent()).toContain('NEW');
      // Leaning by turns.
      const tilts = await launcher(page)
        .getByTestId('theme-icon-shell')
        .evaluateAll((shells) =>
          shells.slice(0, 5).map((shell) => (shell as HTMLElement).style.transform),
        );
      // Five transforms that run a, b, c, a, b make a set of three and pass; a plain left and
      // right alternation makes two and fails.
      expect(new Set(tilts).size).toBeGreaterThan(2);
      await onTop(page).getByTestId('theme-dock-shelf').waitFor();
      // The SVG with a script is only a picture.
      await icon(page, 'wechat').locator('img').waitFor();
      // A browser runs no script inside an SVG shown through an img element, so the mark on the
      // body must be missing. The wait for the img comes first, or the check could run before the
      // picture is there.
      expect(await page.evaluate(() => document.body.getAttribute('data-svg-script'))).toBeNull();
      // The grid moves under the hero zone the page reports.
      const hero = await themePage(page).locator('.hero').boundingBox();
      await expect
        .poll(
          async () => (await boxOf(page, 'forum')).y >= (hero?.y ?? 0) + (hero?.height ?? 0) - 1,
        )
        .toBe(true);
      await shot(page, `polaroid_${scheme}`);
    },
  );
}

appTest('every kind of segment: components in their bands, no page dots', async ({ app }) => {
  const { page } = app;
  await page.emulateMedia({ colorScheme: 'dark' });
  await applyAndOpen(app, 'theme_glass', 16);
  const widgets = launcher(page).getByTestId('theme-widget');
  // The count is settled first because every() is true for an empty list: with no widgets drawn
  // yet the next check would pass at once.
  await expect.poll(() => widgets.count()).toBe(4);
  await expect
    .poll(() =>
      widgets.evaluateAll((all) => all.every((w) => w.getAttribute('data-shown') === 'true')),
    )
    .toBe(true);
  // Checked together with the existence of a second page below, as missing dots would prove
  // nothing on a launcher with one page.
  expect(await onTop(page).getByTestId('theme-page-dots').count()).toBe(0);
  expect(await onTop(page).getByTestId('theme-launcher-page-1').count()).toBe(1);
  // No icon lies over a component.
  const boxes = await widgets.evaluateAll((all) =>
    all.map((w) => w.getBoundingClientRect().toJSON() as DOMRect),
  );
  // Only the icons of the first page are measured. The rectangles go through toJSON because
  // evaluate hands back serialised data, not live DOMRect objects.
  const icons = await launcher(page)
    .getByTestId('theme-launcher-page-0')
    .getByTestId('theme-icon-shell')
    .evaluateAll((all) => all.map((s) => s.getBoundingClientRect().toJSON() as DOMRect));
  // Two boxes are apart when one lies wholly to the left, right, top or bottom of the other, with
  // one pixel of overlap allowed. An icon ending at 101 is apart from a widget starting at 100;
  // one ending at 102 is not, unless another side clears it.
  const apart = (s: DOMRect, w: DOMRect) =>
    s.right <= w.left + 1 ||
    s.left >= w.right - 1 ||
    s.bottom <= w.top + 1 ||
    s.top >= w.bottom - 1;
  for (const w of boxes) {
    for (const s of icons) expect(apart(s, w)).toBe(true);
  }
  await shot(page, 'glass_segments');

  // In edit mode 完成 leaves the widget card's corner and the icons in view.
  await enterEditMode(page, 'forum');
  const done = await launcher(page)
    .getByRole('button', { name: '完成' })
    .evaluate((button) => button.getBoundingClientRect().toJSON() as DOMRect);
  // The boxes were measured before edit mode, so the button is compared with the resting places
  // and not with icons caught in mid-jiggle.
  for (const w of [...boxes, ...icons]) expect(apart(done, w)).toBe(true);
  await shot(page, 'glass_editing');
});

appTest('pill icons in a pill dock; a tap on 关闭 closes the phone', async ({ app }) => {
  const { page } = app;
  await applyAndOpen(app, 'theme_pill');
  await icon(page, '__close__').waitFor();
  expect(await icon(page, 'forum').getAttribute('data-icon-style')).toBe('pill');
  await shot(page, 'pill');
  await icon(page, '__close__').click();
  // The bottom bar holds the 小手机 button that openPhone starts from, so its return on top shows
  // that the phone has closed.
  await onTop(page).getByTestId('main-bottom-bar').waitFor();
});

appTest(
  'edit mode: jiggle, a darker page, 完成 and the delete buttons; a tap ends it',
  async ({ app }) => {
    const { page } = app;
    await applyAndOpen(app, 'theme_polaroid');
    await icon(page, 'forum').waitFor();
    // The badge is seen here first, so that its absence in edit mode means it was hidden and not
    // that it never came.
    expect(await icon(page, 'ma_tarot').textContent()).toContain('NEW');
    await enterEditMode(page, 'forum');
    await expect
      .poll(() => onTop(page).getByTestId('theme-veil').getAttribute('data-editing'))
      .toBe('true');
    await launcher(page).getByTestId('jiggle').first().waitFor();
    await launcher(page).getByRole('button', { name: '删除塔罗占卜' }).waitFor();
    expect(await icon(page, 'ma_tarot').textContent()).not.toContain('NEW');
    // The forum offers no deletion. The zero counts because the delete button of 塔罗占卜 has been
    // awaited just above, so the buttons are already drawn.
    expect(await launcher(page).getByRole('button', { name: '删除论坛' }).count()).toBe(0);
    await shot(page, 'editing');
    // A tap on an icon ends edit mode instead of opening the app.
    // Jiggling icons are never still: the finger taps where the icon is.
    await page.mouse.click(
      centre(await boxOf(page, 'forum')).x,
      centre(await boxOf(page, 'forum')).y,
    );
    await expect.poll(() => launcher(page).getByRole('button', { name: '完成' }).count()).toBe(0);
    await expect
      .poll(() => onTop(page).getByTestId('theme-veil').getAttribute('data-editing'))
      .toBe('false');
    await launcher(page).waitFor();

    await enterEditMode(page, 'forum');
    await launcher(page).getByRole('button', { name: '完成' }).click();
    await expect.poll(() => launcher(page).getByRole('button', { name: '完成' }).count()).toBe(0);
  },
);

/**
 * Leaves the mouse button down, so the caller decides how long to hold and must call mouse.up
 * itself. The short first move starts the drag close to the icon; the steps send moves in between
 * instead of one jump.
 */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + 10, from.y + 10, { steps: 3 });
  await page.mouse.move(to.x, to.y, { steps: 8 });
}

appTest(
  'a drop swaps two icons, also across pages at the edge, and the layout survives a reload',
  async ({ app }) => {
    const { page } = app;
    await applyAndOpen(app, 'theme_polaroid', 24);
    await icon(page, 'forum').waitFor();
    // Page names count from zero, so this is the third page. It need only be attached, as it lies
    // out of view beside the first.
    await onTop(page).getByTestId('theme-launcher-page-2').waitFor({ state: 'attached' });
    // Both places are taken before the jiggling starts. They serve as the expected values for the
    // swap, for the reload and for the other theme at the end.
    const forum = await boxOf(page, 'forum');
    const wallet = await boxOf(page, 'wallet');
    await enterEditMode(page, 'forum');
    await drag(page, centre(forum), centre(wallet));
    await page.mouse.up();
    await expect
      .poll(async () => Math.round((await boxOf(page, 'forum')).x))
      .toBe(Math.round(wallet.x));
    await expect
      .poll(async () => Math.round((await boxOf(page, 'wallet')).x))
      .toBe(Math.round(forum.x));

    // Held at the right edge: the page turns after a second, then again.
    const area = await onTop(page).getByTestId('theme-launcher-pager').boundingBox();
    // Ten pixels inside the pager's right edge: a pager at 0 that is 390 wide gives 380.
    const right = (area?.x ?? 0) + (area?.width ?? 0) - 10;
    const moved = await boxOf(page, 'wallet');
    // Each page shows for a second only: both watched from before the drag.
    const pageShown = (text: string) =>
      watchForText(themePage(page).locator('#page'), exactly(text));
    const [second, third] = [await pageShown('第 2 页'), await pageShown('第 3 页')];
    await drag(page, centre(moved), { x: right, y: centre(moved).y });
    const secondAt = await second();
    // The later value must belong to 第 3 页, so the pages turned one after the other. The button is
    // still held here, because drag does not release it.
    expect(await third()).toBeGreaterThan(secondAt);
    // Onto the second cell of the last page.
    const last = await onTop(page).getByTestId('icon-page-2').boundingBox();
    // 0.375 is one and a half quarters, the middle of the second of four equal columns: a page 360
    // wide gives 135 from its left side.
    await page.mouse.move((last?.x ?? 0) + (last?.width ?? 0) * 0.375, (last?.y ?? 0) + 40, {
      steps: 8,
    });
    await page.mouse.up();
    await launcher(page).getByRole('button', { name: '完成' }).click();
    await expect
      .poll(() =>
        slotOf(page, 'wallet').evaluate((el) =>
          el.closest('[data-testid^="icon-page-"]')?.getAttribute('data-testid'),
        ),
      )
      .toBe('icon-page-2');
    await shot(page, 'dropped_on_last_page');

    await restartSignedIn(page);
    await openPhone(page);
    await icon(page, 'forum').waitFor();
    expect(
      await slotOf(page, 'wallet').evaluate((el) =>
        el.closest('[data-testid^="icon-page-"]')?.getAttribute('data-testid'),
      ),
    ).toBe('icon-page-2');
    // The icons settle under the zones the theme's page reports.
    await expect
      .poll(async () => Math.round((await boxOf(page, 'forum')).x))
      .toBe(Math.round(wallet.x));

    // Another theme starts from its own layout.
    await devService.control('POST', 'theme-store/applied', { theme_id: 'theme_pill' });
    await restartSignedIn(page);
    await openPhone(page);
    await icon(page, 'forum').waitFor();
    // The forum is back at the x it had before the swap. Had the two themes shared one layout, it
    // would stand at the wallet's old x.
    await expect
      .poll(async () => Math.round((await boxOf(page, 'forum')).x))
      .toBe(Math.round(forum.x));
    await swipeAcross(page, onTop(page).getByTestId('theme-launcher-pager'), -300);
    await expect.poll(() => themePage(page).locator('#page').textContent()).toBe('第 2 页');
  },
);

appTest('a deleted mini-app leaves; the others stay put', async ({ app }) => {
  const { page } = app;
  await applyAndOpen(app, 'theme_polaroid');
  await icon(page, 'ma_dice').waitFor();
  // Where the forum rests, not where it passes while the launcher opens.
  await waitForScreenAtRest(page);
  const before = await boxOf(page, 'forum');
  await enterEditMode(page, 'forum');
  await launcher(page).getByRole('button', { name: /^删除/ }).first().waitFor();
  // Forced because Playwright otherwise waits for an element to stand still before clicking, and a
  // jiggling icon does not.
  await slotOf(page, 'ma_dice').getByRole('button', { name: /^删除/ }).click({ force: true });
  await inWholeDocument(page).getByRole('button', { name: '卸载' }).click();
  await expect.poll(() => slotOf(page, 'ma_dice').count()).toBe(0);
  // The dice sat on the second page, which leaves with it: the pager comes back to the first.
  await expect.poll(() => boxOf(page, 'forum')).toEqual(before);
  await shot(page, 'deleted');
});
