// The browser tests' app build swaps one module: where the app makes its secure storage, it
// takes the tests' phone keystore (phone_keystore/create_secure_storage_service.ts), so a test can
// start as a returning user whose session the app restores on its own. Nothing else changes.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const appModule = resolve('src/core/storage/create_secure_storage_service.ts');
const testModule = resolve('e2e/harness/phone_keystore/create_secure_storage_service.ts');

export function phoneKeystorePlugin(): Plugin {
  return {
    name: 'e2e-phone-keystore',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.endsWith('create_secure_storage_service') || importer === testModule) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === appModule ? testModule : null;
    },
  };
}
