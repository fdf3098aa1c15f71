// @vitest-environment jsdom
import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test_support/deferred';
import type { AssetSource, GalleryAccessState } from './gallery_asset_picker_plugin';
import type { PickedImage } from './system_image_picker';

const fakes = vi.hoisted(() => ({
  pickImage: vi.fn(),
  pickMultiImage: vi.fn(),
  checkAccess: vi.fn(),
  requestAccess: vi.fn(),
  pickAssets: vi.fn(),
  readAsset: vi.fn(),
  readThumbnail: vi.fn(),
  rationale: vi.fn(),
  settle: vi.fn(() => Promise.resolve()),
}));

vi.mock('./system_image_picker', () => ({
  systemImagePicker: { pickImage: fakes.pickImage, pickMultiImage: fakes.pickMultiImage },
}));
vi.mock('./gallery_asset_picker_plugin', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  GalleryAssetPicker: {
    checkAccess: fakes.checkAccess,
    requestAccess: fakes.requestAccess,
    pickAssets: fakes.pickAssets,
    readAsset: fakes.readAsset,
    readThumbnail: fakes.readThumbnail,
  },
}));
vi.mock('../../core/permissions/permission_rationale', () => ({
  withPermissionRationale: fakes.rationale,
}));
vi.mock('./ui_settle', () => ({ waitForUiToSettle: fakes.settle }));

const bytes = (...values: number[]) => new Uint8Array(values);
const base64 = (...values: number[]) => btoa(String.fromCharCode(...values));
const image = (read: () => Promise<Uint8Array>): PickedImage => ({
  name: 'p.jpg',
  readBytes: read,
});
const readable = (...values: number[]) => image(() => Promise.resolve(bytes(...values)));
const unreadableError = () =>
  Object.assign(new Error('Cannot load representation of type public.jpeg'), {
    code: 'invalid_image',
  });
const unreadable = () => image(() => Promise.reject(unreadableError()));
const platformFailure = () => Object.assign(new Error('gallery busy'), { code: 'busy' });

/** A fresh process: the force flag is read anew. */
async function load() {
  vi.resetModules();
  const [picker, guard] = await Promise.all([
    import('./pick_gallery_images'),
    import('./gallery_picker_crash_guard'),
  ]);
  return { ...picker, ...guard };
}

const mounted = () => true;
const inflight = async () =>
  (await Preferences.get({ key: 'gallery_picker_native_inflight' })).value;

function grantAccess(state: GalleryAccessState = 'authorized') {
  fakes.checkAccess.mockResolvedValue({ state });
  fakes.requestAccess.mockResolvedValue({ state });
}

/** Assets by id: the sources that give bytes for each. */
function assets(table: Record<string, Partial<Record<AssetSource | 'thumbnail', number[]>>>) {
  fakes.pickAssets.mockResolvedValue({ ids: Object.keys(table) });
  fakes.readAsset.mockImplementation(({ id, source }: { id: string; source: AssetSource }) => {
    const values = table[id]?.[source];
    return Promise.resolve(values ? { data: base64(...values) } : {});
  });
  fakes.readThumbnail.mockImplementation(({ id }: { id: string }) => {
    const values = table[id]?.thumbnail;
    return Promise.resolve(values ? { data: base64(...values) } : {});
  });
}

