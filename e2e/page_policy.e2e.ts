// The built page's Content-Security-Policy: script that finds its way into the page does not run.
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { onTop } from './support/on_top';

appTest('an injected inline script, handler or <base> does nothing', async ({ app }) => {
  app.allowConsoleError(/Content Security Policy/);
  await app.open();
  const { page } = app;
  await onTop(page).getByRole('button', { name: '同意并继续' }).waitFor();
  const policy = await onTop(page)
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");

  const outcome = await page.evaluate(() => {
    const flags = window as unknown as Record<string, unknown>;
    const script = document.createElement('script');
    script.textContent = 'window.injectedScriptRan = true;';
    document.head.append(script);

    const trap = document.createElement('div');
    trap.setAttribute('onclick', 'window.injectedHandlerRan = true;');
    document.body.append(trap);
    trap.click();
    trap.remove();

    const baseBefore = document.baseURI;
    const base = document.createElement('base');
    base.href = 'https://evil.test/';
    document.head.prepend(base);
    const baseAfter = document.baseURI;
    base.remove();

    return {
      script: flags.injectedScriptRan === true,
      handler: flags.injectedHandlerRan === true,
      baseMoved: baseAfter !== baseBefore,
    };
  });
  expect(outcome).toEqual({ script: false, handler: false, baseMoved: false });

  // The app itself still starts: the privacy step answers.
  await onTop(page).getByRole('button', { name: '同意并继续' }).click();
  await onTop(page).getByRole('heading', { name: '登录 / 注册' }).waitFor();
});
