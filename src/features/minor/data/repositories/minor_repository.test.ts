import { HttpError } from '../../../../core/network/http_error';
import { describe, expect, it } from 'vitest';
import {
  recordingApiClient,
  sentBody,
} from '../../../../core/network/test_support/recording_api_client';
import { IdentityRepository } from './identity_repository';
import { MinorRepository } from './minor_repository';

type Answer = { status: number; data: unknown };

function apiAnswering(answer: Answer) {
  const { api, sent } = recordingApiClient(() => answer);
  const request = (index = 0) => {
    const config = sent[index];
    if (!config) throw new Error('nothing sent');
    return { method: config.method, url: config.url, body: sentBody(config) };
  };
  return { api, request };
}

const ok = (data: unknown = {}): Answer => ({ status: 200, data });

describe('MinorRepository', () => {
  it.each([
    [
      'fetchStatus',
      (r: MinorRepository) => r.fetchStatus(),
      'get',
      '/minor/anti-addiction/status',
      undefined,
    ],
    [
      'heartbeat',
      (r: MinorRepository) => r.heartbeat(),
      'post',
      '/minor/anti-addiction/heartbeat',
      { seconds: 60 },
    ],
    [
      'enableMode',
      (r: MinorRepository) => r.enableMode('0123'),
      'post',
      '/minor/mode/enable',
      { password: '0123' },
    ],
    [
      'disableMode',
      (r: MinorRepository) => r.disableMode('0123'),
      'post',
      '/minor/mode/disable',
      { password: '0123' },
    ],
    [
      'disableModeByIdentity',
      (r: MinorRepository) => r.disableModeByIdentity('11010519491231002X', '林星河'),
      'post',
      '/minor/mode/forgot-password',
      { name: '林星河', id_num: '11010519491231002X' },
    ],
    [
      'exitSelfDeclaredMode',
      (r: MinorRepository) => r.exitSelfDeclaredMode(),
      'post',
      '/minor/mode/exit-self-declared',
      undefined,
    ],
    [
      'saveEmergencyContact',
      (r: MinorRepository) => r.saveEmergencyContact('林大河', '13912345678', 'father'),
      'put',
      '/minor/emergency-contact',
      { name: '林大河', relation: 'father', phone: '13912345678' },
    ],
  ] as const)('%s sends %s %s', async (_, call, method, url, body) => {
    const { api, request } = apiAnswering(ok());
    await call(new MinorRepository(api));
    expect(request()).toEqual({ method, url, body });
  });

  it('hands an error answer on unchanged', async () => {
    const { api } = apiAnswering({ status: 400, data: { detail: { message: '监护密码错误' } } });
    await expect(new MinorRepository(api).disableMode('1111')).rejects.toBeInstanceOf(HttpError);
  });

  it('fails a heartbeat whose "blocked" is text', async () => {
    const { api } = apiAnswering(ok({ blocked: 'true' }));
    await expect(new MinorRepository(api).heartbeat()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('IdentityRepository', () => {
  it('verifies with the name and the ID number', async () => {
    const { api, request } = apiAnswering(ok({ message: 'ok' }));
    await new IdentityRepository(api).verify('11010519491231002X', '林星河');
    expect(request()).toEqual({
      method: 'post',
      url: '/identity/verify',
      body: { name: '林星河', id_num: '11010519491231002X' },
    });
  });

  it('declares the age and reads the answer as the new status', async () => {
    const { api, request } = apiAnswering(ok({ mode: 'optional', age_declared: true }));
    const status = await new IdentityRepository(api).declareAge(false);
    expect(request().body).toEqual({ adult: false });
    expect(status).toMatchObject({ mode: 'optional', ageDeclared: true });
  });
});
