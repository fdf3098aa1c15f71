/*
 * Runs PortraitCardActions against scripted dependencies, with no page, network or picker, and
 * checks the fields and banners each flow leaves behind. setUp supplies answers for a successful
 * opaque pick, and a case overrides just the step it is about. The gallery, library and avatar
 * groups follow a pick from source to confirmed circle, including the points where it stops early.
 * The last two groups call the pure functions portraitCardState and resultPageChanges directly.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  emptyPortraitFields,
  PortraitCardActions,
  portraitCardState,
  resultPageChanges,
  type PortraitCardDeps,
  type PortraitFields,
} from './portrait_card_actions';

/**
 * The photo and its cut differ in content, so a call check can tell which of the two reached the
 * upload or the avatar step.
 */
const photo = Uint8Array.from([1]);
const cropped = Uint8Array.from([2]);
const region = { centerX: 0.5, centerY: 0.3, size: 0.4, imageWidth: 10, imageHeight: 10 };
/**
 * The starting image is a full one, so a flow that wrongly clears or overwrites it is noticed.
 */
const earlier: PortraitFields = {
  ...emptyPortraitFields,
  portraitUrl: 'https://cdn/old.png',
  portraitOriginalUrl: 'https://cdn/old.png',
  isOpaquePortrait: true,
};

/** The card over scripted neighbours; `fields` follows every update. */
function setUp(overrides: Partial<PortraitCardDeps> = {}) {
  let fields = earlier;
  const banners: string[][] = [];
  // The overrides are spread last and so replace the defaults. A case that wants to inspect a call
  // takes the spy from deps or passes its own.
  const deps: PortraitCardDeps = {
    isMounted: () => true,
    update: (changes) => {
      // Each update builds a new object and leaves `earlier` untouched, so cases cannot affect one
      // another.
      fields = { ...fields, ...changes };
    },
    pickGallery: () => Promise.resolve([photo]),
    crop: () => Promise.resolve(cropped),
    hasTransparentBackground: () => Promise.resolve(false),
    upload: vi.fn(() => Promise.resolve('https://cdn/new.png')),
    openLibrary: () => Promise.resolve('https://cdn/lib.png'),
    download: () => Promise.resolve(photo),
    faceCrop: vi.fn(() => Promise.resolve<typeof region | undefined>(region)),
    // The banner's type is dropped; these cases compare title and message alone.
    banner: (title, message) => banners.push([title, message]),
    ...overrides,
  };
  // The fields come back as a function because updates replace the object; a plain value would
  // stay at `earlier`.
  return { actions: new PortraitCardActions(deps), deps, fields: () => fields, banners };
}

/**
 * The four fields that adopting or discarding an image sets together. The crop rectangle, preview
 * and processing flag are checked apart from them.
 */
const picked = (fields: PortraitFields) => [
  fields.portraitUrl,
  fields.portraitOriginalUrl,
  fields.isOpaquePortrait,
  fields.portraitFromPicker,
];

describe('the gallery', () => {
  it('crops an ordinary photo, uploads the cut and asks for the avatar', async () => {
    const { actions, deps, fields } = setUp();
    await actions.pickPortraitFromAlbum();
    expect(deps.upload).toHaveBeenCalledWith(cropped, 'portrait.png', 'character_images/portrait');
    // The avatar step must see the same bytes that were uploaded, since the circle is given in
    // fractions of that picture.
    expect(deps.faceCrop).toHaveBeenCalledWith(cropped);
    expect(picked(fields())).toEqual(['https://cdn/new.png', 'https://cdn/new.png', true, true]);
    // When the flow ends, the preview is gone and processing is off, so the card shows the
    // uploaded address.
    expect([
      fields().avatarCropRect,
      fields().localPortraitBytes,
      fields().portraitProcessing,
    ]).toEqual([region, undefined, false]);
  });

  it('uploads a cut-out without cropping: no original, not opaque', async () => {
    const crop = vi.fn(() => Promise.resolve(cropped));
    const { actions, deps, fields } = setUp({
      crop,
      hasTransparentBackground: () => Promise.resolve(true),
    });
    await actions.pickPortraitFromAlbum();
    expect(crop).not.toHaveBeenCalled();
    expect(deps.upload).toHaveBeenCalledWith(photo, 'portrait.png', 'character_images/portrait');
    // Traced through adopt: isTransparent is true, so the original becomes undefined and the
    // opaque flag is !true, while portraitUrl still takes the upload's address.
    expect(picked(fields())).toEqual(['https://cdn/new.png', undefined, false, true]);
  });

  // Undefined means the user backed out and stays silent, but an empty list counts as a failed
  // read and raises a banner.
  it.each([
    ['a cancelled crop', { crop: () => Promise.resolve(undefined) }, []],
    ['a cancelled pick', { pickGallery: () => Promise.resolve(undefined) }, []],
    [
      'an empty list',
      { pickGallery: () => Promise.resolve([]) },
      [['图片读取失败', '无法读取所选照片，请换一张图重试']],
    ],
    [
      'a failed upload',
      { upload: () => Promise.reject(new Error('x')) },
      [['处理失败', '立绘处理失败: Error: x']],
    ],
  ])('%s leaves the earlier image', async (_, overrides, banners) => {
    const setup = setUp(overrides);
    await setup.actions.pickPortraitFromAlbum();
    // All four cases stop before adopt is reached, so the earlier address survives.
    expect(picked(setup.fields())).toEqual(picked(earlier));
    expect([setup.fields().localPortraitBytes, setup.fields().portraitProcessing]).toEqual([
      undefined,
      false,
    ]);
    expect(setup.banners).toEqual(banners);
  });
});

