// The app's one store for small values that must survive a restart: the session, the device id,
// the consent and tip flags and the theme mode. It reads through an in-memory cache, then the
// secure store, then the fallback copy in the plain preferences ("ss_" + key), because the
// keystore fails on some devices (writes that throw, or values that do not read back).
//
// The access token never goes to the plain preferences. When the secure store does not take it,
// it is kept in memory for this process only and the user signs in again after a restart.
//
// On the web there is no secret storage: the secure-storage plugin's web build writes
// localStorage in the clear. So the web build runs with no secure store (`secure: null`), exactly
// like a phone whose keystore fails: the token lives in memory only, every other value goes to
// the preferences. A signed-in browser tab is therefore signed out by a reload (the user id and
// name, the device id and the flags survive it).
//
// No operation throws: a store failure is logged in development builds and answers the neutral
// value (null, false or nothing).
import { devWarn } from '../diagnostics/dev_log';
import { readJwtExpUnixSeconds } from '../utils/jwt_exp';
import type { PlainPreferencesStore, SecureKeyValueStore } from './storage_backends';
import {
  deviceIdSchemaVersion,
  fallbackKeyPrefix,
  identityOptionalPromptSeenKeyPrefix,
  storageKeys,
} from './secure_storage_keys';

export interface SecureStorageBackends {
  /** The keystore-backed store; null where the platform has none that keeps secrets (the web). */
  secure: SecureKeyValueStore | null;
  preferences: PlainPreferencesStore;
}

const refreshWindowDays = 15;
const secondsPerDay = 86_400;
const flagValue = 'true';

type SecureWriteOutcome = 'stored' | 'failed' | 'mismatch';

export class SecureStorageService {
  readonly #secure: SecureKeyValueStore | null;
  readonly #preferences: PlainPreferencesStore;
  readonly #cache = new Map<string, string>();
  /** Set once a value written to the secure store read back different; never cleared. */
  #secureUnusable = false;
  /** The cached token is the only copy; dropping it from the cache would lose the session. */
  #tokenInMemoryOnly = false;

  constructor(backends: SecureStorageBackends) {
    this.#secure = backends.secure;
    this.#preferences = backends.preferences;
  }

  // Session

  /** Whether a token can outlive the process: only a secure store keeps one (not the web). */
  get keepsTokenAcrossStarts(): boolean {
    return this.#secure !== null;
  }

  getToken(): Promise<string | null> {
    return this.#read(storageKeys.accessToken);
  }

