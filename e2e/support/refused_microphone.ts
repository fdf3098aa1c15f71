// The browser's answer of a phone whose user has not allowed the microphone.
import type { Page } from 'playwright-core';

export function refuseMicrophone(page: Page): Promise<void> {
  return page.evaluate(() => {
    const permissions = navigator.permissions;
    const query = permissions.query.bind(permissions);
    permissions.query = (descriptor) =>
      descriptor.name === ('microphone' as PermissionName)
        ? Promise.resolve({ state: 'denied' } as PermissionStatus)
        : query(descriptor);
  });
}

/** The browser refuses the device for good whenever it is asked, before the page loads. */
export function refuseMediaDeviceForGood(page: Page, device: 'microphone' | 'camera') {
  return page.addInitScript((name) => {
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) =>
      descriptor.name === (name as PermissionName)
        ? Promise.resolve({ state: 'denied' } as PermissionStatus)
        : query(descriptor);
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  }, device);
}
