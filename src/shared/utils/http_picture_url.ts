// Service picture addresses are loaded only over http or https; a relative path resolves against
// the app's own origin.

export function httpPictureUrl(url: string | undefined): string | undefined {
  const text = url?.trim() ?? '';
  if (text === '') return undefined;
  try {
    const { protocol } = new URL(text, globalThis.location.href);
    return protocol === 'http:' || protocol === 'https:' ? text : undefined;
  } catch {
    return undefined;
  }
}
