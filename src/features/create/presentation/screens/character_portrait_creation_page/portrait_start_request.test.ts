/*
 * Checks the three things made from one form: the body that starts a generation, the request
 * remembered for the next refill, and the library record. All start from the same small form
 * builder, and one fuller form with a reference picture is run through character and cover modes
 * to show what each lets through. The first two must agree on the reference rules, or a refilled
 * page would differ from what was generated. The asset name is tested apart because its cutting
 * has its own edge cases.
 */
import { describe, expect, it } from 'vitest';
import { artStyleById } from '../../widgets/art_style/art_styles';
import { FaceCropResult } from './face_crop_result';
import type { ImageCreationMode } from './image_creation_mode';
import { initialPortraitFormState, type PortraitFormState } from './portrait_form_state';
import {
  generatedAssetName,
  generatedAssetRecord,
  portraitStartBody,
  portraitTaskRequest,
} from './portrait_start_request';

const region = new FaceCropResult({
  centerX: 0.5,
  centerY: 0.4,
  size: 0.3,
  imageWidth: 750,
  imageHeight: 1000,
});

/**
 * The spaces around the description are there to show that each output trims it. Changes come
 * last, so a case can unset the style with an explicit undefined.
 */
const form = (changes: Partial<PortraitFormState> = {}): PortraitFormState => ({
  ...initialPortraitFormState(),
  description: '  银发少女  ',
  selectedStyle: artStyleById('tarot'),
  ...changes,
});

/**
 * Every optional field is set here, so a key missing from an expected result was dropped by the
 * mode and not by an empty form.
 */
const withReference = form({
  referenceImageUrl: '/r/ref.jpg',
  useFaceReference: true,
  useStyleReference: true,
  faceCropRegion: region,
  selectedModelId: 'm1',
  selectedModelName: '模型一',
});

