// Paths that belong to the service; in development and in the browser tests the app is
// same-origin with them and the dev server forwards them. "/c" holds the share links' pages;
// "/__dev/device" is the stand-in of the phone's native side that the browser's plugins ask.
export const servicePaths = ['/api', '/ops', '/static', '/web', '/c', '/__dev/device'] as const;

const probeHost = 'service.invalid';

/**
 * Whether a request target stays under a service path once its dot segments are resolved, the
 * way the service's own URL parser resolves them ("/api/../__dev/reset", "/api/%2e%2e/__dev",
 * "/api\..\__dev" all leave it).
 */
export function isServicePath(target: string): boolean {
  let url: URL;
  try {
    url = new URL(target, `http://${probeHost}`);
  } catch {
    return false;
  }
  // A target that names a host of its own ("//evil.test/api") is no path of ours.
  if (url.host !== probeHost) return false;
  const path = url.pathname;
  return servicePaths.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}
