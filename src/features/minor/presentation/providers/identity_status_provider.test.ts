import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  lastKnownMinorFlag,
  setLastKnownMinorFlag,
} from '../../../../core/session/last_known_minor_flag';
import { ProviderContainer, stateProvider } from '../../../../core/providers';
import { signedInUserIdProvider } from '../../../../domain/auth/signed_in_user_id_provider';
import type { IdentityRepository } from '../../data/repositories/identity_repository';
import { identityRepositoryProvider } from '../../data/repositories/identity_repository_provider';
import { IdentityStatus, identityStatusProvider } from './identity_status_provider';

const signedInUser = stateProvider<string | null>(() => null);

function setUp(getStatus: () => Promise<IdentityStatus>) {
  const repository = { getStatus: vi.fn(getStatus) };
  const container = new ProviderContainer({
    overrides: [
      signedInUserIdProvider.overrideWith((ref) => ref.watch(signedInUser)),
      identityRepositoryProvider.overrideWithValue(repository as unknown as IdentityRepository),
    ],
  });
  const signIn = (id: string | null) => {
    container.read(signedInUser.notifier).state = id;
  };
  return { container, repository, signIn };
}

const minor = new IdentityStatus({ mode: 'required', minorRestricted: true });
const adult = new IdentityStatus({ mode: 'required', idVerified: true });

describe('identityStatusProvider', () => {
  beforeEach(() => {
    setLastKnownMinorFlag('minor');
  });

  it('yields the signed-out status without a request and forgets the minor flag', async () => {
    const { container, repository } = setUp(() => Promise.resolve(minor));
    expect(await container.read(identityStatusProvider.future)).toBe(IdentityStatus.signedOut);
    expect(repository.getStatus).not.toHaveBeenCalled();
    expect(lastKnownMinorFlag()).toBe('unknown');
  });

  it("loads the signed-in user's status and keeps its verdict as the minor flag", async () => {
    const { container, signIn } = setUp(() => Promise.resolve(adult));
    signIn('u1');
    expect(await container.read(identityStatusProvider.future)).toBe(adult);
    expect(lastKnownMinorFlag()).toBe('notMinor');
  });

  it('keeps the flag when a load fails', async () => {
    const { container, signIn } = setUp(() => Promise.reject(new Error('offline')));
    signIn('u1');
    await expect(container.read(identityStatusProvider.future)).rejects.toThrow('offline');
    expect(lastKnownMinorFlag()).toBe('minor');
  });

  it('loads again for another user and on sign-out, not for the same one', async () => {
    const { container, repository, signIn } = setUp(() => Promise.resolve(minor));
    container.listen(identityStatusProvider, () => undefined);
    signIn('u1');
    await container.read(identityStatusProvider.future);
    signIn('u1');
    signIn('u2');
    await container.read(identityStatusProvider.future);
    expect(repository.getStatus).toHaveBeenCalledTimes(2);
    expect(lastKnownMinorFlag()).toBe('minor');
    signIn(null);
    await container.read(identityStatusProvider.future);
    expect(lastKnownMinorFlag()).toBe('unknown');
  });

  it('does not set the flag from a load that a sign-out replaced', async () => {
    let answer: (status: IdentityStatus) => void = () => undefined;
    const { container, signIn } = setUp(
      () => new Promise<IdentityStatus>((resolve) => (answer = resolve)),
    );
    container.listen(identityStatusProvider, () => undefined);
    signIn('u1');
    signIn(null);
    await container.read(identityStatusProvider.future);
    answer(minor);
    await Promise.resolve();
    expect(lastKnownMinorFlag()).toBe('unknown');
  });
});
