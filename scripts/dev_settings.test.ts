import { createPrivateKey, createPublicKey } from 'node:crypto';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { completeDevSettings, ensureDevSettingsFile, readEnvFile } from './dev_settings';

function tempEnvPath(): string {
  return join(mkdtempSync(join(tmpdir(), 'ravlo-env-')), '.env.local');
}

describe('development settings', () => {
  it('generates secrets of the service’s lengths from a "$"-free alphabet', () => {
    const settings = completeDevSettings({});
    expect(settings.VITE_SIGNING_KEY).toMatch(/^[A-Za-z0-9_-]{45}$/);
    expect(settings.VITE_TRACE_SALT).toMatch(/^[A-Za-z0-9_-]{17}$/);
    expect(settings.VITE_DEV_PANEL_ACCESS_CODE).toMatch(/^[a-z]+_[a-z]{3}$/);
    expect(settings.VITE_DEV_PANEL_ACCESS_CODE).toHaveLength(10);
    expect(settings.VITE_API_ORIGIN).toBe('');
    expect(settings.VITE_VOICE_CALL_ROOM).toBe('dev');
  });

  it('generates a matching 2048-bit key pair', () => {
    const settings = completeDevSettings({});
    const publicKey = createPublicKey(settings.VITE_RSA_PUBLIC_KEY);
    const fromPrivate = createPublicKey(createPrivateKey(settings.DEV_SERVICE_RSA_PRIVATE_KEY));
    expect(publicKey.asymmetricKeyDetails?.modulusLength).toBe(2048);
    expect(publicKey.export({ type: 'spki', format: 'pem' })).toBe(
      fromPrivate.export({ type: 'spki', format: 'pem' }),
    );
  });

  it('writes a file that reads back unchanged and is then left alone', () => {
    const path = tempEnvPath();
    expect(ensureDevSettingsFile(path)).toBe(true);
    const first = readFileSync(path, 'utf8');
    const settings = readEnvFile(path);
    expect(settings.VITE_RSA_PUBLIC_KEY).toMatch(/^-----BEGIN PUBLIC KEY-----\n[\s\S]+\n$/);
    expect(ensureDevSettingsFile(path)).toBe(false);
    expect(readFileSync(path, 'utf8')).toBe(first);
  });

  it('keeps chosen values and replaces a half key pair as a whole', () => {
    const path = tempEnvPath();
    writeFileSync(path, 'VITE_API_ORIGIN="https://api.example.test"\nVITE_RSA_PUBLIC_KEY="x"\n');
    expect(ensureDevSettingsFile(path)).toBe(true);
    const settings = readEnvFile(path);
    expect(settings.VITE_API_ORIGIN).toBe('https://api.example.test');
    expect(settings.VITE_RSA_PUBLIC_KEY).not.toBe('x');
    expect(settings.DEV_SERVICE_RSA_PRIVATE_KEY).toContain('PRIVATE KEY');
  });
});