describe('portraitStartBody', () => {
  // Expected bodies list only the keys that must be sent. A cover has no `use_face_reference` key
  // at all, while a character image sends it even when false; an unselected style is sent as
  // "photo".
  it.each<[ImageCreationMode, PortraitFormState, Record<string, unknown>]>([
    [
      'combined',
      withReference,
      {
        description: '银发少女',
        art_style: 'tarot',
        image_type: 'combined',
        reference_image_url: '/r/ref.jpg',
        use_face_reference: true,
        use_style_reference: true,
        face_crop_region: region.toMap(),
        model_id: 'm1',
      },
    ],
    [
      'portrait',
      form({ selectedStyle: undefined }),
      {
        description: '银发少女',
        art_style: 'photo',
        image_type: 'portrait',
        use_face_reference: false,
        use_style_reference: false,
      },
    ],
    [
      'cover',
      withReference,
      {
        description: '银发少女',
        art_style: 'tarot',
        image_type: 'cover',
        use_style_reference: true,
        model_id: 'm1',
      },
    ],
    [
      'sceneCover',
      form(),
      {
        description: '银发少女',
        art_style: 'tarot',
        image_type: 'scene_cover',
        use_style_reference: false,
      },
    ],
    // The picture removed: the model stays.
    [
      'combined',
      form({ selectedModelId: 'm1' }),
      {
        description: '银发少女',
        art_style: 'tarot',
        image_type: 'combined',
        use_face_reference: false,
        use_style_reference: false,
        model_id: 'm1',
      },
    ],
    // A region kept with the face use off is still sent.
    [
      'combined',
      form({ referenceImageUrl: '/r/ref.jpg', faceCropRegion: region }),
      {
        description: '银发少女',
        art_style: 'tarot',
        image_type: 'combined',
        reference_image_url: '/r/ref.jpg',
        use_face_reference: false,
        use_style_reference: false,
        face_crop_region: region.toMap(),
      },
    ],
    // While the upload runs there is no address to send.
    [
      'portrait',
      form({
        referenceImageBytes: new Uint8Array([1]),
        isUploadingReference: true,
        useFaceReference: true,
      }),
      {
        description: '银发少女',
        art_style: 'tarot',
        image_type: 'portrait',
        use_face_reference: true,
        use_style_reference: false,
      },
    ],
  ])('%s: %o', (mode, state, body) => {
    // `toEqual` ignores key order and keys whose value is undefined, so the key lists are compared
    // as well; a stray `model_id: undefined` would fail there.
    const sent = portraitStartBody(mode, state);
    expect(sent).toEqual(body);
    // Keys in the order the service is sent them.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});

describe('portraitTaskRequest', () => {
  // The model's name is kept here although the start body leaves it out, because the refilled page
  // has to show it again.
  it('keeps what a character request carried', () => {
    expect(portraitTaskRequest('combined', withReference)).toEqual({
      artStyleId: 'tarot',
      lastFaceCropRegion: region.toMap(),
      lastImageDescription: '银发少女',
      lastImageType: 'combined',
      lastModelId: 'm1',
      lastModelName: '模型一',
      lastReferenceImageUrl: '/r/ref.jpg',
      lastUseFaceReference: true,
      lastUseStyleReference: true,
    });
  });

  // The face use becomes false rather than undefined, while the style use and the model pass
  // through as for a character image.
  it('keeps no reference, face use or region for a cover', () => {
    expect(portraitTaskRequest('sceneCover', withReference)).toEqual({
      artStyleId: 'tarot',
      lastFaceCropRegion: undefined,
      lastImageDescription: '银发少女',
      lastImageType: 'scene_cover',
      lastModelId: 'm1',
      lastModelName: '模型一',
      lastReferenceImageUrl: undefined,
      lastUseFaceReference: false,
      lastUseStyleReference: true,
    });
  });

  // The start body falls back to "photo" in this case, but the remembered request keeps the style
  // open; the refill then picks "photo" itself.
  it('names no style when none is selected', () => {
    expect(portraitTaskRequest('portrait', form({ selectedStyle: undefined })).artStyleId).toBe(
      undefined,
    );
  });
});

describe('generatedAssetName', () => {
  // Forty characters, longer than both limits: 20 beside a style label and 30 without one.
  const long = '一二三四五六七八九十'.repeat(4);
  // With a label, 25 characters become 20 and "…", while exactly 20 stay uncut. An empty label
  // counts as none, so the limit is 30. A blank description without a label falls back to the
  // mode's own name. The emoji case has 31 code points: 29, the emoji and one more, so the cut at
  // 30 falls just after the emoji.
  it.each<[ImageCreationMode, string | undefined, string, string]>([
    ['combined', '真实镜头', long.slice(0, 25), `真实镜头 · ${long.slice(0, 20)}…`],
    ['combined', '真实镜头', long.slice(0, 20), `真实镜头 · ${long.slice(0, 20)}`],
    ['combined', undefined, long, `${long.slice(0, 30)}…`],
    ['cover', '', long.slice(0, 30), long.slice(0, 30)],
    ['portrait', undefined, '   ', 'AI 生成立绘'],
    ['sceneCover', undefined, '', 'AI 生成封面'],
    ['cover', undefined, '', 'AI 生成封面'],
    // Cut by characters: an emoji at the cut is kept whole, never halved into a lone surrogate.
    ['combined', undefined, `${'一'.repeat(29)}😀尾`, `${'一'.repeat(29)}😀…`],
  ])('%s, label %s, %s', (mode, label, description, name) => {
    expect(generatedAssetName(mode, label, description)).toBe(name);
  });
});

describe('generatedAssetRecord', () => {
  // With a style, its label opens the name and its id becomes the remark. Without one, the name is
  // the description alone and no remark is expected. The asset type follows the mode: "sprite" for
  // the combined image, "background" for the scene cover.
  it.each<[ImageCreationMode, PortraitFormState, Record<string, unknown>]>([
    [
      'combined',
      form(),
      {
        type: 'sprite',
        url: '/p.png',
        source: 'generated',
        name: '神秘占卜 · 银发少女',
        remark: 'tarot',
      },
    ],
    [
      'sceneCover',
      form({ selectedStyle: undefined }),
      { type: 'background', url: '/p.png', source: 'generated', name: '银发少女' },
    ],
  ])('%s', (mode, state, record) => {
    expect(generatedAssetRecord(mode, state, '/p.png')).toEqual(record);
  });
});
