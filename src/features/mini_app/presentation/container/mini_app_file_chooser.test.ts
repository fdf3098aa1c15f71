/*
 * Checks how a file input's accept list becomes picker extensions: lower case, without dot or
 * repeats, and undefined instead of an empty list when only MIME types or blanks are given.
 */
import { describe, expect, it } from 'vitest';
import { allowedExtensions } from './mini_app_file_chooser';

describe('allowedExtensions', () => {
  it.each([
    { accept: ['.PNG', 'jpg', 'image/*'], expected: ['png', 'jpg'] },
    { accept: ['image/*'], expected: undefined },
    { accept: [], expected: undefined },
    { accept: ['', '  ', '.'], expected: undefined },
    { accept: [' .Pdf ', 'pdf', '.PDF'], expected: ['pdf'] },
    { accept: ['application/pdf', '.txt'], expected: ['txt'] },
  ])('$accept allows $expected', ({ accept, expected }) => {
    expect(allowedExtensions(accept)).toEqual(expected);
  });
});
