// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openExternalUrl } from './open_external_url';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('openExternalUrl', () => {
  it.each([
    [' https://ravlo.test/a b ', 'https://ravlo.test/a%20b'],
    ['HTTP://ravlo.test/x', 'http://ravlo.test/x'],
    ['javascript:alert(1)', undefined],
    ['ravlo://membership', undefined],
    ['/web/guide.html', undefined],
    ['', undefined],
  ])('%j opens %j', (address, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: window } as unknown as Window);
    expect(openExternalUrl(address)).toBe(opened !== undefined);
    expect(open.mock.calls).toEqual(opened === undefined ? [] : [[opened, '_blank']]);
  });
});
