import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraPermissionException } from '../../core/permissions/permission_exceptions';
import { TopNotification } from '../../core/widgets/top_notification';
import { deferred } from '../../test_support/deferred';
import { pickSingleImageWithPermissions } from './pick_single_image_with_permissions';
import type { PickedImage } from './system_image_picker';

const fakes = vi.hoisted(() => ({
  pickImage: vi.fn(),
  ensureCameraAccess: vi.fn(),
  settle: vi.fn(),
}));
vi.mock('./system_image_picker', () => ({ systemImagePicker: { pickImage: fakes.pickImage } }));
vi.mock('../../core/permissions/camera_access', () => ({
  ensureCameraAccess: fakes.ensureCameraAccess,
}));
vi.mock('./ui_settle', () => ({ waitForUiToSettle: fakes.settle }));

const picked: PickedImage = {
  name: 'p.jpg',
  readBytes: () => Promise.resolve(new Uint8Array([1])),
};
const mounted = () => true;
const refused = '相机权限已关闭，请在「设置 > Ravlo」中开启相机后重试';

beforeEach(() => {
  fakes.pickImage.mockReset().mockResolvedValue(picked);
  fakes.ensureCameraAccess.mockReset().mockResolvedValue(undefined);
  fakes.settle.mockReset().mockResolvedValue(undefined);
  vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('pickSingleImageWithPermissions', () => {
  it.each([
    ['camera', 1],
    ['gallery', 0],
  ] as const)(
    'from the %s asks for the camera %i times, then picks with the limits',
    async (source, asks) => {
      expect(
        await pickSingleImageWithPermissions(mounted, 85, source, {
          maxWidth: 1920,
          maxHeight: 1080,
        }),
      ).toBe(picked);
      expect(fakes.ensureCameraAccess).toHaveBeenCalledTimes(asks);
      expect(fakes.pickImage).toHaveBeenCalledExactlyOnceWith({
        source,
        maxWidth: 1920,
        maxHeight: 1080,
        quality: 85,
        requestFullMetadata: false,
      });
    },
  );

  it('says a refused camera in an error banner for 4 s and picks nothing', async () => {
    fakes.ensureCameraAccess.mockRejectedValue(new CameraPermissionException(refused));
    expect(await pickSingleImageWithPermissions(mounted, 90, 'camera')).toBeUndefined();
    expect(TopNotification.show).toHaveBeenCalledExactlyOnceWith(refused, {
      type: 'error',
      durationMs: 4000,
    });
    expect(fakes.pickImage).not.toHaveBeenCalled();
  });

  it('keeps quiet about a refusal when the screen went meanwhile', async () => {
    let shown = true;
    fakes.ensureCameraAccess.mockImplementation(() => {
      shown = false;
      return Promise.reject(new CameraPermissionException(refused));
    });
    expect(await pickSingleImageWithPermissions(() => shown, 90, 'camera')).toBeUndefined();
    expect(TopNotification.show).not.toHaveBeenCalled();
  });

  it('passes on other failures of the camera check', async () => {
    fakes.ensureCameraAccess.mockRejectedValue(new Error('plugin missing'));
    await expect(pickSingleImageWithPermissions(mounted, 90, 'camera')).rejects.toThrow(
      'plugin missing',
    );
  });

  it('opens nothing for a screen gone while the interface settled', async () => {
    const settled = deferred();
    fakes.settle.mockReturnValue(settled.promise);
    let shown = true;
    const picking = pickSingleImageWithPermissions(() => shown, 85, 'camera', {
      requestFullMetadata: true,
    });
    shown = false;
    settled.resolve();
    expect(await picking).toBeUndefined();
    expect([fakes.ensureCameraAccess.mock.calls, fakes.pickImage.mock.calls]).toEqual([[], []]);
  });
});
