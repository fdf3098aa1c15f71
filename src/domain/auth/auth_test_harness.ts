// A provider container around the auth session for tests: a real secure store over in-memory
// backends, a fake repository, push and REST client. Not part of the app.
import { vi, type Mock } from 'vitest';
import type { ApiClient } from '../../core/network/api_client';
import { apiClientProvider } from '../../core/api/api_client_provider';
import type { HttpError } from '../../core/network/http_error';
import {
  answeredFailure,
  failureWithoutAnswer,
} from '../../core/network/test_support/http_failures';
import { ProviderContainer } from '../../core/providers';
import type { PushNotificationController } from '../../core/push/push_notification_controller';
import { pushNotificationControllerProvider } from '../../core/push/push_notification_controller_provider';
import { secureStorageProvider } from '../../core/storage/secure_storage_provider';
import { SecureStorageService } from '../../core/storage/secure_storage_service';
import type {
  PlainPreferencesStore,
  SecureKeyValueStore,
} from '../../core/storage/storage_backends';
import type { AuthRepository } from './auth_repository';
import { authRepositoryProvider } from './auth_repository_provider';
import { EmailAuthResponse, LoginResponse, User } from './user';
import { authNotifierProvider } from './auth_notifier';

export class MemoryStore implements SecureKeyValueStore, PlainPreferencesStore {
  readonly entries: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.entries.clear();
    return Promise.resolve();
  }

  keys(): Promise<string[]> {
    return Promise.resolve([...this.entries.keys()]);
  }
}

const nowSeconds = () => Math.floor(Date.now() / 1000);
const day = 86_400;

/** An unsigned token with the given claims; the client never checks the signature. */
export function tokenWith(claims: Record<string, unknown>): string {
  const encode = (value: object) =>
    btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(claims)}.signature`;
}

/** A token of `sub` that runs out `days` from now (negative: already expired). */
export const tokenFor = (sub: string, days: number) =>
  tokenWith({ sub, exp: nowSeconds() + Math.round(days * day) });

export const userNamed = (id: string, username = `user-${id}`, extra: Partial<User> = {}) =>
  new User({ id, username, role: 'user', ...extra });

export function signInAnswer(user: User, action = 'login', days = 30): EmailAuthResponse {
  return new EmailAuthResponse({ action, accessToken: tokenFor(user.id, days), user });
}

export function loginAnswer(user: User, days = 30, expiresAt?: number): LoginResponse {
  return new LoginResponse({ accessToken: tokenFor(user.id, days), user, expiresAt });
}

/** An error answer of the service as the REST client fails with it. */
export function httpError(status: number, data: unknown = {}): HttpError {
  return answeredFailure(status, data);
}

export const networkDown = () => failureWithoutAnswer('ERR_NETWORK', 'Network Error');

type RepositoryMethod = Exclude<keyof AuthRepository, 'api'>;
export type FakeAuthRepository = { [K in RepositoryMethod]: Mock<AuthRepository[K]> };

export function fakeAuthRepository(): FakeAuthRepository {
  const unused = () => Promise.reject(new Error('not expected in this test'));
  return {
    sendSmsCode: vi.fn(unused),
    sendEmailCode: vi.fn(unused),
    smsAuth: vi.fn(unused),
    emailAuth: vi.fn(unused),
    flashAuth: vi.fn(unused),
    login: vi.fn(unused),
    refreshToken: vi.fn(unused),
    getCurrentUser: vi.fn(() => Promise.reject(networkDown())),
    updateProfile: vi.fn(unused),
    uploadFile: vi.fn(unused),
    reportDevice: vi.fn(() => Promise.resolve()),
    sendHeartbeat: vi.fn(() => Promise.resolve()),
    fetchFlashConfig: vi.fn(unused),
    sendDeleteAccountCode: vi.fn(unused),
    deleteAccount: vi.fn(unused),
  };
}

export const testDeviceId = 'd1.test-device';

/** What every test device holds besides the session: a device token and the consent. */
const deviceEntries = {
  device_id: testDeviceId,
  device_id_schema_version: '3',
  privacy_consent_accepted: 'true',
};

export interface AuthHarnessOptions {
  /** Secure-store entries besides the device id and the consent (`access_token`, …). */
  readonly stored?: Record<string, string>;
  readonly repository?: FakeAuthRepository;
  /** The same backends across "restarts". */
  readonly secure?: MemoryStore;
  readonly preferences?: MemoryStore;
}

export function authHarness(options: AuthHarnessOptions = {}) {
  const secure = options.secure ?? new MemoryStore({ ...deviceEntries, ...options.stored });
  const preferences = options.preferences ?? new MemoryStore();
  const storage = new SecureStorageService({ secure, preferences });
  const repository = options.repository ?? fakeAuthRepository();
  const push = {
    initialize: vi.fn(() => Promise.resolve()),
    unregister: vi.fn(() => Promise.resolve()),
    forget: vi.fn(),
  };
  const api = { post: vi.fn(() => Promise.reject(networkDown())) };
  const container = new ProviderContainer({
    overrides: [
      secureStorageProvider.overrideWithValue(storage),
      authRepositoryProvider.overrideWithValue(repository as unknown as AuthRepository),
      pushNotificationControllerProvider.overrideWithValue(
        push as unknown as PushNotificationController,
      ),
      apiClientProvider.overrideWithValue(api as unknown as ApiClient),
    ],
  });
  return {
    container,
    secure,
    storage,
    repository,
    push,
    api,
    notifier: () => container.read(authNotifierProvider.notifier),
    state: () => container.read(authNotifierProvider),
  };
}

export type AuthHarness = ReturnType<typeof authHarness>;
