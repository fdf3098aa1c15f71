// Settings that must match the service. They come from Vite environment variables so that no
// production value is ever committed; `npm run setup` writes development values.

export interface AppConfig {
  /** Origin of the REST API, without a trailing "/". */
  readonly apiOrigin: string;
  /** Origin of the web documents and "/c/" share links. */
  readonly webOrigin: string;
  /** Origin of the static host that serves the maintenance switch. */
  readonly gateOrigin: string;
  /** The maintenance switch's file on the gate origin. */
  readonly serviceGateUrl: string;
  readonly signingKey: string;
  readonly rsaPublicKeyPem: string;
  readonly traceSalt: string;
}

type Env = Readonly<Record<string, unknown>>;

/** @internal */
export class AppConfigError extends Error {
  constructor(variable: string, problem: string) {
    super(`${variable} ${problem}; run \`npm run setup\` or set it in the environment`);
    this.name = 'AppConfigError';
  }
}

function text(env: Env, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** Empty means the page's own origin (development and browser tests are same-origin). */
function origin(env: Env, name: string, pageOrigin: string): string {
  const value = text(env, name) || pageOrigin;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new AppConfigError(name, `is not a URL ("${value}")`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new AppConfigError(name, 'must be an http or https origin');
  }
  return url.origin;
}

function fixedLength(env: Env, name: string, length: number): string {
  const value = text(env, name);
  if (value.length !== length) {
    throw new AppConfigError(name, `must be ${length} characters long`);
  }
  return value;
}

function publicKeyPem(env: Env, name: string): string {
  const value = text(env, name);
  if (!/^-----BEGIN PUBLIC KEY-----\n[A-Za-z0-9+/=\n]+\n-----END PUBLIC KEY-----$/.test(value)) {
    throw new AppConfigError(name, 'must be a PEM public key');
  }
  return value;
}

/** @internal */
export function readAppConfig(env: Env, pageOrigin: string): AppConfig {
  const gateOrigin = origin(env, 'VITE_GATE_ORIGIN', pageOrigin);
  return {
    apiOrigin: origin(env, 'VITE_API_ORIGIN', pageOrigin),
    webOrigin: origin(env, 'VITE_WEB_ORIGIN', pageOrigin),
    gateOrigin,
    serviceGateUrl: `${gateOrigin}/ops/gate.json`,
    signingKey: fixedLength(env, 'VITE_SIGNING_KEY', 45),
    rsaPublicKeyPem: publicKeyPem(env, 'VITE_RSA_PUBLIC_KEY'),
    traceSalt: fixedLength(env, 'VITE_TRACE_SALT', 17),
  };
}

let cached: AppConfig | undefined;

/** The running app's settings, read once. */
export function appConfig(): AppConfig {
  cached ??= readAppConfig(import.meta.env, window.location.origin);
  return cached;
}
