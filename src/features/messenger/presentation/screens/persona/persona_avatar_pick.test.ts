// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageRoute } from '../../../../../core/navigation';
import { StackNavigator } from '../../../../../core/navigation/stack_navigator';
import { pickSquareAvatar } from './persona_avatar_pick';

// The album hands over one picture; the screen goes away while it is being shrunk.
let shown = true;
// vitest lifts vi.mock above the imports, so the replacements are in place before
// persona_avatar_pick loads.
vi.mock('../../../../../shared/media/pick_gallery_images', () => ({
  pickGalleryImages: () => Promise.resolve([Uint8Array.from([1, 2])]),
}));
vi.mock('../../../../../core/utils/image_bytes_for_interactive_crop', () => ({
  shrinkImageBytesForInteractiveCrop: (bytes: Uint8Array) => {
    // Runs when the function is called, not when the mock is set up, so the screen is still there
    // when picking begins.
    shown = false;
    return Promise.resolve(bytes);
  },
}));

/**
 * Does nothing until a navigator is attached, so the cleanup works even if a test stops earlier.
 */
let detach = () => undefined as unknown;
afterEach(() => {
  detach();
  shown = true;
});

describe('pickSquareAvatar', () => {
  it('opens no crop page once the persona screen is gone', async () => {
    const root = new StackNavigator(
      pageRoute(() => null, { name: 'home' }),
      { root: true },
    );
    detach = root.attach();
    await expect(pickSquareAvatar('gallery', () => shown)).resolves.toBeUndefined();
    // A crop page would show up as a second route after 'home'.
    expect(root.routes.map((route) => route.name)).toEqual(['home']);
  });
});
