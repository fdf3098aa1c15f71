// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchExternalUrl, openExternalUrl } from './open_external_url';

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

describe('launchExternalUrl', () => {
  it.each([
    ['an opened window', { opener: window }, true],
    ['no window handed back', null, true],
  ])('counts %s as launched', (_, handle, launched) => {
    vi.spyOn(window, 'open').mockReturnValue(handle as unknown as Window);
    expect(launchExternalUrl('https://pay.test/ord_1')).toBe(launched);
    expect(openExternalUrl('https://pay.test/ord_1')).toBe(handle !== null);
  });

  it('refuses an address that is not absolute http(s) without opening anything', () => {
    const open = vi.spyOn(window, 'open');
    expect(launchExternalUrl('not a url')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