beforeEach(async () => {
  await Preferences.clear();
  for (const fake of Object.values(fakes)) fake.mockReset();
  fakes.settle.mockResolvedValue(undefined);
  fakes.rationale.mockImplementation((_title: string, _text: string, request: () => unknown) =>
    request(),
  );
  fakes.pickMultiImage.mockResolvedValue([]);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('pickGalleryImages with one picture', () => {
  it('uses the system picker with compression and never the in-app one', async () => {
    const { pickGalleryImages } = await load();
    fakes.pickImage.mockResolvedValue(readable(1, 2));
    expect(await pickGalleryImages(mounted, 1)).toEqual([bytes(1, 2)]);
    expect(fakes.pickImage).toHaveBeenCalledExactlyOnceWith({
      source: 'gallery',
      maxWidth: 1920,
      maxHeight: 1920,
      quality: 85,
      requestFullMetadata: false,
    });
    expect([fakes.pickAssets.mock.calls, fakes.checkAccess.mock.calls]).toEqual([[], []]);
  });

  it.each<[string, (() => unknown)[], Uint8Array[] | undefined, number]>([
    ['a cancel', [() => undefined], undefined, 1],
    ['an unreadable photo twice', [unreadable, unreadable], [], 2],
    ['a photo readable only without compression', [unreadable, () => readable(7)], [bytes(7)], 2],
    ['an empty photo, then a cancel', [() => readable(), () => undefined], undefined, 2],
    [
      'a picker that refuses the photo itself',
      [
        () => {
          throw unreadableError();
        },
        () => readable(9),
      ],
      [bytes(9)],
      2,
    ],
  ])('%s answers %j', async (_case, answers, expected, picks) => {
    const { pickGalleryImages } = await load();
    for (const answer of answers) {
      // A throw inside becomes the rejection, as a picker's failure does.
      fakes.pickImage.mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            resolve(answer());
          }),
      );
    }
    expect(await pickGalleryImages(mounted, 1)).toEqual(expected);
    expect(fakes.pickImage).toHaveBeenCalledTimes(picks);
    if (picks === 2) {
      expect(fakes.pickImage).toHaveBeenLastCalledWith({
        source: 'gallery',
        requestFullMetadata: false,
      });
    }
  });

  it('gives an empty list without a second pick when the screen went during the first', async () => {
    const { pickGalleryImages } = await load();
    let shown = true;
    fakes.pickImage.mockImplementation(() => {
      shown = false;
      return Promise.resolve(unreadable());
    });
    expect(await pickGalleryImages(() => shown, 1)).toEqual([]);
    expect(fakes.pickImage).toHaveBeenCalledOnce();
  });

  it('passes on a platform failure that is not about the photo', async () => {
    const { pickGalleryImages } = await load();
    fakes.pickImage.mockResolvedValue(image(() => Promise.reject(platformFailure())));
    await expect(pickGalleryImages(mounted, 1)).rejects.toThrow('gallery busy');
  });
});

