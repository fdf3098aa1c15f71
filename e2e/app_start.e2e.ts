import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { inWholeDocument, onTop } from './support/on_top';

appTest('the app opens on its root page in a phone-sized frame', async ({ app }) => {
  await app.open();
  const frame = inWholeDocument(app.page).getByTestId('phone-frame');
  const box = await frame.boundingBox();
  expect(box).toMatchObject({ width: 390, height: 844 });
  await onTop(app.page).getByRole('heading', { name: 'Ravlo' }).waitFor();
});
