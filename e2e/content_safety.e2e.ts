// The content-safety rules before every character creation (then the entry sheet, dragged closed),
// and the community guidelines opened where a rejected work explains itself.
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { meScreen, openMeSlot } from './support/me_slot';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';

for (const scheme of ['light', 'dark'] as const) {
  appTest(
    `creating a character starts with the pledge, asked every time (${scheme})`,
    async ({ app }) => {
      const { page } = app;
      await page.emulateMedia({ colorScheme: scheme });
      await openMeSlot(app);
      // These locators are looked up anew at each use, so they can be made before the dialog
      // exists and serve again when it opens a second time.
      const rules = onTop(page).getByRole('dialog', { name: '请遵守内容安全规范' });
      const accept = rules.getByRole('button', { name: '我知道了' });
      const pledge = rules.getByRole('checkbox', { name: '我已阅读并承诺遵守内容安全规范' });
      const entrySheet = onTop(page).getByRole('heading', { name: '创建AI角色' });

      await meScreen(page).getByRole('button', { name: '创建角色' }).click();
      await rules.getByText(/平台将对名称、人设、头像、开场白等内容进行审核/).waitFor();
      expect(await accept.isDisabled()).toBe(true);
      await pledge.click();
      expect(await accept.isEnabled()).toBe(true);
      await keepScreenshot(page, 'content_safety', `pledge_${scheme}`);
      // Taking the tick back must disable the button again, so it follows the box's current state,
      // not the fact that it was once ticked.
      await pledge.click();
      expect(await accept.isDisabled()).toBe(true);
      // The click is placed near the corner, because by default it would aim at the barrier's
      // centre, where the dialog may lie.
      await onTop(page)
        .getByTestId('dialog-barrier')
        .click({ position: { x: 8, y: 8 } });
      await rules.waitFor({ state: 'detached' });
      // Checked once the rules are gone: dismissing them must not lead on to creating a character.
      expect(await entrySheet.count()).toBe(0);

      await meScreen(page).getByRole('button', { name: '创建角色' }).click();
      // The second request shows the rules again with the box unticked, so the pledge has to be
      // given before the button works.
      expect(await pledge.getAttribute('aria-checked')).toBe('false');
      await pledge.click();
      await accept.click();
      await entrySheet.waitFor();

      // The entry sheet's handle drags it closed.
      const handle = await entrySheet.boundingBox();
      // An element that is not visible has no box, and the drag needs real coordinates to start
      // from.
      if (!handle) throw new Error('no entry sheet');
      // The press starts just inside the heading's top left corner, 10 px across and 5 px down.
      await page.mouse.move(handle.x + 10, handle.y + 5);
      await page.mouse.down();
      // The pointer goes down in three moves, ending 300 px below the press, so the sheet receives
      // a drag in progress before the release.
      for (const dy of [20, 120, 300]) await page.mouse.move(handle.x + 10, handle.y + 5 + dy);
      await page.mouse.up();
      await entrySheet.waitFor({ state: 'detached' });
    },
  );
}

appTest('the review of a rejected work opens the community guidelines', async ({ app }) => {
  await openMeSlot(app);
  const { page } = app;
  await meScreen(page).getByRole('tab', { name: '作品' }).click();
  await meScreen(page).getByRole('button', { name: '无声告白' }).click();
  const review = onTop(page).getByRole('dialog', { name: '审核不通过' });
  await review.getByText('查看社区规范 ›').click();
  // This is the page's own title; the guidelines themselves sit in a frame, which page locators do
  // not enter, hence the `frameLocator` next.
  await onTop(page).getByRole('heading', { name: '社区规范与内容安全', level: 1 }).waitFor();
  await onTop(page)
    .frameLocator('iframe')
    .getByRole('heading', { name: 'Ravlo 社区规范与内容安全' })
    .waitFor();
  // The review dialog is drawn above every page; closing it uncovers the guidelines.
  await review.getByRole('button', { name: '取消' }).click();
  await keepScreenshot(page, 'content_safety', 'community_guidelines');
  await onTop(page).getByRole('button', { name: '返回' }).click();
  // Going back lands on the works list again, with the rejected work still in it.
  await meScreen(page).getByRole('button', { name: '无声告白' }).waitFor();
});
