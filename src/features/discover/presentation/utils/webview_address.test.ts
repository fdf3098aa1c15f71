import { describe, expect, it } from 'vitest';
import { invalidLinkText, webViewAddress } from './webview_address';

const origin = 'https://api.ravlo.test';
const refused = { kind: 'refused', text: invalidLinkText };

describe('the address of the in-app web page', () => {
  it.each([
    [
      'an https address',
      'https://web.ravlo.test/rules.html',
      '',
      'https://web.ravlo.test/rules.html',
    ],
    ['blanks around it, trimmed', '  https://web.ravlo.test/a  ', '/x', 'https://web.ravlo.test/a'],
    ['http in capitals', 'HTTP://web.ravlo.test/a', '', 'HTTP://web.ravlo.test/a'],
    ['no url: the path with its slash', '', '/help', `${origin}/help`],
    ['no url: a slash before the path', '', 'help', `${origin}/help`],
    ['blanks only count as no url', '   ', 'help', `${origin}/help`],
    ['neither: the origin and a slash', '', '', `${origin}/`],
  ])('loads %s', (_case, url, path, loaded) => {
    expect(webViewAddress(url, path, origin)).toEqual({ kind: 'load', url: loaded });
  });

  it.each([
    ['a mail link', 'mailto:help@ravlo.test'],
    ['a telephone link', 'tel:10086'],
    ['script', 'javascript:alert(1)'],
    ['an address without a scheme', 'web.ravlo.test/rules.html'],
    ['a relative address', '/web/terms.html'],
    ['text that does not parse', 'http://'],
  ])('refuses %s and loads nothing', (_case, url) => {
    expect(webViewAddress(url, '/help', origin)).toEqual(refused);
  });
});
