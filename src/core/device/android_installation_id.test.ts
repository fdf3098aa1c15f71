import { describe, expect, it } from 'vitest';
import { isUnreliableAndroidInstallationId } from './android_installation_id';

describe('isUnreliableAndroidInstallationId', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['9774d56d682e549c', true],
    ['9774D56D682E549C', true],
    ['  9774d56d682e549c \n', true],
    ['0000000000000000', true],
    ['FFFFFFFFFFFFFFFF', true],
    ['3f2a9c01b4d5e6f7', false],
    ['3f2a9c01b4d5e6f', false],
    ['000000000000000', false],
    ['000000000000000g', false],
    ['00000000000000000', false],
  ])('%j is unreliable: %s', (id, expected) => {
    expect(isUnreliableAndroidInstallationId(id)).toBe(expected);
  });
});
