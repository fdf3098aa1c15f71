// The built page's Content-Security-Policy: script that finds its way into the page does not run.
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { inWholeDocument, onTop } from './support/on_top';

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

appTest(
  'the served page carries the policy as a header, and an off-list connection and frame are refused',
  async ({ app }) => {
    app.allowConsoleError(/Content Security Policy|Failed to fetch|ERR_BLOCKED_BY_CSP/);
    const { page } = app;
    const answer = await page.goto('/');
    await onTop(page).getByRole('button', { name: '同意并继续' }).waitFor();
    const header = answer?.headers()['content-security-policy'];
    const meta = await inWholeDocument(page)
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(header).toBe(meta);
    expect(header).toMatch(/^default-src 'self'; /);

    const refused = await page.evaluate(async () => {
      // The header and the page's own copy each report a refusal.
      const violations = new Set<string>();
      document.addEventListener('securitypolicyviolation', (event) => {
        violations.add(`${event.effectiveDirective} ${event.blockedURI}`);
      });
      const fetched = await fetch('https://evil.test/steal').then(
        () => 'answered',
        () => 'refused',
      );
      const frame = document.createElement('iframe');
      frame.src = 'https://evil.test/frame';
      document.body.append(frame);
      const image = new Image();
      image.src = 'https://evil.test/pixel.png';
      await new Promise((resolve) => {
        const wait = () => {
          if (violations.size >= 3) resolve(undefined);
          else requestAnimationFrame(wait);
        };
        wait();
      });
      frame.remove();
      return { fetched, violations: [...violations].sort() };
    });
    expect(refused).toEqual({
      fetched: 'refused',
      violations: [
        'connect-src https://evil.test/steal',
        'frame-src https://evil.test',
        'img-src https://evil.test/pixel.png',
      ],
    });
  },
);
