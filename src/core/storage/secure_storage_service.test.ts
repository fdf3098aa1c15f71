// @vitest-environment jsdom
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorPreferencesStore } from './capacitor_preferences_store';
import { createSecureStorageService } from './create_secure_storage_service';
import { keystoreSecureStore } from './keystore_secure_store';
import { preferenceFlag } from './preference_flag';
import { SecureStorageService } from './secure_storage_service';
import type { PlainPreferencesStore, SecureKeyValueStore } from './storage_backends';

/**
 * Storage failures end in a console warning, so the spy keeps the test output quiet and records
 * each call. One test below searches those records for a leaked token.
 */
const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
afterEach(() => {
  // mockClear empties the recorded calls but keeps the silent implementation, so later tests stay
  // quiet and start from zero calls.
  warn.mockClear();
});

/**
 * The same names serve as keys in `failing`, as entries in `calls` and as the start of the error
 * text.
 */
type Operation = 'get' | 'set' | 'remove' | 'clear' | 'keys';

/** A map-backed store whose operations can be made to fail. */
class FakeStore implements SecureKeyValueStore, PlainPreferencesStore {
  /**
   * Tests read and change this map directly, which goes around the service's cache and adds
   * nothing to `calls`.
   */
  readonly entries = new Map<string, string>();
  /**
   * Read on each operation, so a test can add a name to break the store and delete it again to let
   * the store recover.
   */
  readonly failing = new Set<Operation>();
  readonly calls: Operation[] = [];
  /** A keystore that takes writes but hands back something else. */
  readBackOther = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  /**
   * Records the call before it throws, so `calls` also holds failed attempts. The throw is
   * synchronous, not a rejected promise; the service makes its backend calls inside try blocks,
   * which catch both kinds.
   */
  #run(operation: Operation): void {
    this.calls.push(operation);
    if (this.failing.has(operation)) throw new Error(`${operation} failed`);
  }

  get(key: string): Promise<string | null> {
    this.#run('get');
    const value = this.entries.get(key) ?? null;
    // Only a value that exists is garbled: "u1" reads back as "u1-garbled" while an absent key
    // stays null. The map keeps the true value, so tests can still check what was written or
    // removed.
    return Promise.resolve(this.readBackOther && value !== null ? `${value}-garbled` : value);
  }

  set(key: string, value: string): Promise<void> {
    this.#run('set');
    this.entries.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.#run('remove');
    this.entries.delete(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.#run('clear');
    this.entries.clear();
    return Promise.resolve();
  }

  keys(): Promise<string[]> {
    this.#run('keys');
    // Spreads the keys into a new array, so removing entries while walking the list cannot disturb
    // it.
    return Promise.resolve([...this.entries.keys()]);
  }

  /**
   * Counts attempts, including those that threw.
   */
  count(operation: Operation): number {
    return this.calls.filter((call) => call === operation).length;
  }
}

/**
 * Builds a token with just enough shape for its `exp` claim to be read: two base64 JSON parts
 * without "=" padding and a fixed text in place of a signature. `exp` is in Unix seconds.
 */
function jwtWithExp(exp: number): string {
  const encode = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  return `${encode({ alg: 'HS256' })}.${encode({ sub: 'u1', exp })}.signature`;
}

/**
 * `storage` is the first service over the two stores. Fallback entries must be given with their
 * "ss_" prefix, secure entries without it.
 */
function setup(secureEntries?: Record<string, string>, prefsEntries?: Record<string, string>) {
  const secure = new FakeStore(secureEntries);
  const prefs = new FakeStore(prefsEntries);
  // Each call makes a new service with an empty cache over the same two stores, which is how these
  // tests play an app restart.
  const open = () => new SecureStorageService({ secure, preferences: prefs });
  return { secure, prefs, storage: open(), open };
}

