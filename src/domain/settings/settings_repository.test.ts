import { describe, expect, it } from 'vitest';
import {
  recordingApiClient,
  sentBody,
  type FakeScript,
} from '../../core/network/test_support/recording_api_client';
import { publicConfigKeys, SettingsRepository } from './settings_repository';

const settings = { webOrigin: 'https://web.example.test', builtInIcpFilingNumber: '内置' };

function setUp(respond: FakeScript) {
  const { api, sent } = recordingApiClient(respond);
  return { repository: new SettingsRepository(api, settings), sent };
}

describe('SettingsRepository', () => {
  it('asks for the public configuration by its keys in order', async () => {
    const { repository, sent } = setUp(() => ({ status: 200, data: { official_qq_group: '1' } }));
    const config = await repository.getPublicConfig();
    expect(config.officialQqGroup).toBe('1');
    expect(sent[0]?.url).toBe('/system/config');
    expect(sent[0]?.params).toEqual({ keys: publicConfigKeys });
    expect(publicConfigKeys.split(',')[0]).toBe('terms_url');
    expect(publicConfigKeys.split(',').at(-1)).toBe('icp_filing_number');
  });

  it('fails the configuration for an answer that is not an object', async () => {
    const { repository } = setUp(() => ({ status: 200, data: ['x'] }));
    await expect(repository.getPublicConfig()).rejects.toThrow(TypeError);
  });

  it.each<[string, FakeScript, readonly string[]]>([
    ['a 404', () => ({ status: 404, data: { detail: 'no' } }), []],
    ['a list answer', () => ({ status: 200, data: [] }), []],
    ['no list', () => ({ status: 200, data: { blocked_category_ids: 'a' } }), []],
    [
      'mixed ids',
      () => ({ status: 200, data: { blocked_category_ids: [3, 'a', null, ''] } }),
      ['3', 'a'],
    ],
  ])('reads the blocked categories from %s', async (_case, respond, expected) => {
    const { repository } = setUp(respond);
    await expect(repository.getBlockedCategoryIds()).resolves.toEqual(expected);
  });

  it('passes a 500 on the blocked categories on', async () => {
    const { repository } = setUp(() => ({ status: 500, data: {} }));
    await expect(repository.getBlockedCategoryIds()).rejects.toThrow();
  });

  it('leaves empty codes and captcha parameters out', async () => {
    const { repository, sent } = setUp(() => ({ status: 200, data: { channel: 'sms' } }));
    await repository.changePassword('new-secret', '');
    await expect(repository.sendChangePasswordCode('')).resolves.toEqual({
      channel: 'sms',
      target: '',
    });
    expect(sentBody(sent[0])).toEqual({ new_password: 'new-secret' });
    expect(sentBody(sent[1])).toEqual({});
  });

  it.each([
    ['', { platform: 'android', version_code: 57 }],
    ['sig', { platform: 'android', version_code: 57, signature: 'sig' }],
  ])('checks for updates with signature %j', async (signature, params) => {
    const { repository, sent } = setUp(() => ({ status: 200, data: { has_update: false } }));
    await expect(repository.checkUpdate(signature, 57)).resolves.toEqual({ has_update: false });
    expect(sent[0]?.params).toEqual(params);
  });

  it.each<[string, FakeScript]>([
    ['an error status', () => ({ status: 503, data: {} })],
    ['a text answer', () => ({ status: 200, data: 'ok' })],
  ])('reads %s of the update check as no answer', async (_case, respond) => {
    const { repository } = setUp(respond);
    await expect(repository.checkUpdate('', 1)).resolves.toBeUndefined();
  });

  it('passes a failed update check on when asked for the request itself', async () => {
    const { repository } = setUp(() => ({ status: 503, data: {} }));
    await expect(repository.requestUpdateCheck('', 1)).rejects.toThrow();
    const text = setUp(() => ({ status: 200, data: 'ok' })).repository;
    await expect(text.requestUpdateCheck('', 1)).resolves.toBeUndefined();
  });
});
