/*
 * Checks what becomes of a stored invitation code after a sign-in, with the storage mocked and the
 * repository's send spied on. `silentApplyPendingInvite` is awaited directly, while
 * `settlePendingInvite` returns before its work is done and has to be polled. In each case the
 * stored code ends up removed, whether it was sent, refused or dropped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceIdProvider } from '../../../../core/api/device_id_provider';
import { ProviderContainer } from '../../../../core/providers';
import { recordingApiClient } from '../../../../core/network/test_support/recording_api_client';
import { profileRepositoryProvider } from '../../../../domain/profile/profile_repository_provider';
import { ProfileRepository } from '../../../../domain/profile/profile_repository';
import { settlePendingInvite, silentApplyPendingInvite } from './pending_invite_code';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory returns must be created by
 * `vi.hoisted` to exist by then.
 */
const storage = vi.hoisted(() => ({
  getPending: vi.fn<() => Promise<string | undefined>>(),
  clearPending: vi.fn<() => Promise<void>>(),
}));
vi.mock('../../../../core/utils/invite_code_storage', () => ({ InviteCodeStorage: storage }));

const repository = new ProfileRepository(recordingApiClient(() => ({ status: 200, data: {} })).api);
const applyInviteCode = vi.spyOn(repository, 'applyInviteCode');

/**
 * Takes a function rather than an id, so that a test can let the lookup reject.
 */
function containerWith(deviceId: () => Promise<string>) {
  return new ProviderContainer({
    overrides: [
      profileRepositoryProvider.overrideWithValue(repository),
      deviceIdProvider.overrideWith(deviceId),
    ],
  });
}

beforeEach(() => {
  // The reset drops calls and rejections left by the previous test; without it the "once" checks
  // would count across tests.
  applyInviteCode.mockReset().mockResolvedValue({});
  // The padding is deliberate: the tests expect 'INV42', so they fail if trimming is lost.
  storage.getPending.mockReset().mockResolvedValue(' INV42 ');
  storage.clearPending.mockReset().mockResolvedValue(undefined);
});

describe('silentApplyPendingInvite', () => {
  it('sends the trimmed code once with the device id, then removes it', async () => {
    await silentApplyPendingInvite(containerWith(() => Promise.resolve('d1.device')));
    expect(applyInviteCode).toHaveBeenCalledExactlyOnceWith('INV42', 'd1.device');
    expect(storage.clearPending).toHaveBeenCalledOnce();
  });

  it('removes the code although the service refused it', async () => {
    applyInviteCode.mockRejectedValue(new Error('400'));
    // Resolving to undefined shows that the refusal is swallowed and never reaches the caller.
    await expect(
      silentApplyPendingInvite(containerWith(() => Promise.resolve('d1.device'))),
    ).resolves.toBeUndefined();
    expect(storage.clearPending).toHaveBeenCalledOnce();
  });

  // A failed lookup costs only the id: the code still goes out, with undefined in its place.
  it('sends without a device id when that fails', async () => {
    await silentApplyPendingInvite(containerWith(() => Promise.reject(new Error('no id'))));
    expect(applyInviteCode).toHaveBeenCalledExactlyOnceWith('INV42', undefined);
  });

  // A blank code counts as none once trimmed, yet the storage is still cleared.
  it.each([[undefined], ['  ']])('sends nothing for the stored code %j', async (stored) => {
    storage.getPending.mockResolvedValue(stored);
    await silentApplyPendingInvite(containerWith(() => Promise.resolve('d1.device')));
    expect(applyInviteCode).not.toHaveBeenCalled();
    expect(storage.clearPending).toHaveBeenCalledOnce();
  });
});

describe('settlePendingInvite', () => {
  it.each([['login'], [undefined]])('drops the code unsent after the action %j', async (action) => {
    settlePendingInvite(
      containerWith(() => Promise.resolve('d1.device')),
      action,
    );
    await vi.waitFor(() => {
      expect(storage.clearPending).toHaveBeenCalledOnce();
    });
    // Not even read: without a registration the code is removed unseen.
    expect(storage.getPending).not.toHaveBeenCalled();
    expect(applyInviteCode).not.toHaveBeenCalled();
  });

  it('applies the code after a registration', async () => {
    settlePendingInvite(
      containerWith(() => Promise.resolve('d1.device')),
      'register',
    );
    // The removal is the signal waited for, so the send must already have happened by then for the
    // next check to hold.
    await vi.waitFor(() => {
      expect(storage.clearPending).toHaveBeenCalledOnce();
    });
    expect(applyInviteCode).toHaveBeenCalledExactlyOnceWith('INV42', 'd1.device');
  });
});
