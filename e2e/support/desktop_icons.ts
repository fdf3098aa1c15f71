import type { Page } from 'playwright-core';
import { onTop } from './on_top';

/** The desktop's icon ids in reading order (the DOM holds them in layout order). */
export async function idsInReadingOrder(page: Page, scope = '[data-icon-id]'): Promise<string[]> {
  const slots = await onTop(page)
    .locator(scope)
    .evaluateAll((elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect();
        return { id: element.getAttribute('data-icon-id') ?? '', top: box.top, left: box.left };
      }),
    );
  return slots.sort((a, b) => a.top - b.top || a.left - b.left).map((slot) => slot.id);
}
