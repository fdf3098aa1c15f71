// Reads the stored session at start-up. The platform store may hang on some devices, so each read
// is bounded; a read that runs out is tried once more with a longer bound before giving up.
import type { SecureStorageService } from '../../core/storage/secure_storage_service';
import {
  delay,
  extraTokenReadPausesMs,
  storedSessionFirstReadLimitMs,
  storedSessionSecondReadLimitMs,
  storedSessionSecondReadPauseMs,
} from './auth_session_timing';

export interface StoredSession {
  readonly token: string | null;
  readonly userId: string | null;
  readonly username: string | null;
}

type SessionStorage = Pick<
  SecureStorageService,
  'getToken' | 'getTokenFresh' | 'getUserId' | 'getUsername' | 'keepsTokenAcrossStarts'
>;

class TimeLimitExceeded extends Error {
  constructor(limitMs: number) {
    super(`no answer within ${limitMs} ms`);
    this.name = 'TimeLimitExceeded';
  }
}

function withTimeLimit<T>(work: Promise<T>, limitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimeLimitExceeded(limitMs));
    }, limitMs);
  });
  return Promise.race([work, limit]).finally(() => {
    clearTimeout(timer);
  });
}

async function readTogether(storage: SessionStorage): Promise<StoredSession> {
  const [token, userId, username] = await Promise.all([
    storage.getToken(),
    storage.getUserId(),
    storage.getUsername(),
  ]);
  return { token, userId, username };
}

/** Fails when even the second read runs out of time. */
async function readBounded(storage: SessionStorage): Promise<StoredSession> {
  try {
    return await withTimeLimit(readTogether(storage), storedSessionFirstReadLimitMs);
  } catch (error) {
    if (!(error instanceof TimeLimitExceeded)) throw error;
    await delay(storedSessionSecondReadPauseMs);
    return withTimeLimit(readTogether(storage), storedSessionSecondReadLimitMs);
  }
}

/**
 * The stored session; without a token at first, the token is looked for past the cache again,
 * where a token can be there at all: one kept in memory only is never there after a start.
 */
export async function readStoredSession(storage: SessionStorage): Promise<StoredSession> {
  const stored = await readBounded(storage);
  if (stored.token) return stored;
  if (!storage.keepsTokenAcrossStarts) return { ...stored, token: null };
  for (const pause of extraTokenReadPausesMs) {
    await delay(pause);
    const token = await storage.getTokenFresh();
    if (token) return { ...stored, token };
  }
  return { ...stored, token: null };
}
