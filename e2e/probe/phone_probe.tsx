// The phone's built-in HTML5 app frame and its event stream on the probe page, for the flows the
// phone shell does not open yet: an app shell of the probe's own (e2e/probe/phone_apps/; the
// shared library is the app's), and leases of a fixture phone's stream on the page's own origin.
import { createRoot, type Root } from 'react-dom/client';
import { PhoneAppDescriptor } from '../../src/features/phone/data/models/phone_app_descriptor';
import type { PhoneEvent } from '../../src/features/phone/data/models/phone_event';
import type { PhoneViewer } from '../../src/features/phone/data/models/phone_app_descriptor';
import { PhoneAppManager } from '../../src/features/phone/data/services/phone_app_manager';
import { PhoneEventStreamRegistry } from '../../src/features/phone/data/services/phone_event_stream_registry';
import { PhoneHolder } from '../../src/features/phone/presentation/providers/phone_holder';
import { PhoneAppWebView } from '../../src/features/phone/presentation/widgets/phone_app_web_view';

export interface PhoneProbe {
  /** Shows the app of the probe's assets on a phone of the viewer. */
  openApp(options: {
    readonly appId: string;
    readonly viewer: PhoneViewer;
    readonly characterName: string;
    readonly isReadOnly: boolean;
  }): void;
  /** Makes every asset read fail (true) or work again (false). */
  failAssets(failing: boolean): void;
  /** Holds the shells' reads back (true) until released (false). */
  holdShells(holding: boolean): void;
  /** Takes one more lease on the phone's stream; its events collect in `events(index)`. */
  lease(sessionId: string, actorId: string, token: string): number;
  release(sessionId: string, actorId: string): void;
  events(lease: number): readonly PhoneEvent[];
  isStopped(lease: number): boolean;
}

declare global {
  interface Window {
    ravloPhoneProbe?: PhoneProbe;
  }
}

// The probe's app shells, as text; the shared library is the app's own.
const shellFiles = import.meta.glob<string>('./phone_apps/**/*', {
  query: '?raw',
  import: 'default',
});

let failing = false;
let holding: Promise<void> | undefined;
let release: (() => void) | undefined;

const manager = new PhoneAppManager(async (path) => {
  if (failing) throw new Error(`${path}: 无法读取`);
  if (path === 'assets/phone/sdk.js') {
    const response = await fetch(`/${path}`);
    if (!response.ok) throw new Error(`${path}: HTTP ${String(response.status)}`);
    return response.text();
  }
  await holding;
  const load = shellFiles[`./phone_apps/${path.replace(/^assets\/phone\//, '')}`];
  if (load === undefined) throw new Error(`${path}: 不存在`);
  return load();
});

let root: Root | undefined;
const registry = new PhoneEventStreamRegistry();
const leases: { events: PhoneEvent[]; stopped: () => boolean }[] = [];

window.ravloPhoneProbe = {
  openApp: ({ appId, viewer, characterName, isReadOnly }) => {
    const notifier = new PhoneHolder(
      {
        viewer,
        sessionId: 'sess_001',
        characterName,
        actorId: 'user',
        relationGraphUserVisible: false,
      },
      manager,
    );
    const descriptor = new PhoneAppDescriptor({
      id: appId,
      name: '便签',
      backgroundColor: 0xfff59e0b,
      statusBarColor: 0xfffffbeb,
    });
    if (root === undefined) {
      const element = document.createElement('div');
      element.style.cssText = 'position:fixed;inset:0;display:flex;flex-direction:column';
      document.body.append(element);
      root = createRoot(element);
    }
    root.render(
      <PhoneAppWebView
        key={`${appId}:${viewer}`}
        descriptor={descriptor}
        notifier={notifier}
        isReadOnly={isReadOnly}
        manager={manager}
      />,
    );
  },
  failAssets: (value) => {
    failing = value;
  },
  holdShells: (value) => {
    if (value) {
      holding ??= new Promise<void>((resolve) => (release = resolve));
    } else {
      release?.();
      holding = undefined;
    }
  },
  lease: (sessionId, actorId, token) => {
    const stream = registry.acquire(sessionId, actorId, {
      tokens: { getToken: () => Promise.resolve(token) },
      apiOrigin: location.origin,
    });
    const events: PhoneEvent[] = [];
    stream.subscribe((event) => events.push(event));
    leases.push({ events, stopped: () => stream.isStopped });
    return leases.length - 1;
  },
  release: (sessionId, actorId) => {
    registry.release(sessionId, actorId);
  },
  events: (lease) => leases[lease]?.events ?? [],
  isStopped: (lease) => leases[lease]?.stopped() ?? false,
};
