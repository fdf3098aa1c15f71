// The first story after a sign-in: its scene shows the story's background and its character
// before the page's column (the story text, the controls) is laid over it, and the column still
// comes when the pictures never do.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { onTop } from './support/on_top';
import { signInWithDemoAccount } from './support/sign_in';

interface FirstColumn {
  /** The pictures (width × height) the scene's canvas had taken when the column appeared. */
  readonly pictures: readonly string[];
}

declare global {
  interface Window {
    firstColumn?: FirstColumn;
  }
}

/**
 * In the page: each picture uploaded to a WebGL canvas, and what the first feed page's scene
 * had when its story view first appeared. Plain text, so that no compiler helper ends up in it.
 */
const watchFirstColumn = `
(() => {
  const uploads = new WeakMap();
  for (const Context of [WebGLRenderingContext, WebGL2RenderingContext]) {
    for (const name of ['texImage2D', 'texSubImage2D']) {
      const upload = Context.prototype[name];
      Context.prototype[name] = function (...args) {
        const source = args[args.length - 1];
        if (source instanceof ImageBitmap && source.width > 1 && source.height > 1) {
          const list = uploads.get(this.canvas) ?? [];
          list.push(source.width + '×' + source.height);
          uploads.set(this.canvas, list);
        }
        return upload.apply(this, args);
      };
    }
  }
  new MutationObserver(() => {
    if (window.firstColumn) return;
    const view = document.querySelector('[data-feed-page] [data-testid="story-view"]');
    if (!view) return;
    const canvas = view.closest('[data-feed-page]').querySelector('[data-testid="scene-canvas"] canvas');
    window.firstColumn = { pictures: canvas ? [...(uploads.get(canvas) ?? [])] : [] };
  }).observe(document, { childList: true, subtree: true });
})();
`;

const storyView = (page: Page) =>
  onTop(page).locator('[data-feed-page][aria-hidden="false"]').getByTestId('story-view');

appTest('the first story shows its background and character before its column', async ({ app }) => {
  await app.page.addInitScript({ content: watchFirstColumn });
  await signInWithDemoAccount(app);
  await storyView(app.page).waitFor();
  const column = await app.page.evaluate(() => window.firstColumn);
  // 林夏's background (180×320) and her portrait (160×200), both drawn before the column.
  expect(column?.pictures).toEqual(expect.arrayContaining(['180×320', '160×200']));
});

appTest('the first story shows its column when its pictures never come', async ({ app }) => {
  await app.page.route('**/static/assets/characters/**', (route) => route.abort());
  app.allowConsoleError(/Failed to load resource: net::ERR_FAILED/);
  await app.page.addInitScript({ content: watchFirstColumn });
  await signInWithDemoAccount(app);
  await storyView(app.page).waitFor();
  expect((await app.page.evaluate(() => window.firstColumn))?.pictures).toEqual([]);
});
