// The page policy of the app: nothing from anywhere by default; scripts only from the app itself
// (and the compiling of the SQLite wasm, and the phone pages' and chat skins' inline scripts by
// hash), no plugins, no <base>, no form submissions; frames, connections, images and media only
// from the app, the configured service origins (and the subdomains of the web and static domains,
// for documents and skins) and the configured media hosts, where the service hands out media,
// downloads and call addresses.
// The built index.html carries it, and `vite preview` and the dev server send it as a header.
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { phoneScriptHashes, skinScriptHashes } from './phone_script_hashes.ts';
import { isServicePath } from './service_paths.ts';

export interface PolicyOrigins {
  /** The configured origins; empty means the page's own origin. */
  readonly apiOrigin: string;
  readonly webOrigin: string;
  readonly gateOrigin: string;
  /** Comma-separated http(s) and ws(s) origins of the media hosts. */
  readonly mediaOrigins?: string;
}

// The local development service listens here and hands out media on its own address.
const localServiceSource = 'http://127.0.0.1:*';
// Its speech recognition stand-in; http sources do not cover WebSockets.
const localSocketSource = 'ws://127.0.0.1:*';
// The phone's own loopback server, which serves mini-app builds stored on the device.
const loopbackBundleSource = 'http://127.0.0.1:*';

const serviceSchemes = new Set(['https:', 'http:']);
const mediaSchemes = new Set(['https:', 'http:', 'wss:', 'ws:']);

function originOf(text: string, schemes: ReadonlySet<string> = serviceSchemes): string | undefined {
  try {
    const url = new URL(text.trim());
    return schemes.has(url.protocol) ? `${url.protocol}//${url.host}` : undefined;
  } catch {
    return undefined;
  }
}

function isLocalService(apiOrigin: string): boolean {
  if (apiOrigin.trim() === '') return true;
  const origin = originOf(apiOrigin);
  return origin !== undefined && new URL(origin).hostname === '127.0.0.1';
}

function defined(values: readonly (string | undefined)[]): string[] {
  return [...new Set(values.filter((value): value is string => value !== undefined))];
}

// The service's web and static domains with every subdomain, as the web views trust them.
function domainSources(origin: string | undefined): string[] {
  if (origin === undefined) return [];
  const { protocol, hostname } = new URL(origin);
  return hostname === '127.0.0.1' || hostname === 'localhost'
    ? []
    : [`${protocol}//${hostname}`, `${protocol}//*.${hostname}`];
}

