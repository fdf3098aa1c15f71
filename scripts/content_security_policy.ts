// The page policy of the built app: scripts only from the app itself (and the compiling of the
// SQLite wasm, and the phone pages' inline scripts by hash), no plugins, no <base>, frames and connections only to the configured service
// origins and https hosts (documents, media and downloads whose addresses the service hands out),
// images from any https host, data: and blob:.
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { phoneScriptHashes } from './phone_script_hashes';

interface PolicyOrigins {
  /** The configured origins; empty means the page's own origin. */
  readonly apiOrigin: string;
  readonly webOrigin: string;
  readonly gateOrigin: string;
}

// The local development service listens here and hands out media on its own address.
const localServiceSource = 'http://127.0.0.1:*';
// Its speech recognition stand-in; http sources do not cover WebSockets.
const localSocketSource = 'ws://127.0.0.1:*';

function originOf(text: string): string | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

function isLocalService(apiOrigin: string): boolean {
  if (apiOrigin.trim() === '') return true;
  const origin = originOf(apiOrigin);
  return origin !== undefined && new URL(origin).hostname === '127.0.0.1';
}

/** `scriptHashes`: the inline scripts allowed beside the app's own files. */
export function contentSecurityPolicy(
  origins: PolicyOrigins,
  scriptHashes: readonly string[] = [],
): string {
  const configured = [origins.apiOrigin, origins.webOrigin, origins.gateOrigin]
    .map(originOf)
    .filter((origin): origin is string => origin !== undefined);
  const service = [
    ...new Set(configured),
    ...(isLocalService(origins.apiOrigin) ? [localServiceSource] : []),
  ];
  const directives: readonly (readonly string[])[] = [
    ['script-src', "'self'", "'wasm-unsafe-eval'", ...scriptHashes],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['frame-src', "'self'", ...service, 'https:'],
    // wss: for the speech recognition session, whose signed address the service hands out.
    [
      'connect-src',
      "'self'",
      ...service,
      ...(isLocalService(origins.apiOrigin) ? [localSocketSource] : []),
      'https:',
      'wss:',
      'data:',
      'blob:',
    ],
    ['img-src', "'self'", ...service, 'https:', 'data:', 'blob:'],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/** Puts the policy into the built index.html; the dev server's page runs Vite's inline client. */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>;
      policy = contentSecurityPolicy(
        {
          apiOrigin: env.VITE_API_ORIGIN ?? '',
          webOrigin: env.VITE_WEB_ORIGIN ?? '',
          gateOrigin: env.VITE_GATE_ORIGIN ?? '',
        },
        phoneScriptHashes([join(config.publicDir, 'assets', 'phone')]),
      );
    },
    // Right after the charset, which must stay within the page's first 1,024 bytes, and before
    // any script or style the policy covers.
    transformIndexHtml: (html) => {
      const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
      const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
      if (!charset) return html.replace(/<head>/i, `<head>\n    ${tag}`);
      const end = charset.index + charset[0].length;
      return `${html.slice(0, end)}\n    ${tag}${html.slice(end)}`;
    },
  };
}
