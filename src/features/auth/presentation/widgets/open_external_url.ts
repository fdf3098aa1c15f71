// Opening an address outside the app: a new tab in a browser, the system's browser on a phone.

const openableProtocols: ReadonlySet<string> = new Set(['http:', 'https:']);

/** False when the address cannot be opened or the platform refused to open it. */
export function openExternalUrl(url: URL): boolean {
  if (!openableProtocols.has(url.protocol)) return false;
  const opened = window.open(url.href, '_blank');
  if (opened === null) return false;
  // The opened page gets no handle on the app.
  opened.opener = null;
  return true;
}