describe('reading', () => {
  it('answers the fallback copy when the secure store has none, without copying it back', async () => {
    const { secure, storage } = setup({}, { ss_user_id: 'u7' });
    expect(await storage.getUserId()).toBe('u7');
    // A read fills only the in-memory cache; moving a value into the secure store is left to the
    // next write.
    expect(secure.entries.has('user_id')).toBe(false);
  });

  it('prefers the secure value over a fallback copy', async () => {
    const { storage } = setup({ user_id: 'secure' }, { ss_user_id: 'fallback' });
    expect(await storage.getUserId()).toBe('secure');
  });

  it('counts a failing secure read as absence', async () => {
    const { secure, storage } = setup({ user_id: 'secure' }, { ss_user_id: 'fallback' });
    // The thrown error is caught and becomes null, so the `??` in the service's read goes on to
    // the fallback copy, just as for a missing key.
    secure.failing.add('get');
    expect(await storage.getUserId()).toBe('fallback');
  });

  it('answers null and false when both stores fail', async () => {
    const { secure, prefs, storage } = setup(
      { user_id: 'u1' },
      { ss_privacy_consent_accepted: 'true' },
    );
    // Each store holds one of the two values, so both reads would succeed if either failure were
    // ignored.
    secure.failing.add('get');
    prefs.failing.add('get');
    expect(await storage.getUserId()).toBeNull();
    expect(await storage.isPrivacyConsentAccepted()).toBe(false);
  });

  it('keeps a value read once in memory', async () => {
    const { secure, storage } = setup({ username: 'amy' });
    await storage.getUsername();
    // Changes the store behind the service's back. The second read still answers "amy", because
    // the cache is asked first and nothing has dropped the entry.
    secure.entries.set('username', 'changed elsewhere');
    expect(await storage.getUsername()).toBe('amy');
  });

  it.each([
    ['true', true],
    ['1', false],
    ['TRUE', false],
    ['True', false],
    ['true ', false],
    ['', false],
  ])('reads the flag value %j as %s', async (stored, expected) => {
    const { storage } = setup({ forum_compute_tip_seen: stored });
    // The stored text is compared exactly with "true", without trimming or lower-casing, so "true
    // " and "TRUE" count as not set.
    expect(await storage.isFlagSet('forum_compute_tip_seen')).toBe(expected);
  });

  it.each([
    [undefined, null],
    ['', null],
    ['3', 3],
    [' 3 ', 3],
    ['3.5', null],
    ['three', null],
    ['99999999999999999999', null],
  ])('reads the schema version %j as %s', async (stored, expected) => {
    // `undefined` leaves the key out, while an empty text is stored as a present value; both must
    // end as null. The twenty-digit text passes the digit pattern but becomes about 1e20, above
    // the largest safe integer, so it is refused too.
    const { storage } = setup(stored === undefined ? {} : { device_id_schema_version: stored });
    expect(await storage.getDeviceIdSchemaVersion()).toBe(expected);
  });

  it('reads the token expiry as an integer', async () => {
    const { storage } = setup({ token_expiry: '1700000000' });
    expect(await storage.getTokenExpiry()).toBe(1_700_000_000);
  });

  it('keeps the optional-prompt mark per account', async () => {
    const { secure, storage } = setup();
    await storage.setIdentityOptionalPromptSeen('u1');
    // The account id is appended to the key, so "u1" and "u2" have separate entries and one
    // account's mark cannot answer for another.
    expect(secure.entries.get('identity_optional_prompt_seen_u1')).toBe('true');
    expect(await storage.isIdentityOptionalPromptSeen('u1')).toBe(true);
    expect(await storage.isIdentityOptionalPromptSeen('u2')).toBe(false);
  });
});

