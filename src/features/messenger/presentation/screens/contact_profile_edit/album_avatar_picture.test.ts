// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageRoute } from '../../../../../core/navigation';
import { StackNavigator } from '../../../../../core/navigation/stack_navigator';
import { croppedAvatarPng } from './album_avatar_picture';

// The screen goes away while the picture is being shrunk.
let shown = true;
vi.mock('../../../../../core/utils/image_bytes_for_interactive_crop', () => ({
  shrinkImageBytesForInteractiveCrop: (bytes: Uint8Array) => {
    shown = false;
    return Promise.resolve(bytes);
  },
}));

let detach = () => undefined as unknown;
afterEach(() => {
  detach();
  shown = true;
});

describe('croppedAvatarPng', () => {
  it('opens no crop page once the contact screen is gone', async () => {
    const root = new StackNavigator(
      pageRoute(() => null, { name: 'home' }),
      { root: true },
    );
    detach = root.attach();
    await expect(croppedAvatarPng(Uint8Array.from([1, 2]), () => shown)).resolves.toBe('cancelled');
    expect(root.routes.map((route) => route.name)).toEqual(['home']);
  });
});
