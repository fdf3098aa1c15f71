// A session of the demo account, signed in on the worker's local service by code.
import { workerServers } from '../harness/worker_servers';
import { demoAccount } from './sign_in';

export interface DemoSession {
  readonly access_token: string;
  readonly expires_at?: number;
  readonly user: { readonly id: string; readonly username: string; readonly phone?: string };
}

export async function demoSession(): Promise<DemoSession> {
  const { serviceUrl } = workerServers();
  const post = (path: string, body: unknown) =>
    fetch(`${serviceUrl}/api/v1/auth/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('send-sms-code', { phone: demoAccount.phone });
  const signedIn = await post('sms-auth', { phone: demoAccount.phone, code: demoAccount.code });
  return (await signedIn.json()) as DemoSession;
}

/** A bearer token of the demo account. */
export async function demoToken(): Promise<string> {
  return (await demoSession()).access_token;
}