describe('writing', () => {
  it('stores in the secure store and drops an older fallback copy', async () => {
    const { secure, prefs, storage } = setup({}, { 'ss_app.theme_mode': 'light' });
    await storage.saveThemeMode('dark');
    expect(secure.entries.get('app.theme_mode')).toBe('dark');
    // The old copy is removed only after the secure value has read back equal. Left in place,
    // "light" would return whenever a later secure read failed.
    expect(prefs.entries.has('ss_app.theme_mode')).toBe(false);
  });

  it('marks the secure store unusable when a value reads back different', async () => {
    const { secure, prefs, storage } = setup();
    secure.readBackOther = true;

    // The writes start together, so each may reach the secure store before the first mismatch is
    // noticed. They still succeed: the token stays in memory and the rest goes to the preferences.
    expect(await storage.saveAuthSession('t', 'u1', 'amy')).toBe(true);
    expect(prefs.entries.get('ss_user_id')).toBe('u1');
    // The secure store did take this value; the fallback write then removed it, since a secure
    // value would win on the next read.
    expect(secure.entries.has('user_id')).toBe(false);

    // Taken after the mismatch is known. An equal count afterwards shows that the theme write
    // skipped the secure store altogether rather than trying and failing.
    const setsBefore = secure.count('set');
    await storage.saveThemeMode('dark');
    expect(secure.count('set')).toBe(setsBefore);
    expect(prefs.entries.get('ss_app.theme_mode')).toBe('dark');
  });

  it('stores the session of an unusable store in the fallback and the token in memory only', async () => {
    const token = jwtWithExp(1_800_000_000);
    const { secure, prefs, storage } = setup({}, { ss_access_token: 'old token' });
    secure.readBackOther = true;

    expect(await storage.saveAuthSession(token, 'u1', 'amy')).toBe(true);

    // Comparing the whole map also proves that "ss_access_token" is gone: the old token was
    // deleted and the new one never written there. The expiry comes from the token's own claim.
    expect(Object.fromEntries(prefs.entries)).toEqual({
      ss_user_id: 'u1',
      ss_username: 'amy',
      ss_token_expiry: '1800000000',
    });
    // Even the token was briefly set here, and was removed when it fell back to memory.
    expect(secure.entries.size).toBe(0);
    expect(await storage.getToken()).toBe(token);
    expect(warn).toHaveBeenCalled();
    // Serialising the recorded calls searches the arguments of all warnings at once, wherever in
    // them the token might appear.
    expect(JSON.stringify(warn.mock.calls)).not.toContain(token);
  });

  it('tries the secure store again after a write that threw', async () => {
    const { secure, prefs, storage } = setup();
    // A throw is treated as a passing failure, unlike a mismatch: it sends this one value to the
    // fallback but leaves the secure store in use for the next write.
    secure.failing.add('set');
    await storage.saveThemeMode('dark');
    expect(prefs.entries.get('ss_app.theme_mode')).toBe('dark');

    secure.failing.delete('set');
    await storage.saveThemeMode('light');
    expect(secure.entries.get('app.theme_mode')).toBe('light');
    // The successful secure write also cleans up the copy that the failed one left behind.
    expect(prefs.entries.has('ss_app.theme_mode')).toBe(false);
  });

  it('removes a stale secure value once the fallback took the new one', async () => {
    // Only `open` is used, so the write and the last read run on different services and the answer
    // must come from the stores, not from a cache.
    const { secure, prefs, open } = setup({ user_id: 'old' });
    secure.failing.add('set');
    await open().saveUserInfo('new', 'amy');
    // Secure values are read first, so a remaining "old" would hide "new" after a restart.
    expect(secure.entries.has('user_id')).toBe(false);
    expect(prefs.entries.get('ss_user_id')).toBe('new');
    expect(await open().getUserId()).toBe('new');
  });

  it('answers false and forgets the value when no store takes it', async () => {
    const { secure, prefs, storage } = setup();
    secure.failing.add('set');
    prefs.failing.add('set');
    // The given expiry makes four writes. The token counts as kept because memory holds it, but
    // the other three fail, and one failure is enough for false.
    expect(await storage.saveAuthSession('t', 'u1', 'amy', { expiresAt: 1_800_000_000 })).toBe(
      false,
    );
    // A failed fallback write drops the key from the cache, so the service does not go on
    // answering a value that would vanish on restart.
    expect(await storage.getUserId()).toBeNull();
    // The token never needs a store to keep the session going in this process.
    expect(await storage.getToken()).toBe('t');
  });

  it('writes the expiry it is given, else the token claim, else none', async () => {
    const withClaim = setup();
    await withClaim.storage.saveAuthSession(jwtWithExp(1_800_000_000), 'u1', 'amy');
    expect(withClaim.secure.entries.get('token_expiry')).toBe('1800000000');

    const given = setup();
    await given.storage.saveAuthSession(jwtWithExp(1_800_000_000), 'u1', 'amy', {
      expiresAt: 1_900_000_000,
    });
    // The given 1900000000 wins over the claim's 1800000000, because the claim is read only when
    // no expiry is passed.
    expect(given.secure.entries.get('token_expiry')).toBe('1900000000');

    const none = setup();
    // A token without a readable claim leaves nothing to write. The missing expiry is not a
    // failure, so the result stays true.
    expect(await none.storage.saveAuthSession('opaque', 'u1', 'amy')).toBe(true);
    expect(none.secure.entries.has('token_expiry')).toBe(false);
  });
});

describe('preferenceFlag', () => {
  const flag = preferenceFlag('moments_compute_tip_seen');

  it.each([
    ['the secure store', { moments_compute_tip_seen: 'true' }, {}],
    ['the fallback copy', {}, { ss_moments_compute_tip_seen: 'true' }],
  ])('reads a flag an earlier start kept in %s', async (_where, secureEntries, prefsEntries) => {
    const { storage } = setup(secureEntries, prefsEntries);
    expect(await flag.read(storage)).toBe(true);
  });

  it('stores "true" under its own key, which a later start reads', async () => {
    const { secure, open, storage } = setup();
    expect(await flag.read(storage)).toBe(false);
    await flag.write(storage);
    expect(secure.entries.get('moments_compute_tip_seen')).toBe('true');
    // A new service has an empty cache, so this true can only come from the stored text.
    expect(await flag.read(open())).toBe(true);
  });
});

