// Scrolls a list until a piece of its content lies behind something drawn over the list (a bar,
// a button): their middles level.
import type { Locator } from 'playwright-core';

const middle = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not on screen');
  return box.y + box.height / 2;
};

export async function scrollUnder(list: Locator, content: Locator, over: Locator): Promise<void> {
  const by = (await middle(content)) - (await middle(over));
  await list.evaluate((element, delta) => {
    element.scrollBy(0, delta);
  }, by);
}
