import react from '@vitejs/plugin-react';
import type { HttpProxy, ProxyOptions } from 'vite';
import { defineConfig } from 'vitest/config';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy.ts';
import { entryCompileHintPlugin } from './scripts/entry_compile_hint.ts';
import { isServicePath, servicePaths } from './scripts/service_paths.ts';
import { retriedImportPlugin } from './scripts/retried_import_plugin.ts';
import { filesAheadPlugin, type FilesAhead } from './scripts/files_ahead.ts';

/** What a sign-in opens, fetched while the sign-in screen shows. */
const signedInModules = [
  'src/app/signed_in_shell.tsx',
  'src/app/user_scoped_lists.ts',
  'src/features/home/presentation/screens/home_screen.tsx',
  'src/features/chat/scene/layers/scene_renderer.ts',
  // The push channel's browser layer, which registers the device as the account signs in.
  'src/core/push/getui_push_web.ts',
];

/**
 * The phone tab's own code, fetched once signed in when a theme is applied: its first open would
 * otherwise wait for both the theme and the phone.
 */
const phoneModules = ['src/app/main_phone_tab_route_page.tsx'];

/** What the mall opens, fetched while the phone's desktop shows: it is the phone's largest app. */
const mallModules = ['src/features/mall/presentation/screens/mall_shell.tsx'];

/** The chat page as a story's row opens it, fetched while the message list shows. */
const chatModules = ['src/app/chat_detail_route_page.tsx'];

/** The lists of files the app fetches ahead, each a module of its own. */
export const filesAheadLists: readonly FilesAhead[] = [
  { id: 'virtual:signed-in-files', exportName: 'signedInFiles', modules: signedInModules },
  {
    id: 'virtual:phone-files',
    exportName: 'phoneFiles',
    modules: phoneModules,
    after: signedInModules,
  },
  {
    id: 'virtual:chat-files',
    exportName: 'chatFiles',
    modules: chatModules,
    after: signedInModules,
  },
  {
    id: 'virtual:mall-files',
    exportName: 'mallFiles',
    modules: mallModules,
    after: [...signedInModules, 'src/app/main_phone_tab_route_page.tsx'],
  },
];

const devServicePort = process.env.DEV_SERVICE_PORT ?? '8787';
const devServiceTarget = `http://127.0.0.1:${devServicePort}`;

/**
 * A service answer that breaks off midway breaks off for the browser too, instead of hanging. Its
 * head goes first even when no byte of the body came: a connection that closes before any answer
 * makes the browser send the request again on its own, and a turn would be posted twice.
 */
function passOnBrokenAnswers(proxy: HttpProxy.ProxyServer): void {
  proxy.on('proxyRes', (answer, _request, response) => {
    answer.on('close', () => {
      if (answer.complete) return;
      if (!response.headersSent) response.flushHeaders();
      response.destroy();
    });
  });
}

export function serviceProxy(target: string): Record<string, ProxyOptions> {
  return Object.fromEntries(
    servicePaths.map((path) => [
      // The path itself or below it: "/c" must not take "/capacitor.js".
      `^${path}(?:[/?#]|$)`,
      {
        target,
        changeOrigin: true,
        configure: passOnBrokenAnswers,
        // A path that only starts like a service path (dot segments out of it) answers 404.
        bypass: (request) => (isServicePath(request.url ?? '') ? undefined : false),
      },
    ]),
  );
}

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicyPlugin(),
    entryCompileHintPlugin(),
    retriedImportPlugin(),
    ...filesAheadLists.map(filesAheadPlugin),
  ],
  // Vite's own output must not mix with public/assets, where the app's own assets live.
  // The manifest tells the first-screen budget check which chunks the entry loads.
  build: {
    assetsDir: 'bundle',
    sourcemap: true,
    manifest: true,
    // A lazy page's scripts come from the device itself, so preloading its imports gains nothing,
    // while the list of every page's imports would sit in the entry chunk. Styles still preload.
    modulePreload: {
      resolveDependencies: (_file, deps, context) => (context.hostType === 'html' ? deps : []),
    },
  },
  server: { host: 'localhost', proxy: serviceProxy(devServiceTarget) },
  test: {
    // A loaded CI machine can spend a whole 5 s wait inside one step; a test needs room for several.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.ts'],
          // Most of these are logic; a file that needs a document says so in its first line
          // (`// @vitest-environment jsdom`), and without it `document` and `window` are missing.
          environment: 'node',
          // The app's settings are made for the run: the tests need no env file.
          globalSetup: ['scripts/unit_test_settings.ts'],
          setupFiles: ['src/test_support/app_settings_setup.ts', 'src/test_support/setup.ts'],
          css: { modules: { classNameStrategy: 'non-scoped' } },
        },
      },
      {
        extends: true,
        test: {
          name: 'app-dom',
          include: ['src/**/*.test.tsx'],
          environment: 'jsdom',
          globalSetup: ['scripts/unit_test_settings.ts'],
          setupFiles: ['src/test_support/app_settings_setup.ts', 'src/test_support/setup.ts'],
          css: { modules: { classNameStrategy: 'non-scoped' } },
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          include: [
            'dev_service/**/*.test.ts',
            'scripts/**/*.test.ts',
            'integration/**/*.test.ts',
            'lint_rules/**/*.test.ts',
            'bench/**/*.test.ts',
            'e2e/harness/**/*.test.ts',
          ],
          environment: 'node',
        },
      },
    ],
  },
});
