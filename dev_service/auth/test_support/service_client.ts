// A local service on fresh fixtures, called with plain JSON requests, for route tests.
import { createServiceApp } from '../../app';
import type { ServiceContext } from '../../service_context';
import { FixtureStore } from '../../fixtures/fixture_store';
import { readServiceSettings } from '../../settings';

/**
 * A body of null is still sent, as the JSON text "null"; only undefined means no body.
 */
export interface CallOptions {
  readonly body?: unknown;
  readonly token?: string;
  readonly headers?: Record<string, string>;
}

export interface CallResult {
  readonly status: number;
  readonly body: unknown;
}

/**
 * Each call builds its own store and app, so tests with separate clients share no accounts, tokens
 * or log. The context is handed back so that a test can reach the store behind the answers.
 */
export function serviceClient() {
  const context: ServiceContext = {
    settings: readServiceSettings({}, {}),
    store: new FixtureStore(),
  };
  const app = createServiceApp(context);

  async function call(
    method: string,
    path: string,
    options: CallOptions = {},
  ): Promise<CallResult> {
    // Copied, so the caller's object stays unchanged. The content type and the token are set
    // afterwards and win over the same names in `options.headers`.
    const headers: Record<string, string> = { ...options.headers };
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
    const response = await app.request(path, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    // Read as text first because parsing an empty body as JSON would throw; an empty answer
    // becomes undefined.
    const text = await response.text();
    return {
      status: response.status,
      body: text === '' ? undefined : (JSON.parse(text) as unknown),
    };
  }

  /** Sends a code to the phone or e-mail and signs in with the development code. */
  async function signInByCode(target: string, extra: Record<string, unknown> = {}) {
    // An "@" in the target picks the e-mail pair of endpoints, anything else the phone pair; the
    // body key below follows the same test.
    const [send, auth] = target.includes('@')
      ? ['/api/v1/auth/send-email-code', '/api/v1/auth/email-auth']
      : ['/api/v1/auth/send-sms-code', '/api/v1/auth/sms-auth'];
    const key = target.includes('@') ? 'email' : 'phone';
    const sent = await call('POST', send, { body: { [key]: target } });
    // Stops here so that a refused send doesn't show up later as a puzzling sign-in failure. The
    // sign-in's own status is left to the caller.
    if (sent.status !== 200) throw new Error(`send-code answered ${sent.status}`);
    // `extra` is spread last, so a test can add fields or replace the code itself.
    return call('POST', auth, { body: { [key]: target, code: '1234', ...extra } });
  }

  /** A token of the demo account. */
  async function demoToken(): Promise<string> {
    const { body } = await signInByCode('13800138000');
    return (body as { access_token: string }).access_token;
  }

  return { app, context, call, signInByCode, demoToken };
}

/**
 * Decodes the middle part only and doesn't check the signature, so it shows what a token claims,
 * not whether the service accepts it.
 */
export function jwtClaims(token: string): Record<string, unknown> {
  const payload = token.split('.')[1] ?? '';
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
}
