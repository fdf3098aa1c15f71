import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../core/json';
import { checkAppUpdate, checkAppUpdateOrFail } from './app_update_check';

const offering = (versionName: string, extra: JsonObject = {}): JsonObject => ({
  has_update: true,
  latest_version: {
    version_name: versionName,
    update_log: '修复',
    download_url: 'https://d/x.apk',
  },
  ...extra,
});

function run(buildNumber: string, answer: JsonObject | undefined, signature = '') {
  const checkUpdate = vi.fn(() => Promise.resolve(answer));
  const result = checkAppUpdate({
    packageInfo: () =>
      Promise.resolve({ versionName: '1.3.0', buildNumber, buildSignature: signature }),
    requestCheck: checkUpdate,
  });
  return { result, checkUpdate };
}

describe('checkAppUpdate', () => {
  it.each(['0', '', 'abc'])('sends version code 2 for the build number %j', async (build) => {
    const { result, checkUpdate } = run(build, offering('1.4.0'));
    await expect(result).resolves.toMatchObject({ versionName: '1.4.0' });
    expect(checkUpdate).toHaveBeenCalledWith('', 2);
  });

  it.each(['1.3.0', '1.2.9'])(
    'without a usable build number refuses an offer of %s',
    async (offered) => {
      await expect(run('', offering(offered)).result).resolves.toBeUndefined();
    },
  );

  it('with a usable build number lets the answer decide', async () => {
    const { result, checkUpdate } = run(' 57 ', offering('1.3.0'), 'sig');
    await expect(result).resolves.toEqual({
      isForceUpdate: false,
      versionName: '1.3.0',
      updateLog: '修复',
      downloadUrl: 'https://d/x.apk',
    });
    expect(checkUpdate).toHaveBeenCalledWith('sig', 57);
  });

  it.each<[string, JsonObject | undefined]>([
    ['no answer', undefined],
    ['has_update as text', { ...offering('2.0'), has_update: 'true' }],
    ['no latest version', { has_update: true }],
    ['a store address that is not text', offering('2.0', { latest_version: { store_url: 3 } })],
    ['a force flag that is not a bool', offering('2.0', { is_force_update: 1 })],
  ])('gives none for %s', async (_case, answer) => {
    await expect(run('57', answer).result).resolves.toBeUndefined();
  });

  it('gives none when the platform fails', async () => {
    const result = checkAppUpdate({
      packageInfo: () => Promise.reject(new Error('no platform')),
      requestCheck: vi.fn(),
    });
    await expect(result).resolves.toBeUndefined();
  });

  it('tells a failed request apart only when asked to', async () => {
    const deps = {
      packageInfo: () =>
        Promise.resolve({ versionName: '1.3.0', buildNumber: '57', buildSignature: '' }),
      requestCheck: () => Promise.reject(new Error('503')),
    };
    await expect(checkAppUpdate(deps)).resolves.toBeUndefined();
    await expect(checkAppUpdateOrFail(deps)).rejects.toThrow('503');
    await expect(
      checkAppUpdateOrFail({ ...deps, requestCheck: () => Promise.resolve(undefined) }),
    ).resolves.toBeUndefined();
  });

  it('reads a forced update without a download address', async () => {
    const answer = { has_update: true, is_force_update: true, latest_version: {} };
    await expect(run('57', answer).result).resolves.toEqual({
      isForceUpdate: true,
      versionName: '',
      updateLog: '',
      downloadUrl: undefined,
    });
  });
});
