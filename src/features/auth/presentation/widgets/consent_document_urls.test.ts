import { describe, expect, it } from 'vitest';
import { consentDocumentUrls, resolvedDocumentUrl } from './consent_document_urls';

const origin = 'https://web.example.test';
const fallback = `${origin}/web/terms.html`;

describe('resolvedDocumentUrl', () => {
  it.each([
    ['an https page', 'https://docs.example.test/terms', 'https://docs.example.test/terms'],
    ['an http page', 'http://docs.example.test/terms', 'http://docs.example.test/terms'],
    [
      'a page with spaces around it',
      '  https://docs.example.test/t  ',
      'https://docs.example.test/t',
    ],
    ['nothing', undefined, fallback],
    ['an empty text', '', fallback],
    ['only spaces', '   ', fallback],
    ['an ftp address', 'ftp://docs.example.test/terms', fallback],
    ['a javascript address', 'javascript:alert(1)', fallback],
    ['a relative path', '/terms.html', fallback],
    ['text that does not parse', 'http://', fallback],
  ])('%s gives the configured page or the fallback', (_case, configured, expected) => {
    expect(resolvedDocumentUrl(configured, '/web/terms.html', origin)).toBe(expected);
  });

  it('drops the trailing slash of the web origin', () => {
    expect(resolvedDocumentUrl(undefined, '/web/privacy.html', `${origin}/`)).toBe(
      `${origin}/web/privacy.html`,
    );
  });
});

describe('consentDocumentUrls', () => {
  it('without a configuration gives both fallback pages', () => {
    expect(consentDocumentUrls(undefined, origin)).toEqual({
      terms: `${origin}/web/terms.html`,
      privacy: `${origin}/web/privacy.html`,
    });
  });

  it('takes each configured page on its own merits', () => {
    const config = {
      resolvedTermsUrl: 'ftp://docs.example.test/terms',
      resolvedPrivacyUrl: 'https://docs.example.test/privacy',
    };
    expect(consentDocumentUrls(config, origin)).toEqual({
      terms: `${origin}/web/terms.html`,
      privacy: 'https://docs.example.test/privacy',
    });
  });
});
