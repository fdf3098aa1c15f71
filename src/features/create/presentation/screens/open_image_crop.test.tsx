/*
 * Checks that a crop request whose caller has gone by the time the picture is shrunk answers
 * undefined and never pushes a page.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavigatorController } from '../../../../core/navigation';
import { openImageCrop } from './open_image_crop';

describe('openImageCrop', () => {
  it('opens nothing when the calling screen went away during the shrink', async () => {
    const push = vi.fn();
    const navigator = { push } as unknown as NavigatorController;
    await expect(
      openImageCrop({ bytes: Uint8Array.from([1, 2]), isShown: () => false, navigator }),
    ).resolves.toBeUndefined();
    expect(push).not.toHaveBeenCalled();
  });
});