  /** Reads the token past the cache, for start-up checks that look for a token written late. */
  getTokenFresh(): Promise<string | null> {
    if (!this.#tokenInMemoryOnly) this.#cache.delete(storageKeys.accessToken);
    return this.#read(storageKeys.accessToken);
  }

  getUserId(): Promise<string | null> {
    return this.#read(storageKeys.userId);
  }

  getUsername(): Promise<string | null> {
    return this.#read(storageKeys.username);
  }

  async getTokenExpiry(): Promise<number | null> {
    return parseIntegerText(await this.#read(storageKeys.tokenExpiry));
  }

  /** Whether fewer than 15 days remain before the token expires (an expired token counts). */
  async needsTokenRefresh(): Promise<boolean> {
    const now = Math.floor(Date.now() / 1000);
    const token = await this.getToken();
    const expiry = (token ? readJwtExpUnixSeconds(token) : null) ?? (await this.getTokenExpiry());
    if (expiry === null) return false;
    return (expiry - now) / secondsPerDay < refreshWindowDays;
  }

  /** True only when every part of the session was stored somewhere. */
  async saveAuthSession(
    accessToken: string,
    userId: string,
    username: string,
    options: { expiresAt?: number | null } = {},
  ): Promise<boolean> {
    const expiry = options.expiresAt ?? readJwtExpUnixSeconds(accessToken);
    const writes = [
      this.#writeRequired(storageKeys.accessToken, accessToken),
      this.#writeRequired(storageKeys.userId, userId),
      this.#writeRequired(storageKeys.username, username),
    ];
    if (expiry !== undefined)
      writes.push(this.#writeRequired(storageKeys.tokenExpiry, String(expiry)));
    const stored = await Promise.all(writes);
    return stored.every(Boolean);
  }

  async saveUserInfo(userId: string, username: string): Promise<void> {
    await Promise.all([
      this.#write(storageKeys.userId, userId),
      this.#write(storageKeys.username, username),
    ]);
  }

  saveEmailHint(email: string): Promise<void> {
    return this.#write(storageKeys.emailHint, email);
  }

  savePhoneHint(phone: string): Promise<void> {
    return this.#write(storageKeys.phoneHint, phone);
  }

  saveLastTokenRotationAt(unixSeconds: number): Promise<void> {
    return this.#write(storageKeys.lastTokenRotationAt, String(unixSeconds));
  }

  setProfileSetupPendingUserId(userId: string): Promise<void> {
    return this.#write(storageKeys.profileSetupPendingUserId, userId);
  }

  getProfileSetupPendingUserId(): Promise<string | null> {
    return this.#read(storageKeys.profileSetupPendingUserId);
  }

  clearProfileSetupPending(): Promise<void> {
    return this.#delete(storageKeys.profileSetupPendingUserId);
  }

  /** Forgets the session; the device id, consent, flags and theme survive. */
  async clearAuthOnly(): Promise<void> {
    await Promise.all(
      [
        storageKeys.accessToken,
        storageKeys.userId,
        storageKeys.username,
        storageKeys.tokenExpiry,
        storageKeys.profileSetupPendingUserId,
      ].map((key) => this.#delete(key)),
    );
  }

  /** Forgets everything this service ever stored (other preferences are left alone). */
  async clearAll(): Promise<void> {
    this.#cache.clear();
    this.#tokenInMemoryOnly = false;
    if (this.#secure) {
      try {
        await this.#secure.clear();
      } catch (error) {
        logStorage('clearing the secure store failed', error);
      }
    }
    await this.#fallbackDeleteAll();
  }

  // Device id

  getDeviceId(): Promise<string | null> {
    return this.#read(storageKeys.deviceId);
  }

  saveDeviceId(deviceId: string): Promise<void> {
    return this.#write(storageKeys.deviceId, deviceId);
  }

  async getDeviceIdSchemaVersion(): Promise<number | null> {
    return parseIntegerText(await this.#read(storageKeys.deviceIdSchemaVersion));
  }

  saveDeviceIdSchemaVersion(): Promise<void> {
    return this.#write(storageKeys.deviceIdSchemaVersion, String(deviceIdSchemaVersion));
  }

  // Flags: set only by the text "true"; nothing resets one but clearAll.

  /** A feature's flags go through `preferenceFlag`, which names the key. */
  async isFlagSet(key: string): Promise<boolean> {
    return (await this.#read(key)) === flagValue;
  }

  setFlag(key: string): Promise<void> {
    return this.#write(key, flagValue);
  }

  isPrivacyConsentAccepted(): Promise<boolean> {
    return this.isFlagSet(storageKeys.privacyConsentAccepted);
  }

  setPrivacyConsentAccepted(): Promise<void> {
    return this.setFlag(storageKeys.privacyConsentAccepted);
  }

  setMinorModeNoticeAcknowledged(): Promise<void> {
    return this.setFlag(storageKeys.minorModeNoticeAcknowledged);
  }

  isIdentityOptionalPromptSeen(userId: string): Promise<boolean> {
    return this.isFlagSet(identityOptionalPromptSeenKeyPrefix + userId);
  }

  setIdentityOptionalPromptSeen(userId: string): Promise<void> {
    return this.setFlag(identityOptionalPromptSeenKeyPrefix + userId);
  }

  // Theme

  getThemeMode(): Promise<string | null> {
    return this.#read(storageKeys.themeMode);
  }

  saveThemeMode(mode: string): Promise<void> {
    return this.#write(storageKeys.themeMode, mode);
  }

  // Internals

  async #read(key: string): Promise<string | null> {
    const cached = this.#cache.get(key);
    if (cached !== undefined) return cached;
    const value = (await this.#secureRead(key)) ?? (await this.#fallbackRead(key));
    if (value !== null) this.#cache.set(key, value);
    return value;
  }

  async #write(key: string, value: string): Promise<void> {
    if (!(await this.#writeRequired(key, value))) {
      logStorage(`writing ${keyForLog(key)} failed on every backend`);
    }
  }

  async #writeRequired(key: string, value: string): Promise<boolean> {
    if (this.#secure && !this.#secureUnusable) {
      const outcome = await this.#secureWrite(this.#secure, key, value);
      if (outcome === 'stored') {
        this.#cache.set(key, value);
        if (key === storageKeys.accessToken) this.#tokenInMemoryOnly = false;
        await this.#fallbackDelete(key);
        return true;
      }
      if (outcome === 'mismatch') {
        this.#secureUnusable = true;
        logStorage(`${keyForLog(key)} read back different; writing to the preferences from now on`);
      }
    }
    if (key === storageKeys.accessToken) return this.#keepTokenInMemory(value);
    return this.#fallbackWrite(key, value);
  }

  async #secureWrite(
    secure: SecureKeyValueStore,
    key: string,
    value: string,
  ): Promise<SecureWriteOutcome> {
    try {
      await secure.set(key, value);
      return (await secure.get(key)) === value ? 'stored' : 'mismatch';
    } catch (error) {
      logStorage(`secure write of ${keyForLog(key)} failed`, error);
      return 'failed';
    }
  }

  async #keepTokenInMemory(token: string): Promise<boolean> {
    this.#cache.set(storageKeys.accessToken, token);
    this.#tokenInMemoryOnly = true;
    // An older token left in either store must not come back after a restart.
    await Promise.all([
      this.#fallbackDelete(storageKeys.accessToken),
      this.#secureDelete(storageKeys.accessToken),
    ]);
    return true;
  }

  async #delete(key: string): Promise<void> {
    this.#cache.delete(key);
    if (key === storageKeys.accessToken) this.#tokenInMemoryOnly = false;
    await this.#secureDelete(key);
    await this.#fallbackDelete(key);
  }

  async #secureRead(key: string): Promise<string | null> {
    if (!this.#secure) return null;
    try {
      return await this.#secure.get(key);
    } catch (error) {
      logStorage(`secure read of ${keyForLog(key)} failed`, error);
      return null;
    }
  }

  async #secureDelete(key: string): Promise<void> {
    if (!this.#secure) return;
    try {
      await this.#secure.remove(key);
    } catch (error) {
      logStorage(`secure delete of ${keyForLog(key)} failed`, error);
    }
  }

  async #fallbackRead(key: string): Promise<string | null> {
    try {
      return await this.#preferences.get(fallbackKeyPrefix + key);
    } catch (error) {
      logStorage(`fallback read of ${keyForLog(key)} failed`, error);
      return null;
    }
  }

  async #fallbackWrite(key: string, value: string): Promise<boolean> {
    try {
      await this.#preferences.set(fallbackKeyPrefix + key, value);
    } catch (error) {
      this.#cache.delete(key);
      logStorage(`fallback write of ${keyForLog(key)} failed`, error);
      return false;
    }
    this.#cache.set(key, value);
    // A stale secure value must not shadow the new one on a later read.
    await this.#secureDelete(key);
    return true;
  }