describe('pickGalleryImages with several pictures', () => {
  it('reads the chosen photos in order and leaves out the one that cannot be read', async () => {
    const { pickGalleryImages } = await load();
    grantAccess('limited');
    assets({
      a: { originBytes: [1] },
      b: { originBytes: [], originFile: [2] },
      c: {},
      d: { file: [4] },
      e: { thumbnail: [5] },
    });
    expect(await pickGalleryImages(mounted, 9)).toEqual([bytes(1), bytes(2), bytes(4), bytes(5)]);
    expect(fakes.pickAssets).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        maxCount: 9,
        columns: 4,
        pageSize: 80,
        gridThumbnailSize: 200,
        albumThumbnailSize: 80,
      }),
    );
    expect(fakes.readThumbnail).toHaveBeenCalledWith({
      id: 'e',
      width: 1920,
      height: 1920,
      quality: 95,
    });
    expect(fakes.rationale).not.toHaveBeenCalled();
  });

  it('marks the in-app picker open while it is and removes the mark after', async () => {
    const { pickGalleryImages } = await load();
    grantAccess();
    const chosen = deferred<{ ids: string[] }>();
    fakes.pickAssets.mockReturnValue(chosen.promise);
    const picking = pickGalleryImages(mounted, 4);
    await vi.waitFor(() => {
      expect(fakes.pickAssets).toHaveBeenCalled();
    });
    expect(await inflight()).toBe('true');
    chosen.resolve({ ids: [] });
    expect(await picking).toBeUndefined();
    expect(await inflight()).toBeNull();
  });

  it.each<[string, () => void]>([
    [
      'access refused',
      () => {
        fakes.checkAccess.mockResolvedValue({ state: 'notDetermined' });
        fakes.requestAccess.mockResolvedValue({ state: 'denied' });
      },
    ],
    [
      'the explanation declined',
      () => {
        fakes.checkAccess.mockResolvedValue({ state: 'notDetermined' });
        fakes.rationale.mockResolvedValue(undefined);
      },
    ],
    [
      'asking failed',
      () => {
        fakes.checkAccess.mockRejectedValue(new Error('no plugin'));
      },
    ],
    [
      'the in-app picker failed',
      () => {
        grantAccess();
        fakes.pickAssets.mockRejectedValue(new Error('crashed'));
      },
    ],
  ])('falls back to the system picker when %s', async (_case, arrange) => {
    const { pickGalleryImages } = await load();
    arrange();
    fakes.pickMultiImage.mockResolvedValue([readable(1), unreadable(), readable(3)]);
    expect(await pickGalleryImages(mounted, 4)).toEqual([bytes(1), bytes(3)]);
    expect(fakes.pickMultiImage).toHaveBeenCalledExactlyOnceWith({ limit: 4 });
    expect(await inflight()).toBeNull();
  });

  it('explains first and asks only when the user agrees', async () => {
    const { pickGalleryImages } = await load();
    fakes.checkAccess.mockResolvedValue({ state: 'denied' });
    fakes.requestAccess.mockResolvedValue({ state: 'authorized' });
    assets({ a: { originBytes: [1] } });
    expect(await pickGalleryImages(mounted, 2)).toEqual([bytes(1)]);
    expect(fakes.rationale).toHaveBeenCalledWith(
      '相册权限使用说明',
      '用于选择图片以发送或设置头像',
      expect.any(Function),
    );
  });

  it('gives up on an access dialog that hangs for 8 s and uses the system picker', async () => {
    vi.useFakeTimers();
    const { pickGalleryImages } = await load();
    fakes.checkAccess.mockReturnValue(new Promise(() => undefined));
    fakes.pickMultiImage.mockResolvedValue([readable(1)]);
    const picking = pickGalleryImages(mounted, 3);
    await vi.advanceTimersByTimeAsync(7999);
    expect(fakes.pickMultiImage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await picking).toEqual([bytes(1)]);
  });

  it('keeps at most the maximum of what the system picker gives, cancelled as none', async () => {
    const { pickGalleryImages } = await load();
    fakes.checkAccess.mockResolvedValue({ state: 'restricted' });
    fakes.requestAccess.mockResolvedValue({ state: 'restricted' });
    fakes.pickMultiImage.mockResolvedValueOnce([readable(1), readable(2), readable(3)]);
    expect(await pickGalleryImages(mounted, 2)).toEqual([bytes(1), bytes(2)]);
    expect(await pickGalleryImages(mounted, 2)).toBeUndefined();
    fakes.pickMultiImage.mockResolvedValueOnce([image(() => Promise.reject(platformFailure()))]);
    await expect(pickGalleryImages(mounted, 2)).rejects.toThrow('gallery busy');
  });

  it('after a start that found the picker open, uses only the system picker, also after later starts', async () => {
    await Preferences.set({ key: 'gallery_picker_native_inflight', value: 'true' });
    for (let start = 0; start < 2; start += 1) {
      const { galleryPickerStartupCrashGuard, pickGalleryImages } = await load();
      await galleryPickerStartupCrashGuard();
      grantAccess();
      fakes.pickMultiImage.mockResolvedValueOnce([readable(start)]);
      expect(await pickGalleryImages(mounted, 4)).toEqual([bytes(start)]);
    }
    expect(fakes.pickAssets).not.toHaveBeenCalled();
    expect(await inflight()).toBeNull();
  });

  it('keeps the in-app picker after a clean start', async () => {
    const { galleryPickerStartupCrashGuard, pickGalleryImages } = await load();
    await galleryPickerStartupCrashGuard();
    grantAccess();
    assets({ a: { originBytes: [1] } });
    expect(await pickGalleryImages(mounted, 4)).toEqual([bytes(1)]);
    expect(fakes.pickMultiImage).not.toHaveBeenCalled();
  });
});

describe('pickGalleryImages and a screen that goes', () => {
  it.each([1, 4])(
    'with a maximum of %i opens nothing when the screen went while settling',
    async (maxCount) => {
      const { pickGalleryImages } = await load();
      const settled = deferred();
      fakes.settle.mockReturnValue(settled.promise);
      let shown = true;
      const picking = pickGalleryImages(() => shown, maxCount);
      shown = false;
      settled.resolve();
      expect(await picking).toBeUndefined();
      expect([fakes.pickImage.mock.calls, fakes.checkAccess.mock.calls]).toEqual([[], []]);
    },
  );
});
