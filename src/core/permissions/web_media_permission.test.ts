// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { queryWebMediaPermission, requestWebMediaPermission } from './web_media_permission';

/**
 * Derived from the function's own result, so an expected value it can never answer fails to
 * type-check.
 */
type PlatformAnswer = Awaited<ReturnType<typeof requestWebMediaPermission>>;

/**
 * An Error as `state` makes the permission query reject; `capture` is what getUserMedia rejects
 * with.
 */
interface FakeBrowserOptions {
  readonly state?: PermissionState | Error;
  readonly capture?: DOMException;
}

/**
 * By default the state is "prompt" and capturing succeeds. The stream has a single track, so one
 * call of `stop` means the device was fully released.
 */
function fakeBrowser({ state = 'prompt', capture }: FakeBrowserOptions = {}) {
  const stop = vi.fn();
  const getUserMedia = vi.fn<(constraints: MediaStreamConstraints) => Promise<unknown>>(() =>
    capture ? Promise.reject(capture) : Promise.resolve({ getTracks: () => [{ stop }] }),
  );
  const query = vi.fn<(descriptor: { name: string }) => Promise<unknown>>(() =>
    state instanceof Error ? Promise.reject(state) : Promise.resolve({ state }),
  );
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia }, permissions: { query } });
  return { getUserMedia, query, stop };
}

// The stub replaces the whole global navigator and would otherwise leak into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('queryWebMediaPermission', () => {
  it.each<[PermissionState]>([['granted'], ['denied'], ['prompt']])(
    'answers the browser state %s',
    async (state) => {
      const { query } = fakeBrowser({ state });
      expect(await queryWebMediaPermission('microphone')).toBe(state);
      expect(query).toHaveBeenCalledWith({ name: 'microphone' });
    },
  );

  it('answers "prompt" when the browser cannot be queried for the device', async () => {
    fakeBrowser({ state: new TypeError('unsupported name') });
    expect(await queryWebMediaPermission('camera')).toBe('prompt');
  });

  it('answers "restricted" without media capture (an insecure page)', async () => {
    // The stub must lack the mediaDevices key altogether: the code tests with `in`, so a key
    // holding undefined would count as present.
    vi.stubGlobal('navigator', { permissions: navigator.permissions });
    expect(await queryWebMediaPermission('microphone')).toBe('restricted');
    expect(await requestWebMediaPermission('microphone')).toBe('restricted');
  });
});

describe('requestWebMediaPermission', () => {
  it('opens the device once and releases it at once', async () => {
    const { getUserMedia, stop } = fakeBrowser();
    expect(await requestWebMediaPermission('camera')).toBe('granted');
    expect(getUserMedia).toHaveBeenCalledWith({ video: true });
    expect(stop).toHaveBeenCalledOnce();
  });

  // Columns: the capture error, the state the browser reports afterwards, the answer.
  // NotAllowedError is settled by querying again, so the same error gives "denied" or "prompt";
  // the other two answer "restricted" whatever the state says.
  it.each<[string, PermissionState, PlatformAnswer]>([
    ['NotAllowedError', 'denied', 'denied'],
    ['NotAllowedError', 'prompt', 'prompt'],
    ['NotFoundError', 'prompt', 'restricted'],
    ['SecurityError', 'prompt', 'restricted'],
  ])('after %s with the state %s answers %s', async (name, state, expected) => {
    fakeBrowser({ state, capture: new DOMException('refused', name) });
    expect(await requestWebMediaPermission('microphone')).toBe(expected);
  });
});
