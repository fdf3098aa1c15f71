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

/** The window opened (null when the platform gave none), or undefined for an address not opened. */
function openWindow(address: string): Window | null | undefined {
  const url = parsedUrl(address.trim());
  if (url === undefined || !openableProtocols.has(url.protocol)) return undefined;
  const opened = window.open(url.href, '_blank');
  // The opened page gets no handle on the app.
  if (opened !== null) opened.opener = null;
  return opened;
}

/** False when the address is not an absolute http(s) one or the platform refused to open it. */
export function openExternalUrl(address: string): boolean {
  return (openWindow(address) ?? null) !== null;
}

/**
 * False only when the address is not an absolute http(s) one. A platform that hands the address
 * on without giving a window back (a phone's own browser, a blocked pop-up) still counts, for
 * callers that go on either way.
 */
export function launchExternalUrl(address: string): boolean {
  return openWindow(address) !== undefined;
}
