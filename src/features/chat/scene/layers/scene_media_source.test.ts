/*
 * Two tables fix which strings the scene loads: http and https URLs come back unchanged, an
 * "assets/" path gains a leading slash, and the rest give undefined.
 */
import { describe, expect, it } from 'vitest';
import { sceneMediaSource } from './scene_media_source';

describe('sceneMediaSource', () => {
  it.each([
    ['https://cdn.example.com/bg.png', { kind: 'network', url: 'https://cdn.example.com/bg.png' }],
    [
      'http://127.0.0.1:8787/static/a.png',
      { kind: 'network', url: 'http://127.0.0.1:8787/static/a.png' },
    ],
    ['assets/scene/bg_home.png', { kind: 'asset', url: '/assets/scene/bg_home.png' }],
  ])('loads %s', (value, source) => {
    expect(sceneMediaSource(value)).toEqual(source);
  });

  // "httpfoo" passes the prefix test but does not parse as a URL; "%2e%2e" is no dot segment, so
  // the encoded-character pattern stops it.
  it.each([
    '',
    undefined,
    '12345',
    '/api/v1/users/me',
    'javascript:alert(1)',
    'data:image/png;base64,AAAA',
    'httpfoo',
    'assets/../api/v1/users/me',
    'assets/%2e%2e/api/v1/users/me',
    'static/bg.png',
  ])('refuses %s', (value) => {
    expect(sceneMediaSource(value)).toBeUndefined();
  });
});
