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
