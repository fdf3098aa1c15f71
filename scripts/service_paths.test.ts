import { describe, expect, it } from 'vitest';
import { isServicePath } from './service_paths';

describe('isServicePath', () => {
  it.each([
    '/api/v1/auth/me',
    '/api/v1/feed?page=2&next=/__dev/reset',
    '/ops/gate.json?v=1',
    '/static/assets/library/bg.png',
    '/web/rules.html',
    '/c/s2001?aff=XH8K2Q',
    '/api',
    '/api/v1/a/../b',
  ])('forwards %s', (target) => {
    expect(isServicePath(target)).toBe(true);
  });

  it.each([
    '/api/../__dev/reset',
    '/api/%2e%2e/__dev/reset',
    '/api/%2E%2e/__dev/requests',
    '/api/.%2e/__dev/reset',
    '/api\\..\\__dev\\reset',
    '/static/../../__dev/reset',
    '/web/./../__dev/gate',
    '/api/v1/../../__dev/reset',
    '/apix/v1',
    '/capacitor.js',
    '/api__dev/reset',
    '/__dev/reset',
    '//evil.test/api/v1',
    '/',
  ])('refuses %s', (target) => {
    expect(isServicePath(target)).toBe(false);
  });
});
