// Opening an address outside the app: a new tab in a browser, the system's browser on a phone.
// Addresses come from the service, so only absolute http(s) ones are opened, after trimming.

const openableProtocols: ReadonlySet<string> = new Set(['http:', 'https:']);

function parsedUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** False when the address is not an absolute http(s) one or the platform refused to open it. */
export function openExternalUrl(address: string): boolean {
  const url = parsedUrl(address.trim());
  if (url === undefined || !openableProtocols.has(url.protocol)) return false;
  const opened = window.open(url.href, '_blank');
  if (opened === null) return false;
  // The opened page gets no handle on the app.
  opened.opener = null;
  return true;
}
