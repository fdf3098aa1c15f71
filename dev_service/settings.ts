import { devSettingsFile, readEnvFile } from '../scripts/dev_settings';

export interface ServiceSettings {
  readonly port: number;
  readonly signingKey: string;
  readonly rsaPrivateKeyPem: string;
  readonly traceSalt: string;
  /** Origins other than the service's own that may call it from a browser (the phone app's). */
  readonly corsOrigins: readonly string[];
}

const defaultPort = 8787;
const defaultCorsOrigins = ['https://localhost', 'capacitor://localhost'];

/** The port an environment variable names, or undefined when it is unset or empty. */
export function portSetting(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number, got "${text}"`);
  }
  return port;
}

/** Reads the service's settings from the environment, falling back to the generated env file. */
export function readServiceSettings(
  env: NodeJS.ProcessEnv = process.env,
  file: Partial<Record<string, string>> = readEnvFile(devSettingsFile),
): ServiceSettings {
  const value = (name: string) => env[name] ?? file[name] ?? '';
  const cors = value('DEV_SERVICE_CORS_ORIGINS');
  return {
    port: portSetting('DEV_SERVICE_PORT', env.DEV_SERVICE_PORT) ?? defaultPort,
    signingKey: value('VITE_SIGNING_KEY'),
    rsaPrivateKeyPem: value('DEV_SERVICE_RSA_PRIVATE_KEY'),
    traceSalt: value('VITE_TRACE_SALT'),
    corsOrigins: cors
      ? cors
          .split(',')
          .map((origin) => origin.trim())
          .filter(Boolean)
      : defaultCorsOrigins,
  };
}
