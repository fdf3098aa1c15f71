/*
 * Checks how a JSON answer becomes captcha settings and how those settings become the address of
 * the captcha page. One full wire object feeds all three groups: fromJson maps its snake_case keys
 * to camelCase fields, forChallenge swaps the scene, and the URL builder writes the result into a
 * query. The API origin is passed in explicitly, so the builder's default, which calls
 * appConfig(), is not evaluated.
 */
import { describe, expect, it } from 'vitest';
import { AliyunCaptchaConfig } from './aliyun_captcha_config';
import { buildAliyunCaptchaPageUrl } from './aliyun_captcha_page_url';

const full = {
  enabled: true,
  prefix: 'p1',
  scene_id: 'scene-a',
  region: 'sgp',
  challenge_scene_id: 'scene-c',
};

describe('AliyunCaptchaConfig.fromJson', () => {
  it('reads every field', () => {
    expect(AliyunCaptchaConfig.fromJson(full)).toEqual({
      enabled: true,
      prefix: 'p1',
      sceneId: 'scene-a',
      region: 'sgp',
      challengeSceneId: 'scene-c',
    });
  });

  it('takes the defaults for missing keys and nulls', () => {
    const defaults = AliyunCaptchaConfig.defaults;
    expect(AliyunCaptchaConfig.fromJson({})).toEqual(defaults);
    expect(AliyunCaptchaConfig.fromJson({ enabled: null, region: null })).toEqual(defaults);
    expect(defaults).toMatchObject({ enabled: false, region: 'cn' });
  });

  it.each([
    ['enabled', 'true'],
    ['enabled', 1],
    ['prefix', 7],
    ['scene_id', {}],
    ['region', false],
    ['challenge_scene_id', []],
  ])('fails the whole read when %s is %j', (key, value) => {
    // The spread keeps the other four fields valid, so the throw can only come from the key under
    // test.
    expect(() => AliyunCaptchaConfig.fromJson({ ...full, [key]: value })).toThrow(TypeError);
  });
});

describe('AliyunCaptchaConfig.forChallenge', () => {
  it('uses the challenge scene and keeps the rest', () => {
    const config = AliyunCaptchaConfig.fromJson(full);
    expect(AliyunCaptchaConfig.forChallenge(config)).toEqual({ ...config, sceneId: 'scene-c' });
  });

  it('falls back to the normal scene when the challenge scene is empty', () => {
    const config = AliyunCaptchaConfig.fromJson({ ...full, challenge_scene_id: '' });
    // An empty string is falsy, so `||` moves on to sceneId; `??` would have kept ''.
    expect(AliyunCaptchaConfig.forChallenge(config).sceneId).toBe('scene-a');
  });
});

describe('buildAliyunCaptchaPageUrl', () => {
  const config = AliyunCaptchaConfig.fromJson(full);

  it('ends with prefix, scene_id, region and mode=embed, in that order', () => {
    expect(buildAliyunCaptchaPageUrl(config, 'https://api.example.test')).toBe(
      'https://api.example.test/web/aliyun_captcha_register.html' +
        '?prefix=p1&scene_id=scene-a&region=sgp&mode=embed',
    );
  });

  it('trims the origin and drops one trailing slash', () => {
    // Trimming has to come first: with the space still at the end, the pattern for a final slash
    // would not match.
    expect(buildAliyunCaptchaPageUrl(config, ' https://api.example.test/ ')).toMatch(
      /^https:\/\/api\.example\.test\/web\/aliyun_captcha_register\.html\?/,
    );
  });

  it('escapes the settings it passes through', () => {
    const odd = { ...config, prefix: 'a&b=c', sceneId: '场景 1' };
    // Parsing the address back compares decoded values. Unescaped, 'a&b=c' would split into
    // prefix=a and b=c and give five pairs instead of four.
    const url = new URL(buildAliyunCaptchaPageUrl(odd, 'https://api.example.test'));
    expect([...url.searchParams]).toEqual([
      ['prefix', 'a&b=c'],
      ['scene_id', '场景 1'],
      ['region', 'sgp'],
      ['mode', 'embed'],
    ]);
  });
});
