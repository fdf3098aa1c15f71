// The first start belongs to the consent screen: nothing that needs consent may reach the
// service before the user agrees, and the answer is remembered.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { signInTitle } from './support/sign_in';
import { expectStill } from './support/expect_still';
import { onTop } from './support/on_top';

/**
 * Locators are lazy: they query the page when used, so one helper serves to wait for the title, to
 * count it once it is gone and to check its visibility.
 */
const consentTitle = (page: Page) => onTop(page).getByRole('heading', { name: '欢迎使用 Ravlo' });
// The signed-out home.
const signInHome = signInTitle;
/**
 * Resolves when the click is delivered, not when the answer has taken effect, so callers wait for
 * the sign-in home before checking anything.
 */
const agree = (page: Page) => onTop(page).getByRole('button', { name: '同意并继续' }).click();
const refusalDialog = (page: Page) => onTop(page).getByRole('dialog', { name: '温馨提示' });

appTest(
  'the first start shows the consent screen and sends nothing before the user agrees',
  async ({ app }) => {
    const { page } = app;
    await app.open();
    await consentTitle(page).waitFor();
    await onTop(page).getByText('在开始之前，请阅读并同意以下条款').waitFor();
    await onTop(page)
      .getByText(/^本产品对话内容由人工智能生成，仅供娱乐/)
      .waitFor();
    await onTop(page).getByText('完整条款请查阅').waitFor();
    // Long enough for anything started eagerly to have gone out.
    const beforeConsent = async () =>
      (await devService.requests()).filter(
        ({ method, path }) => !(method === 'GET' && /^\/ops\/gate\.json(\?|$)/.test(path)),
      );
    // The list tolerates nothing but GETs of the gate file: "GET /ops/gate.json?v=1" is filtered
    // out, while a POST to that path stays in and breaks the match with the empty list.
    await expectStill(beforeConsent, [], 1500);

    await agree(page);
    await signInHome(page).waitFor();
    // count() answers at once without waiting, so this is sound only after the sign-in home has
    // appeared.
    expect(await consentTitle(page).count()).toBe(0);
  },
);

appTest(
  'the consent screen draws its texts in the carried font, loading only the slices they need',
  async ({ app }) => {
    const { page } = app;
    await app.open();
    await consentTitle(page).waitFor();
    // The callback runs inside the browser, where document.fonts and the resource timings live, so
    // it can return only plain serializable values, not the font faces themselves.
    const carried = () =>
      page.evaluate(() => {
        const faces = [...document.fonts].filter((face) => face.family === 'SourceHanSansCN');
        return {
          // Swap: the screen shows in a system font until a slice arrives, never blank.
          swapping: faces.length > 0 && faces.every((face) => face.display === 'swap'),
          failed: faces.filter((face) => face.status === 'error').length,
          ready: document.fonts.check('700 26px SourceHanSansCN', '欢迎使用 Ravlo'),
          sliceCount: faces.length,
          fetched: performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.includes('/assets/fonts/source_han_sans_cn/'))
            .filter((entry) => entry.name.endsWith('.woff2')).length,
        };
      });
    // Slices arrive asynchronously, hence the poll. Asking for a fetched file as well matters
    // because document.fonts.check() can answer true when no face matches the family at all.
    await expect
      .poll(async () => {
        const { ready, fetched } = await carried();
        return ready && fetched > 0;
      })
      .toBe(true);
    // Read afresh, since the poll keeps nothing of what it saw.
    const { swapping, failed, sliceCount, fetched } = await carried();
    expect({ swapping, failed }).toEqual({ swapping: true, failed: 0 });
    // Proves the font is split by need: with 100 declared slices, at most 49 may have been fetched
    // for this screen.
    expect(fetched).toBeLessThan(sliceCount / 2);
    // The trailing comma in the pattern requires the carried font to come first and at least one
    // fallback family to follow it.
    expect(
      await consentTitle(page).evaluate((title) => getComputedStyle(title).fontFamily),
    ).toMatch(/^SourceHanSansCN,/);
  },
);

appTest('the consent is remembered across a restart', async ({ app }) => {
  const { page } = app;
  await app.open();
  await agree(page);
  await signInHome(page).waitFor();

  // A reload drops everything the page held in memory but keeps the browser's storage, so it
  // stands for a restart.
  await page.reload();
  // Nobody clicks agree this time; the home has to come up from the stored answer alone.
  await signInHome(page).waitFor();
  await expectStill(() => consentTitle(page).count(), 0, 500);
});

appTest(
  'declining asks once more, and "再看看" or a tap outside keeps the screen',
  async ({ app }) => {
    const { page } = app;
    await app.open();
    await onTop(page).getByRole('button', { name: '不同意' }).click();
    await refusalDialog(page).waitFor();
    await onTop(page).getByText('需要同意《用户协议》与《隐私政策》后才能使用 Ravlo。').waitFor();
    await onTop(page).getByRole('button', { name: '再看看' }).click();
    // Waiting for the removal keeps the second round honest: otherwise its wait for the dialog
    // could be met by this first one still closing.
    await refusalDialog(page).waitFor({ state: 'detached' });
    await consentTitle(page).waitFor();

    await onTop(page).getByRole('button', { name: '不同意' }).click();
    await refusalDialog(page).waitFor();
    // A raw click at viewport coordinates, near the top and outside the dialog. It does no waiting
    // of its own, so the dialog must already be showing, and a layout that reaches this point
    // would break the step.
    await page.mouse.click(195, 60);
    await refusalDialog(page).waitFor({ state: 'detached' });
    expect(await consentTitle(page).isVisible()).toBe(true);
  },
);

appTest(
  'the user agreement and the privacy policy open from the consent screen',
  async ({ app }) => {
    const { page } = app;
    await app.open();
    for (const [link, title] of [
      ['《用户协议》', 'Ravlo 用户协议'],
      ['《隐私政策》', 'Ravlo 隐私政策'],
    ] as const) {
      // The wait for the new page is registered before the click; clicking first could let the
      // page open before anyone listens, and the wait would then time out.
      const [document] = await Promise.all([
        page.context().waitForEvent('page'),
        onTop(page).getByRole('link', { name: link }).click(),
      ]);
      await document.getByRole('heading', { name: title }).waitFor();
      await document.close();
    }
    // The documents opened in pages of their own, so the consent screen must still stand in the
    // original one, unanswered.
    await consentTitle(page).waitFor();
  },
);