/** The policy directives by name; `scriptHashes`: the inline scripts allowed beside the app's files. */
export function contentSecurityPolicy(
  origins: PolicyOrigins,
  scriptHashes: readonly string[] = [],
): string {
  const local = isLocalService(origins.apiOrigin);
  const service = [
    ...defined([origins.apiOrigin, origins.webOrigin, origins.gateOrigin].map((o) => originOf(o))),
    ...(local ? [localServiceSource] : []),
  ];
  const media = defined(
    (origins.mediaOrigins ?? '').split(',').map((text) => originOf(text, mediaSchemes)),
  );
  const trustedDomains = defined(
    [origins.webOrigin, origins.gateOrigin].flatMap((o) => domainSources(originOf(o))),
  ).filter((source) => !service.includes(source));
  const directives: readonly (readonly string[])[] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'", ...scriptHashes],
    // The theme's custom properties and the phone pages' own styles are inline.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'", 'data:'],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    // Every form of the app is handled in script; none is sent anywhere.
    ['form-action', "'none'"],
    [
      'frame-src',
      ...defined(["'self'", ...service, loopbackBundleSource, ...trustedDomains, ...media]),
    ],
    [
      'connect-src',
      "'self'",
      ...service,
      ...(local ? [localSocketSource] : []),
      ...media,
      'data:',
      'blob:',
    ],
    ['img-src', "'self'", ...service, ...media, 'data:', 'blob:'],
    ['media-src', "'self'", ...service, ...media, 'data:', 'blob:'],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/** Where theme pages load: our loader page, under a policy of its own. */
const themeFramePath = '/assets/phone/theme_frame.html';

/**
 * The theme loader page's policy: its own inline scripts and styles, the theme's files as blob
 * addresses, pictures from https hosts (and the local service while it is local), nothing else.
 */
export function themeFramePolicy(apiOrigin: string): string {
  const local = isLocalService(apiOrigin) ? [localServiceSource] : [];
  return [
    ['default-src', "'none'"],
    ['script-src', "'unsafe-inline'"],
    ['style-src', "'unsafe-inline'", 'blob:'],
    ['img-src', 'blob:', 'data:', 'https:', ...local],
    ['font-src', 'blob:', 'data:'],
  ]
    .map((directive) => directive.join(' '))
    .join('; ');
}

const policyFor = (url: string, appPolicy: string, framePolicy: string) =>
  url.split('?')[0] === themeFramePath ? framePolicy : appPolicy;

function policyFromEnv(env: Record<string, string | undefined>, publicDir: string): string {
  return contentSecurityPolicy(
    {
      apiOrigin: env.VITE_API_ORIGIN ?? '',
      webOrigin: env.VITE_WEB_ORIGIN ?? '',
      gateOrigin: env.VITE_GATE_ORIGIN ?? '',
      mediaOrigins: env.VITE_MEDIA_ORIGINS ?? '',
    },
    [
      ...phoneScriptHashes([join(publicDir, 'assets', 'phone')]),
      ...skinScriptHashes(join(publicDir, 'assets', 'html')),
    ],
  );
}

/**
 * Puts the policy into the built index.html and sends it as a header from `vite preview` and
 * the dev server. The dev server's page runs Vite's inline client and the React refresh
 * preamble, which Vite marks with a nonce of this server's run. What the servers forward to the
 * service (its own pages, such as the captcha page) keeps the service's policy.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  let framePolicy = '';
  const devNonce = randomBytes(18).toString('base64url');
  return {
    name: 'content-security-policy',
    config: (_config, { command, isPreview }) =>
      command === 'serve' && isPreview !== true ? { html: { cspNonce: devNonce } } : {},
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>;
      policy = policyFromEnv(env, config.publicDir);
      framePolicy = themeFramePolicy(env.VITE_API_ORIGIN ?? '');
    },
    // The built loader page carries its policy, for the phone, which sends no headers.
    writeBundle(output) {
      if (output.dir === undefined) return;
      const file = join(output.dir, themeFramePath);
      if (!existsSync(file)) return;
      const tag = `<meta http-equiv="Content-Security-Policy" content="${framePolicy}" />`;
      writeFileSync(
        file,
        readFileSync(file, 'utf8').replace(/<meta charset="utf-8" \/>/, (m) => `${m}\n    ${tag}`),
      );
    },
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        const url = request.url ?? '/';
        if (!isServicePath(url)) {
          response.setHeader('Content-Security-Policy', policyFor(url, policy, framePolicy));
        }
        next();
      });
    },
    configureServer(server) {
      const devPolicy = policy.replace(
        "script-src 'self'",
        `script-src 'self' 'nonce-${devNonce}'`,
      );
      server.middlewares.use((request, response, next) => {
        const url = request.url ?? '/';
        if (!isServicePath(url)) {
          response.setHeader('Content-Security-Policy', policyFor(url, devPolicy, framePolicy));
        }
        next();
      });
    },
    // Right after the charset, which must stay within the page's first 1,024 bytes, and before
    // any script or style the policy covers.
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (context.server !== undefined) return html;
        const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (!charset) return html.replace(/<head>/i, `<head>\n    ${tag}`);
        const end = charset.index + charset[0].length;
        return `${html.slice(0, end)}\n    ${tag}${html.slice(end)}`;
      },
    },
  };
}
