/*
 * Gives audio tests a fake fetch and fake blob URLs, set up before each test and undone after it
 * by hooks that the stub function registers in the calling suite.
 */
import { afterEach, beforeEach, vi, type Mock } from 'vitest';

export const track = 'https://cdn.test/music/theme.mp3';

export function audioResponse(bytes: number[], status = 200): Response {
  return new Response(new Uint8Array(bytes), {
    status,
    headers: { 'Content-Type': 'audio/wav' },
  });
}

/** Stubs fetch (three bytes of audio unless a test says otherwise) and blob URLs per test. */
export function stubAudioFetchPerTest(): {
  mock: Mock<(url: string, init?: RequestInit) => Promise<Response>>;
} {
  // The holder stays the same while its mock is replaced before each test, so tests should read
  // fetched.mock when they need it and not keep an earlier one.
  const fetched = { mock: vi.fn<(url: string, init?: RequestInit) => Promise<Response>>() };
  beforeEach(() => {
    fetched.mock = vi.fn(() => Promise.resolve(audioResponse([1, 2, 3])));
    vi.stubGlobal('fetch', fetched.mock);
    URL.createObjectURL = vi.fn(() => 'blob:audio');
    URL.revokeObjectURL = vi.fn();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  return fetched;
}
