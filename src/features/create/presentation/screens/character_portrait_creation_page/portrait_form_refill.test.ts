/*
 * Checks how an opened page's fields are filled, by comparing the partial form that
 * `portraitFormFill` returns. One stored request serves as the base, and cases vary it with
 * `copyWith`, so each shows the effect of a single change. The other branch, with no stored
 * description, is reached with a blank or absent one. The function is pure, so nothing is mounted
 * or mocked.
 */
import { describe, expect, it } from 'vitest';
import { PortraitTaskState } from '../../providers/portrait_task/portrait_task_state';
import { artStyleById } from '../../widgets/art_style/art_styles';
import { FaceCropResult } from './face_crop_result';
import { portraitFormFill } from './portrait_form_refill';
import { initialPortraitFormState } from './portrait_form_state';

const region = { centerX: 0.5, centerY: 0.4, size: 0.3, imageWidth: 750, imageHeight: 1000 };
/**
 * The spaces around the description and the URL are deliberate: the expected fills hold both
 * trimmed.
 */
const stored = new PortraitTaskState({
  lastImageDescription: '  月下少女 ',
  artStyleId: 'ink_wash',
  lastModelId: 'm1',
  lastModelName: '模型一',
  lastReferenceImageUrl: ' /r/ref.jpg ',
  lastUseFaceReference: true,
  lastUseStyleReference: false,
  lastFaceCropRegion: region,
});
const fresh = initialPortraitFormState();

describe('portraitFormFill', () => {
  it('refills a character page from the stored request, the opener text ignored', () => {
    expect(portraitFormFill('combined', stored, '剑客', fresh)).toEqual({
      description: '月下少女',
      selectedStyle: artStyleById('ink_wash'),
      selectedModelId: 'm1',
      selectedModelName: '模型一',
      referenceImageUrl: '/r/ref.jpg',
      useFaceReference: true,
      useStyleReference: false,
      faceCropRegion: new FaceCropResult(region),
      referenceImageBytes: undefined,
    });
  });

  // The stored request has a URL, a face use and a region, yet none of their keys may appear for a
  // cover.
  it('refills a cover page without the reference', () => {
    expect(portraitFormFill('sceneCover', stored, undefined, fresh)).toEqual({
      description: '月下少女',
      selectedStyle: artStyleById('ink_wash'),
      selectedModelId: 'm1',
      selectedModelName: '模型一',
    });
  });

  // Missing, empty and unknown style ids all end at the same fallback. The blank URL also shows
  // that spaces alone count as no reference.
  it.each([[undefined], [''], ['not_a_style']])('gives "photo" for the stored style %s', (id) => {
    const task = stored.copyWith({ artStyleId: id, lastReferenceImageUrl: '  ' });
    const fill = portraitFormFill('portrait', task, undefined, fresh);
    expect(fill.selectedStyle?.id).toBe('photo');
    expect(fill.referenceImageUrl).toBeUndefined();
  });

  // Only one of the five region fields is present, so parsing fails and the region is left out
  // while the rest is still refilled.
  it('drops a stored region that is not a whole region', () => {
    const task = stored.copyWith({ lastFaceCropRegion: { centerX: 0.5 } });
    expect(portraitFormFill('combined', task, undefined, fresh).faceCropRegion).toBeUndefined();
  });

  it.each<[string | undefined, Record<string, unknown>]>([
    ['  剑客 ', { description: '剑客', selectedStyle: artStyleById('photo') }],
    ['   ', { selectedStyle: artStyleById('photo') }],
    [undefined, { selectedStyle: artStyleById('photo') }],
  ])('without a stored request starts from the opener text %o', (initial, fill) => {
    // The blank description makes the whole request count as not stored, so its "tarot" style is
    // ignored and "photo" is expected.
    const task = new PortraitTaskState({ lastImageDescription: '   ', artStyleId: 'tarot' });
    expect(portraitFormFill('combined', task, initial, fresh)).toEqual(fill);
  });

  // The fallback to "photo" applies only when the form has no selection yet.
  it('keeps a style already selected when nothing is stored', () => {
    const form = { ...fresh, selectedStyle: artStyleById('tarot') };
    expect(portraitFormFill('cover', new PortraitTaskState(), '', form).selectedStyle?.id).toBe(
      'tarot',
    );
  });
});
