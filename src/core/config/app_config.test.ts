import { describe, expect, it } from 'vitest';
import { AppConfigError, readAppConfig } from './app_config';

const pem = '-----BEGIN PUBLIC KEY-----\nMIIBIjANBgkq\nhkiG9w0BAQEF==\n-----END PUBLIC KEY-----';
const valid = {
  VITE_API_ORIGIN: 'https://api.example.test/',
  VITE_WEB_ORIGIN: '',
  VITE_SIGNING_KEY: 'k'.repeat(45),
  VITE_RSA_PUBLIC_KEY: `${pem}\n`,
  VITE_TRACE_SALT: 's'.repeat(17),
};
const page = 'http://localhost:5173';

describe('readAppConfig', () => {
  it('normalises origins and falls back to the page origin when a setting is empty', () => {
    const config = readAppConfig(valid, page);
    expect(config).toMatchObject({
      apiOrigin: 'https://api.example.test',
      webOrigin: page,
      gateOrigin: page,
      serviceGateUrl: `${page}/ops/gate.json`,
      rsaPublicKeyPem: pem,
    });
  });

  it.each([
    ['VITE_API_ORIGIN', 'not a url'],
    ['VITE_GATE_ORIGIN', 'ftp://files.example.test'],
    ['VITE_SIGNING_KEY', 'k'.repeat(44)],
    ['VITE_SIGNING_KEY', undefined],
    ['VITE_TRACE_SALT', 's'.repeat(18)],
    ['VITE_RSA_PUBLIC_KEY', 'MIIBIjANBgkq'],
  ])('refuses %s = %j, naming the variable', (name, value) => {
    const read = () => readAppConfig({ ...valid, [name]: value }, page);
    expect(read).toThrow(AppConfigError);
    expect(read).toThrow(name);
  });
});