describe('a token kept in memory only', () => {
  it('survives getTokenFresh and is gone after a restart, with any older stored token', async () => {
    const { secure, open } = setup({ access_token: 'older token' });
    const storage = open();
    // Only `set` fails. `remove` still works, which lets the service delete the older token while
    // it keeps the new one in memory.
    secure.failing.add('set');

    expect(await storage.saveAuthSession('new token', 'u1', 'amy')).toBe(true);
    // While memory holds the only copy, the fresh read leaves the cache entry alone; dropping it
    // would lose the session.
    expect(await storage.getTokenFresh()).toBe('new token');

    secure.failing.delete('set');
    // The restarted service finds neither token: the new one was never stored, and the older one
    // was removed so that it could not revive a previous session.
    expect(await open().getToken()).toBeNull();
  });

  it('is replaced by the next token the secure store takes', async () => {
    const { secure, prefs, storage, open } = setup();
    secure.failing.add('set');
    await storage.saveAuthSession('memory token', 'u1', 'amy');
    secure.failing.delete('set');

    await storage.saveAuthSession('stored token', 'u1', 'amy');
    // Read through a new service, since the first would answer from its cache even if nothing had
    // been stored.
    expect(await open().getToken()).toBe('stored token');
    expect(prefs.entries.has('ss_access_token')).toBe(false);
  });
});

describe('getTokenFresh', () => {
  it('reads past the cache', async () => {
    const { open } = setup({ access_token: 'first' });
    // Two services over the same stores have separate caches. The second one's save therefore
    // leaves "first" cached here until getTokenFresh drops the entry and reads the store again.
    const storage = open();
    expect(await storage.getToken()).toBe('first');
    await open().saveAuthSession('second', 'u1', 'amy');
    expect(await storage.getToken()).toBe('first');
    expect(await storage.getTokenFresh()).toBe('second');
  });
});

describe('needsTokenRefresh', () => {
  // In Unix seconds, like the `exp` claim. The case table below is built before beforeEach runs,
  // so it relies on this constant and not on the clock.
  const now = 1_700_000_000;
  const day = 86_400;

  beforeEach(() => {
    vi.useFakeTimers();
    // The system clock counts milliseconds; the service divides by 1000 and gets exactly `now`.
    vi.setSystemTime(now * 1000);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [
      'a token 14 days 23 hours from expiry',
      { access_token: jwtWithExp(now + 14 * day + 23 * 3600) },
      true,
    ],
    [
      'a token 15 days 1 second from expiry',
      { access_token: jwtWithExp(now + 15 * day + 1) },
      false,
    ],
    ['an expired token', { access_token: jwtWithExp(now - 10) }, true],
    ['no token and no expiry', {}, false],
    [
      'a token without a claim and a near expiry',
      { access_token: 'opaque', token_expiry: String(now + day) },
      true,
    ],
    ['only a distant stored expiry', { token_expiry: String(now + 30 * day) }, false],
    [
      'a distant claim over a near stored expiry',
      { access_token: jwtWithExp(now + 30 * day), token_expiry: String(now + day) },
      false,
    ],
  ])('answers for %s', async (_name, entries: Record<string, string>, expected) => {
    const { storage } = setup(entries);
    // The limit is strict and works on fractions of a day: 14 days 23 hours is 1292400 / 86400,
    // about 14.96, which is below 15, while 15 days 1 second is just above it. An expired token
    // gives a negative number and so counts as due. A claim outranks the stored expiry.
    expect(await storage.needsTokenRefresh()).toBe(expected);
  });
});

