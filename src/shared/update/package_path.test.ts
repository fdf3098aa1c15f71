import { describe, expect, it } from 'vitest';
import { pendingPackagePath } from './package_path';

const url = 'https://cdn.example.com/ravlo.apk';

describe('pendingPackagePath', () => {
  it.each([
    ['1.3.0', /^apk_updates\/update_1\.3\.0_\d+\.apk$/],
    ['1.3.0-beta_2', /^apk_updates\/update_1\.3\.0-beta_2_\d+\.apk$/],
    ['v2 正式版/../x', /^apk_updates\/update_v2_____\.\._x_\d+\.apk$/],
    ['', /^apk_updates\/update__\d+\.apk$/],
  ])('keeps the version %j inside the package folder', (versionName, shape) => {
    expect(pendingPackagePath(url, versionName)).toMatch(shape);
  });

  it('names one file per version and URL, the same on every call', () => {
    const path = pendingPackagePath(url, '1.3.0');
    expect(pendingPackagePath(url, '1.3.0')).toBe(path);
    expect(pendingPackagePath(`${url}?v=2`, '1.3.0')).not.toBe(path);
    // Versions that read alike once made file-safe still get their own files.
    expect(pendingPackagePath(url, '1.3 0')).not.toBe(pendingPackagePath(url, '1.3_0'));
  });
});
