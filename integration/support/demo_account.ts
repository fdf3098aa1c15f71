// A session token of the demo account, by its code sign-in.
export async function demoToken(service: { readonly url: string }): Promise<string> {
  const post = (path: string, body: unknown) =>
    fetch(`${service.url}/api/v1/auth/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('send-sms-code', { phone: '13800138000' });
  const answer = await post('sms-auth', { phone: '13800138000', code: '1234' });
  return ((await answer.json()) as { access_token: string }).access_token;
}