describe('clearing', () => {
  it('clearAll removes every secure key and fallback copy but no other preference', async () => {
    const { secure, prefs, storage } = setup(
      { access_token: 't', privacy_consent_accepted: 'true' },
      { ss_user_id: 'u1', user_id: 'kept', personalized_ads_enabled: 'true' },
    );
    // Puts "u1" in the cache, so the null after clearAll shows that memory was emptied as well as
    // the stores.
    expect(await storage.getUserId()).toBe('u1');

    await storage.clearAll();

    expect(secure.entries.size).toBe(0);
    // Preferences are removed by their "ss_" prefix alone. The bare "user_id" stays, although it
    // matches a key name the service uses.
    expect(Object.fromEntries(prefs.entries)).toEqual({
      user_id: 'kept',
      personalized_ads_enabled: 'true',
    });
    expect(await storage.getUserId()).toBeNull();
    expect(await storage.isPrivacyConsentAccepted()).toBe(false);
  });

  it('clearAuthOnly forgets the session and keeps the device id and flags', async () => {
    const session = {
      access_token: 't',
      user_id: 'u1',
      username: 'amy',
      token_expiry: '1800000000',
      profile_setup_pending_user_id: 'u1',
    };
    const kept = { device_id: 'd1.abc', privacy_consent_accepted: 'true' };
    const { secure, prefs, storage } = setup({ ...session, ...kept }, { ss_user_id: 'u1' });
    // Caches the token first; otherwise the null at the end would say nothing about the cache.
    await storage.getToken();

    await storage.clearAuthOnly();

    // The session keys are deleted one by one. Clearing the whole secure store would take the
    // device id and the consent with it.
    expect(Object.fromEntries(secure.entries)).toEqual(kept);
    expect(prefs.entries.size).toBe(0);
    expect(await storage.getToken()).toBeNull();
  });

  it('never throws when the stores fail', async () => {
    const { secure, prefs, storage } = setup();
    // `as const` keeps the literal names, so each one fits the `Operation` type.
    for (const operation of ['get', 'set', 'remove', 'clear', 'keys'] as const) {
      secure.failing.add(operation);
      prefs.failing.add(operation);
    }
    await expect(storage.clearAll()).resolves.toBeUndefined();
    await expect(storage.clearAuthOnly()).resolves.toBeUndefined();
    await expect(storage.setPrivacyConsentAccepted()).resolves.toBeUndefined();
    // The failed write left nothing in the cache, so consent does not look accepted when it was
    // not stored.
    expect(await storage.isPrivacyConsentAccepted()).toBe(false);
  });
});

describe('on the platform stores', () => {
  beforeEach(() => {
    // The tests in this group share one localStorage, and leftovers would change what the next one
    // reads.
    localStorage.clear();
  });

  it('on the web keeps the token out of every browser store', async () => {
    const token = jwtWithExp(1_800_000_000);
    const storage = createSecureStorageService();

    expect(await storage.saveAuthSession(token, 'u1', 'amy')).toBe(true);
    await storage.saveDeviceId('d1.device');

    expect(await storage.getToken()).toBe(token);
    // Joins the values of all keys, so the token would be found under whatever key it was stored.
    // `key()` can be null by its type, hence the empty text.
    const stored = Array.from({ length: localStorage.length }, (_, index) =>
      localStorage.getItem(localStorage.key(index) ?? ''),
    ).join('\n');
    expect(stored).not.toContain(token);
    // Also guards the check above: a scan that collected nothing would pass it without proving
    // anything.
    expect(stored).toContain('d1.device');

    // A reload: the session token is gone, the rest is still there.
    const reloaded = createSecureStorageService();
    expect(await reloaded.getToken()).toBeNull();
    expect(await reloaded.getUserId()).toBe('u1');
    expect(await reloaded.getDeviceId()).toBe('d1.device');
  });

  it.each([
    ['corrupt JSON', '{"oops'],
    ['a value that is not text', '42'],
  ])('reads %s in the keystore as absent', async (_name, raw) => {
    // Built by hand so that the keystore adapter is in use; here the plugin behind it keeps its
    // entries in localStorage, where the test can damage them.
    const storage = new SecureStorageService({
      secure: keystoreSecureStore(SecureStorage),
      preferences: capacitorPreferencesStore,
    });
    // Written straight to localStorage to get past the plugin's own encoding. The text "42" parses
    // as JSON but yields a number, not a string.
    localStorage.setItem('capacitor-storage_device_id', raw);
    expect(await storage.getDeviceId()).toBeNull();

    await capacitorPreferencesStore.set('ss_username', 'amy');
    localStorage.setItem('capacitor-storage_username', raw);
    // An unreadable secure entry must not block the fallback copy; it has to count as absent for
    // the read to go on.
    expect(await storage.getUsername()).toBe('amy');
  });

  it('round-trips a date-like text through the keystore as text', async () => {
    const store = keystoreSecureStore(SecureStorage);
    await store.set('email_hint', '2024-01-02T03:04:05.678Z');
    // `toBe` accepts only the same string, so a Date for the same moment would fail.
    expect(await store.get('email_hint')).toBe('2024-01-02T03:04:05.678Z');
  });
});
