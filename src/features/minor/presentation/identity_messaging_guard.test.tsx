import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../core/providers';
import { EmergencyContact } from '../data/models/emergency_contact';
import { IdentityStatus, type IdentityStatusFields } from '../data/models/identity_status';
import type { IdentityRepository } from '../data/repositories/identity_repository';
import { identityRepositoryProvider } from '../data/repositories/identity_repository_provider';
import type { MinorRepository } from '../data/repositories/minor_repository';
import { minorRepositoryProvider } from '../data/repositories/minor_repository_provider';
import { MessagingGuard, type MessagingGuardUi } from './identity_messaging_guard';
import { identityStatusProvider } from './providers/identity_status_provider';

interface Setup {
  readonly status?: IdentityStatusFields;
  /** The status the service reports after a verification. */
  readonly afterVerification?: IdentityStatusFields;
  readonly age?: boolean | undefined;
  readonly verified?: boolean;
  readonly contactSaved?: boolean;
  readonly contactExists?: boolean;
  readonly declareFails?: boolean;
}

async function setUp(setup: Setup) {
  let current = setup.status && new IdentityStatus(setup.status);
  const identity = {
    declareAge: vi.fn(() =>
      setup.declareFails
        ? Promise.reject(new Error('offline'))
        : Promise.resolve(IdentityStatus.signedOut),
    ),
  };
  const minor = {
    fetchEmergencyContact: vi.fn(() =>
      Promise.resolve(new EmergencyContact({ exists: setup.contactExists ?? false })),
    ),
  };
  const container = new ProviderContainer({
    overrides: [
      identityStatusProvider.overrideWith(() =>
        current ? Promise.resolve(current) : Promise.reject(new Error('not loaded')),
      ),
      identityRepositoryProvider.overrideWithValue(identity as unknown as IdentityRepository),
      minorRepositoryProvider.overrideWithValue(minor as unknown as MinorRepository),
    ],
  });
  await container.read(identityStatusProvider.future).catch(() => undefined);
  const ui = {
    askAge: vi.fn(() => Promise.resolve(setup.age)),
    verifyIdentity: vi.fn(() => {
      if (setup.verified && setup.afterVerification)
        current = new IdentityStatus(setup.afterVerification);
      return Promise.resolve(setup.verified ?? false);
    }),
    openEmergencyContact: vi.fn(() => Promise.resolve(setup.contactSaved)),
    returnToRoot: vi.fn(),
  } satisfies MessagingGuardUi;
  const guard = new MessagingGuard(ui);
  const caller = { container, isMounted: () => true };
  return { guard, caller, ui, identity, minor };
}

describe('the messaging guard', () => {
  it.each<[string, IdentityStatusFields | undefined]>([
    ['no status loaded yet', undefined],
    ['mode "off"', { mode: 'off' }],
    ['a verified account', { mode: 'required', idVerified: true }],
    ['an unknown mode, age declared', { mode: 'strict', ageDeclared: true }],
    ['mode "optional", age declared', { mode: 'optional', ageDeclared: true }],
  ])('lets %s send without a dialog', async (_, status) => {
    const { guard, caller, ui } = await setUp({ status });
    expect(await guard.ensure(caller)).toBe(true);
    expect(ui.askAge).not.toHaveBeenCalled();
  });

  it('in mode "optional" declares an adult and sends, without the real-name dialog', async () => {
    const { guard, caller, ui, identity } = await setUp({
      status: { mode: 'optional' },
      age: true,
    });
    expect(await guard.ensure(caller)).toBe(true);
    expect(identity.declareAge).toHaveBeenCalledWith(true);
    expect(ui.verifyIdentity).not.toHaveBeenCalled();
  });

  it('refuses when the declaration fails, and when the age dialog is closed otherwise', async () => {
    const failing = await setUp({ status: { mode: 'optional' }, age: true, declareFails: true });
    expect(await failing.guard.ensure(failing.caller)).toBe(false);
    const closed = await setUp({ status: { mode: 'optional' }, age: undefined });
    expect(await closed.guard.ensure(closed.caller)).toBe(false);
  });

  it('in mode "required" asks the age on every send, then the real-name data', async () => {
    const { guard, caller, ui } = await setUp({
      status: { mode: 'required', ageDeclared: true },
      age: true,
      verified: false,
    });
    expect(await guard.ensure(caller, { description: '小手机' })).toBe(false);
    expect(await guard.ensure(caller)).toBe(false);
    expect(ui.askAge).toHaveBeenCalledTimes(2);
    expect(ui.verifyIdentity).toHaveBeenNthCalledWith(1, '小手机');
    expect(ui.verifyIdentity).toHaveBeenNthCalledWith(
      2,
      '根据相关法规要求，完成实名认证后才能发送消息，你的身份信息仅用于核验。',
    );
  });

  it.each([
    ['an adult', { mode: 'required', idVerified: true }, true],
    ['a minor', { mode: 'required', idVerified: true, minorRestricted: true }, false],
  ] as const)('after a verification that reveals %s answers %s', async (_, after, sent) => {
    const { guard, caller } = await setUp({
      status: { mode: 'required' },
      age: true,
      verified: true,
      afterVerification: after,
    });
    expect(await guard.ensure(caller)).toBe(sent);
  });

  it('refuses a second send while the first one shows its dialog', async () => {
    const { guard, caller, ui } = await setUp({ status: { mode: 'optional' } });
    let answer: (adult: boolean) => void = () => undefined;
    ui.askAge.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = guard.ensure(caller);
    expect(await guard.ensure(caller)).toBe(false);
    answer(true);
    expect(await first).toBe(true);
  });

  it('a declared minor saves a contact, is declared and sends nothing', async () => {
    const { guard, caller, ui, identity } = await setUp({
      status: { mode: 'optional' },
      age: false,
      contactSaved: true,
    });
    expect(await guard.ensure(caller)).toBe(false);
    expect(identity.declareAge).toHaveBeenCalledWith(false);
    expect(ui.returnToRoot).toHaveBeenCalled();
  });

  it('leaving the contact page unsaved declares nothing', async () => {
    const { guard, caller, identity } = await setUp({
      status: { mode: 'optional' },
      age: false,
      contactSaved: undefined,
    });
    expect(await guard.ensure(caller)).toBe(false);
    expect(identity.declareAge).not.toHaveBeenCalled();
  });

  it('offers a minor without a contact the contact page once per process, and sends', async () => {
    const { guard, caller, ui } = await setUp({ status: { mode: 'required', minorLock: true } });
    expect(await guard.ensure(caller)).toBe(true);
    expect(await guard.ensure(caller)).toBe(true);
    expect(ui.openEmergencyContact).toHaveBeenCalledTimes(1);
  });

  it('does not open the contact page for a minor who has one', async () => {
    const { guard, caller, ui } = await setUp({
      status: { mode: 'required', minorLock: true },
      contactExists: true,
    });
    expect(await guard.ensure(caller)).toBe(true);
    expect(ui.openEmergencyContact).not.toHaveBeenCalled();
  });
});