describe('the library', () => {
  it.each([
    [false, ['https://cdn/lib.png', 'https://cdn/lib.png', true, true]],
    [true, ['https://cdn/lib.png', undefined, false, true]],
  ])('a picture (cut-out %s) is used uncropped', async (cutOut, fields) => {
    const crop = vi.fn(() => Promise.resolve(cropped));
    const setup = setUp({ crop, hasTransparentBackground: () => Promise.resolve(cutOut) });
    await setup.actions.pickFromUserLibrary();
    expect(crop).not.toHaveBeenCalled();
    // The avatar step receives the downloaded bytes as they came, for there is no cut.
    expect(setup.deps.faceCrop).toHaveBeenCalledWith(photo);
    expect(picked(setup.fields())).toEqual(fields);
  });

  it('says "加载失败" when the picture cannot be fetched, keeping the image', async () => {
    const setup = setUp({ download: () => Promise.reject(new Error('HTTP 404')) });
    await setup.actions.pickFromUserLibrary();
    expect(setup.banners).toEqual([['加载失败', '无法加载资源库图片: Error: HTTP 404']]);
    expect(picked(setup.fields())).toEqual(picked(earlier));
  });
});

describe('the avatar step', () => {
  it.each([
    ['left', () => Promise.resolve(undefined), ['未完成确认', '请重新选择角色形象']],
    ['failing', () => Promise.reject(new Error('x')), ['加载失败', '请重新选择角色形象']],
  ])('%s empties the card', async (_, faceCrop, banner) => {
    // By the time the avatar step runs, adopt has already written the library address over the
    // earlier one. Leaving or failing there therefore clears the card instead of bringing old.png
    // back.
    const setup = setUp({ faceCrop });
    await setup.actions.pickFromUserLibrary();
    expect(picked(setup.fields())).toEqual([undefined, undefined, false, false]);
    expect(setup.banners).toEqual([banner]);
  });

  it('writes nothing once the page is gone', async () => {
    // The flag flips while the avatar step is open, so the check after the await is the one under
    // test. Adopting happened while the page was still there, which is why lib.png remains and no
    // banner follows.
    let mounted = true;
    const setup = setUp({
      faceCrop: () => {
        mounted = false;
        return Promise.resolve(undefined);
      },
      isMounted: () => mounted,
    });
    await setup.actions.pickFromUserLibrary();
    expect(setup.banners).toEqual([]);
    expect(setup.fields().portraitUrl).toBe('https://cdn/lib.png');
  });
});

describe('portraitCardState', () => {
  const idle = { status: 'idle', resultUrls: [] };
  // The rows fix the precedence: a running task beats an existing image, 'completed' needs at
  // least one result, and an empty address counts as no image.
  it.each([
    [emptyPortraitFields, { status: 'generating', resultUrls: [] }, 'generating'],
    [earlier, { status: 'pending', resultUrls: [] }, 'generating'],
    [emptyPortraitFields, { status: 'processing', resultUrls: [] }, 'generating'],
    [emptyPortraitFields, { status: 'completed', resultUrls: ['u'] }, 'completed'],
    [emptyPortraitFields, { status: 'completed', resultUrls: [] }, 'empty'],
    [earlier, idle, 'hasImage'],
    [{ ...emptyPortraitFields, localPortraitBytes: photo }, idle, 'hasImage'],
    [{ ...emptyPortraitFields, portraitUrl: '' }, idle, 'empty'],
  ] as const)('%#: %s', (fields, task, state) => {
    expect(portraitCardState(fields, task)).toBe(state);
  });
});

describe('the result page’s answer', () => {
  const rect = { x: 0.1, y: 0.2 };
  // In the last row nothing has the right type: 7 is not a string, 'yes' is not exactly true, and
  // null passes typeof as 'object' yet is still refused. Each falls back to undefined or false
  // instead of throwing.
  it.each([
    // answer, opened on a picture → changes
    [
      { coverUrl: 'https://cdn/new.png', is_opaque_portrait: true, avatarCropRect: rect },
      'https://cdn/old.png',
      { portraitUrl: 'https://cdn/new.png', isOpaquePortrait: true, avatarCropRect: rect },
    ],
    [
      { coverUrl: 'https://cdn/new.png' },
      undefined,
      { portraitUrl: 'https://cdn/new.png', artStyle: 'anime', portraitFromPicker: false },
    ],
    [
      { coverUrl: 7, is_opaque_portrait: 'yes', avatarCropRect: null },
      undefined,
      { portraitUrl: undefined, isOpaquePortrait: false, avatarCropRect: undefined },
    ],
  ])('%j opened on %j sets %j', (answer, preview, expected) => {
    const changes = resultPageChanges(answer, preview, 'anime');
    expect(changes).toMatchObject({
      ...expected,
      portraitOriginalUrl: expected.portraitUrl,
      localPortraitBytes: undefined,
    });
    // toMatchObject ignores extra keys, so the key's presence is checked separately. On a picture
    // it must be absent, because even artStyle: undefined would erase the kept style when the
    // changes are merged.
    expect('artStyle' in changes).toBe(preview === undefined);
  });

  it('copies the crop rectangle rather than keeping the answer’s object', () => {
    expect(
      resultPageChanges({ avatarCropRect: rect }, undefined, undefined).avatarCropRect,
    ).not.toBe(rect);
  });
});
