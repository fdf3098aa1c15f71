import type { TokenSource } from './auth_interceptor';

/** The stored token as a bearer header; none when nothing is stored or the store fails. */
export async function bearerHeaders(tokens: TokenSource): Promise<Record<string, string>> {
  try {
    const token = await tokens.getToken();
    return token ? { Authorization: `Bearer ${token}` } : {};
  } catch {
    return {};
  }
}
