import { describe, expect, it } from 'vitest';
import { webViewTrustSettings } from './web_view_trust_settings';

describe('webViewTrustSettings', () => {
  it('trusts the domains of the web and static origins and keeps the API origin', () => {
    expect(
      webViewTrustSettings({
        apiOrigin: 'https://api.ravlo.test',
        webOrigin: 'https://Ravlo.test',
        gateOrigin: 'https://ops.ravlo-cdn.test:8443',
      }),
    ).toEqual({
      apiOrigin: 'https://api.ravlo.test',
      trustedDomainSuffixes: ['.ravlo.test', '.ops.ravlo-cdn.test'],
    });
  });

  it('skips an origin without a host', () => {
    expect(
      webViewTrustSettings({
        apiOrigin: 'http://localhost:5173',
        webOrigin: 'not a url',
        gateOrigin: 'http://localhost:5173',
      }).trustedDomainSuffixes,
    ).toEqual(['.localhost']);
  });
});
