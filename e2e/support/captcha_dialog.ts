// The local service's captcha page inside the app's dialog, solved as a person does.
import type { FrameLocator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { onTop } from './on_top';

/** The newest captcha frame: a dialog that is closing may still be on the page. */
export const captchaFrame = (page: Page): FrameLocator =>
  onTop(page).locator('iframe[title="安全验证"]').last().contentFrame();

/** Waits until the page has said it is ready, so that its listeners are in place. */
export async function captchaReady(page: Page): Promise<void> {
  await captchaFrame(page).getByRole('button', { name: '验证' }).waitFor();
  await expect.poll(() => onTop(page).getByTestId('captcha-loading').count()).toBe(0);
}

// Enter, not a tap: while the dialog still scales in, its frame takes no pointer events, and a
// tap on the page's button lands on the mask behind it.
export async function solveCaptcha(page: Page, typed: string): Promise<void> {
  await captchaReady(page);
  const field = captchaFrame(page).getByRole('textbox', { name: '验证数字' });
  await field.fill(typed);
  await field.press('Enter');
}