  #fallbackDelete(key: string): Promise<void> {
    return this.#removePreference(fallbackKeyPrefix + key);
  }

  async #fallbackDeleteAll(): Promise<void> {
    let keys: string[];
    try {
      keys = await this.#preferences.keys();
    } catch (error) {
      logStorage('listing the preferences failed', error);
      return;
    }
    await Promise.all(
      keys
        .filter((key) => key.startsWith(fallbackKeyPrefix))
        .map((key) => this.#removePreference(key)),
    );
  }

  async #removePreference(preferenceKey: string): Promise<void> {
    try {
      await this.#preferences.remove(preferenceKey);
    } catch (error) {
      logStorage(`removing preference ${keyForLog(preferenceKey)} failed`, error);
    }
  }
}

/** A decimal integer text, or null for anything else (absent, empty, fractional, too large). */
function parseIntegerText(text: string | null): number | null {
  const trimmed = text?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** Keys that embed an account id are logged without it. */
function keyForLog(key: string): string {
  const at = key.indexOf(identityOptionalPromptSeenKeyPrefix);
  return at < 0 ? key : key.slice(0, at + identityOptionalPromptSeenKeyPrefix.length) + '…';
}

function logStorage(message: string, error?: unknown): void {
  const reason = error instanceof Error ? `: ${error.name}: ${error.message}` : '';
  devWarn(`[SecureStorage] ${message}${reason}`);
}
