/*
 * Checks the grid's decisions as plain functions, with nothing rendered and no state shared
 * between cases. Tables cover tile sizes, picture detection, AI marks and price labels, while the
 * gallery cases compare whole results built from small entry lists.
 */
import { describe, expect, it } from 'vitest';
import {
  galleryOpening,
  gridTileSize,
  imageGenCostLabel,
  isAiGeneratedImageUrl,
  looksLikeImageSrc,
  pictureSourceKind,
} from './moment_image_grid_rules';

describe('the picture grid', () => {
  // Four and five are the edge: the last count with 100-pixel tiles and the first with 75.
  it.each([
    [1, 180, 200],
    [2, 100, 100],
    [4, 100, 100],
    [5, 75, 75],
    [9, 75, 75],
  ])('%i entries make %ix%i tiles', (count, width, height) => {
    expect(gridTileSize(count)).toEqual({ width, height });
  });

  it.each([
    ['https://a/b.png', true, 'cached'],
    ['http://a/b.png', true, 'cached'],
    ['blob:http://x/1', true, 'network'],
    ['assets/images/x.png', true, 'asset'],
    ['/uploads/x.png', true, 'network'],
    ['海边日落', false, undefined],
    ['', false, undefined],
  ])('%s is a picture: %s', (entry, isPicture, kind) => {
    expect(looksLikeImageSrc(entry)).toBe(isPicture);
    // Descriptions have no expected kind, because pictureSourceKind would answer "network" for
    // them as well.
    if (kind) expect(pictureSourceKind(entry)).toBe(kind);
  });

  // The last address has neither "moment_ai_" nor a "/phone/moment-ai/" folder, so a similar file
  // name is not enough.
  it.each([
    ['https://cdn/moment_ai_12.png', true],
    ['https://cdn/phone/moment-ai/12.png', true],
    ['https://cdn/moment-ai.png', false],
  ])('%s is AI-made: %s', (url, expected) => {
    expect(isAiGeneratedImageUrl(url)).toBe(expected);
  });

  it('opens the gallery on the shown pictures only, from the tapped one', () => {
    const images = ['https://a/1.png', '夕阳', 'https://cdn/phone/moment-ai/2.png'];
    // The description at index 1 is skipped, so the tapped index 2 becomes position 1 in urls, and
    // so does its AI mark.
    expect(galleryOpening(images, 2)).toEqual({
      urls: ['https://a/1.png', 'https://cdn/phone/moment-ai/2.png'],
      startIndex: 1,
      aiPositions: [1],
    });
    expect(galleryOpening(['夕阳'], 0)).toBeNull();
  });

  it('leaves the tenth entry out of the gallery', () => {
    const images = Array.from({ length: 10 }, (_, index) => `https://a/${String(index)}.png`);
    expect(galleryOpening(images, 0)?.urls).toHaveLength(9);
  });

  // Zero and below are free, while a missing price gives no label.
  it.each([
    [null, null],
    [undefined, null],
    [0, '免费'],
    [-1, '免费'],
    [5, '5'],
  ])('a price of %s reads %s', (cost, label) => {
    expect(imageGenCostLabel(cost)).toBe(label);
  });
});
