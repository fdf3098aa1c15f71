/*
 * Pins how picture addresses are rewritten: known styles are stripped, the query and fragment
 * dropped, and a new style appended only for two exact sizes. The tables pair an address with its
 * result, and several cases run through more than one function, because the thumbnail, face crop
 * and stripping functions must agree on addresses that name no file.
 */
import { describe, expect, it } from 'vitest';
import { ImageUtils } from './image_utils';

/**
 * The functions can be taken off the object because none of them uses `this`.
 */
const { thumbnailUrl, stripProcessingVariants, urlForFaceCropDownload } = ImageUtils;

describe('ImageUtils.thumbnailUrl', () => {
  // An existing style is removed before the new one is added, so styles do not pile up:
  // b-bg1500.png becomes b.png and then b.png-thumb200. The new style goes after the extension,
  // whichever side the old one was on.
  it.each([
    [
      'a plain file',
      'https://cdn.example.test/a/photo.jpg',
      'https://cdn.example.test/a/photo.jpg-thumb200',
    ],
    [
      'a preview with a query',
      'https://img.example.test/x/b.png-preview750?token=1',
      'https://img.example.test/x/b.png-thumb200',
    ],
    [
      'an older style form',
      'https://img.example.test/x/b-thumb200.png',
      'https://img.example.test/x/b.png-thumb200',
    ],
    [
      'an older background form',
      'https://img.example.test/x/b-bg1500.png#top',
      'https://img.example.test/x/b.png-thumb200',
    ],
    [
      'a file without an extension',
      'https://cdn.example.test/a/photo',
      'https://cdn.example.test/a/photo-thumb200',
    ],
    [
      'a hidden file name',
      'https://cdn.example.test/a/.png',
      'https://cdn.example.test/a/.png-thumb200',
    ],
    [
      'an address with blanks around it',
      ' https://cdn.example.test/a/photo.jpg\n',
      'https://cdn.example.test/a/photo.jpg-thumb200',
    ],
    [
      'user, port and any host',
      'http://u:p@10.0.0.2:8080/p/c.webp?v=2',
      'http://u:p@10.0.0.2:8080/p/c.webp-thumb200',
    ],
    ['a path without a host', '/static/avatars/d.jpg?v=3', '/static/avatars/d.jpg-thumb200'],
  ])('styles %s as thumb200', (_, url, styled) => {
    expect(thumbnailUrl(url)).toBe(styled);
    // Leaving the size out must equal 200 × 200, the defaults.
    expect(thumbnailUrl(url, { w: 200, h: 200 })).toBe(styled);
  });

  it.each([
    ['https://cdn.example.test/a/photo.jpg', 'https://cdn.example.test/a/photo.jpg-preview750'],
    [
      'https://cdn.example.test/a/photo.jpg-thumb200?x',
      'https://cdn.example.test/a/photo.jpg-preview750',
    ],
  ])('styles %s as preview750 for 750 × 0', (url, styled) => {
    // The height of 0 has to be passed explicitly: left out, it would default to 200, and 750 ×
    // 200 only strips.
    expect(thumbnailUrl(url, { w: 750, h: 0 })).toBe(styled);
    expect(urlForFaceCropDownload(url)).toBe(styled);
  });

  // Both sides must match a known pair; 200 × 0 and 750 × 750 each have one side in common with a
  // pair and still get no style.
  it.each([[{ w: 200, h: 0 }], [{ w: 750, h: 750 }], [{ w: 400, h: 400 }]])(
    'only strips styles for %j',
    (size) => {
      expect(thumbnailUrl('https://cdn.example.test/a/b.png-thumb200?q=1#f', size)).toBe(
        'https://cdn.example.test/a/b.png',
      );
    },
  );

  // None of these names a file: styling them would ask the host's root for a picture.
  it.each([
    null,
    undefined,
    '',
    '   ',
    '?x=1',
    '/',
    'https://cdn.example.test',
    'https://cdn.example.test/?x=1',
  ])('gives an empty text for %j', (url) => {
    expect(thumbnailUrl(url)).toBe('');
    expect(urlForFaceCropDownload(url)).toBe('');
    expect(thumbnailUrl(url, { w: 400, h: 400 })).toBe('');
    // This function takes no null or undefined, so those two rows are tried as an empty text.
    expect(stripProcessingVariants(url ?? '')).toBe('');
  });

  // Local addresses are recognised before any splitting; otherwise a style would be appended to
  // the picture's own data or to the blob's identifier.
  it.each(['data:image/png;base64,iVBORw0KGgo=', 'blob:http://localhost:5173/0b7e-41c2'])(
    'leaves the local picture %s unchanged',
    (url) => {
      expect(thumbnailUrl(url)).toBe(url);
      expect(stripProcessingVariants(url)).toBe(url);
    },
  );
});

describe('ImageUtils.stripProcessingVariants', () => {
  // A style counts only next to the file's extension and after a hyphen, which is why the folder
  // thumb200 survives. In the last row each pass removes one style: first preview750 after the
  // extension, then thumb200 before it.
  it.each([
    ['a style after the extension', 'https://h.test/d/b.png-preview750', 'https://h.test/d/b.png'],
    ['a style before the extension', 'https://h.test/d/b-bg1500.jpeg', 'https://h.test/d/b.jpeg'],
    ['the query and fragment', 'https://h.test/d/b.png?e=1&token=x#y', 'https://h.test/d/b.png'],
    [
      'an unknown style, kept',
      'https://h.test/d/b.png-thumb400',
      'https://h.test/d/b.png-thumb400',
    ],
    [
      'a style in a folder name, kept',
      'https://h.test/thumb200/b.png',
      'https://h.test/thumb200/b.png',
    ],
    [
      'each known style once',
      'https://h.test/d/b-thumb200.png-preview750',
      'https://h.test/d/b.png',
    ],
  ])('removes %s', (_, url, stripped) => {
    expect(stripProcessingVariants(url)).toBe(stripped);
  });
});
