// Session tokens by the code sign-in: the demo account's, or a new account's for another phone.
export async function phoneToken(service: { readonly url: string }, phone: string) {
  const post = (path: string, body: unknown) =>
    fetch(`${service.url}/api/v1/auth/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('send-sms-code', { phone });
  const answer = await post('sms-auth', { phone, code: '1234' });
  return ((await answer.json()) as { access_token: string }).access_token;
}

export function demoToken(service: { readonly url: string }): Promise<string> {
  return phoneToken(service, '13800138000');
}
