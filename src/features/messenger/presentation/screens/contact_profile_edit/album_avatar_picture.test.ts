// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { pageRoute } from '../../../../../core/navigation';
import { StackNavigator } from '../../../../../core/navigation/stack_navigator';
import { croppedAvatarPng } from './album_avatar_picture';

/**
 * Starts as a no-op so that the clean-up has something to call before a navigator is attached. The
 * cast widens the return type, so what `attach` returns can be assigned later.
 */
let detach = () => undefined as unknown;
afterEach(() => {
  detach();
});

/**
 * `croppedAvatarPng` finds its navigator through the app-wide root key, so the navigator must be
 * attached first and detached after each test.
 */
function rootNavigator() {
  const root = new StackNavigator(
    pageRoute(() => null, { name: 'home' }),
    { root: true },
  );
  detach = root.attach();
  return root;
}

describe('croppedAvatarPng', () => {
  it('opens no crop page once the contact screen is gone', async () => {
    const root = rootNavigator();
    await expect(croppedAvatarPng(Uint8Array.from([1, 2]), () => false)).resolves.toBe('cancelled');
    expect(root.routes.map((route) => route.name)).toEqual(['home']);
  });

  it('places the circle on the face crop page, and a page left without one cancels', async () => {
    const root = rootNavigator();
    const cropped = croppedAvatarPng(Uint8Array.from([1, 2]), () => true);
    // No await is needed before this check: the function pushes the crop page before its first
    // suspension.
    expect(root.routes.map((route) => route.name)).toEqual(['home', 'faceCrop']);
    // Popping with null is how leaving without a crop looks to the caller, so nothing is
    // rasterized.
    root.pop(null);
    await expect(cropped).resolves.toBe('cancelled');
  });
});
