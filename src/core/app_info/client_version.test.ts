import { describe, expect, it } from 'vitest';
import { formatClientVersion } from './client_version';

describe('client version', () => {
  it.each([
    ['1.4.0', '57', '1.4.0+57'],
    [' 1.4.0 ', ' 57 ', '1.4.0+57'],
    ['1.4.0', '', undefined],
    ['1.4.0', '   ', undefined],
    ['1.4.0', undefined, undefined],
    ['', '57', undefined],
  ])('app %j with build %j reports %j', (app, build, expected) => {
    expect(formatClientVersion(app, build)).toBe(expected);
  });
});
