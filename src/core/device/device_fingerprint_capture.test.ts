// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import {
  obtainDeviceFingerprintCapture,
  type DeviceIdentitySource,
} from './device_fingerprint_capture';

vi.spyOn(console, 'warn').mockImplementation(() => undefined);

const uuid = '0b6f1d9e-2c4a-4f3b-9d8e-7a6b5c4d3e2f';
const info = { model: 'Pixel 8', osVersion: '15' };

function source(overrides: Partial<DeviceIdentitySource>): DeviceIdentitySource {
  return {
    readInfo: () => Promise.resolve(info),
    readAndroidId: () => Promise.resolve('3f2a9c01b4d5e6f7'),
    randomUuid: () => uuid,
    ...overrides,
  };
}

const failing = () => Promise.reject(new Error('unavailable'));

describe('obtainDeviceFingerprintCapture', () => {
  it.each([
    ['a usable Android ID', '3f2a9c01b4d5e6f7', '3f2a9c01b4d5e6f7', 'android_id'],
    ['15 hexadecimal digits', '3f2a9c01b4d5e6f', '3f2a9c01b4d5e6f', 'android_id'],
    [
      '16 characters with one not hexadecimal',
      '3f2a9c01b4d5e6fz',
      '3f2a9c01b4d5e6fz',
      'android_id',
    ],
    ['the shared emulator ID in capitals with spaces', ' 9774D56D682E549C ', uuid, 'uuid_fallback'],
    ['all zeros', '0000000000000000', uuid, 'uuid_fallback'],
    ['an empty ID', '', uuid, 'uuid_fallback'],
    ['no Android ID (the browser)', null, uuid, 'uuid_fallback'],
  ])('with %s', async (_name, androidId, fingerprint, expectedSource) => {
    const capture = await obtainDeviceFingerprintCapture(
      source({ readAndroidId: () => Promise.resolve(androidId) }),
    );
    expect(capture).toEqual({ fingerprint, source: expectedSource, ...info });
  });

  it('keeps the device information when the Android ID cannot be read', async () => {
    const capture = await obtainDeviceFingerprintCapture(source({ readAndroidId: failing }));
    expect(capture).toEqual({ fingerprint: uuid, source: 'uuid_fallback', ...info });
  });

  it('draws a UUID without model and version when the device information cannot be read', async () => {
    const capture = await obtainDeviceFingerprintCapture(source({ readInfo: failing }));
    expect(capture).toEqual({ fingerprint: uuid, source: 'uuid_fallback' });
  });

  it('draws a new UUID on every capture in the browser', async () => {
    const first = await obtainDeviceFingerprintCapture();
    const second = await obtainDeviceFingerprintCapture();
    expect(first.source).toBe('uuid_fallback');
    expect(first.fingerprint).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(second.fingerprint).not.toBe(first.fingerprint);
  });
});
