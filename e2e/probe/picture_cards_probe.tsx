// The portrait card and the intro video card on the probe page, until the single-character page
// and the scenario editor host them: a signed-in page that keeps their fields and shows them.
import { useCallback, useState } from 'react';
import { userScopedListsLoaderOverride } from '../../src/app/user_scoped_lists_loader';
import { PrivacyConsentSignal } from '../../src/core/compliance/privacy_consent_signal';
import { appRootNavigatorKey, pageRoute } from '../../src/core/navigation';
import { ProviderContainer, ProviderScope } from '../../src/core/providers';
import { loadUserScopedLists } from '../../src/core/session/user_scoped_lists';
import { userScopedListsLoaderProvider } from '../../src/core/session/user_scoped_providers';
import { ForceDarkTheme } from '../../src/core/theme/force_dark_theme';
import { authNotifierProvider } from '../../src/domain/auth/auth_notifier';
import {
  emptyPortraitFields,
  IntroVideoCard,
  PortraitCard,
  portraitTaskNotifierProvider,
  type PortraitChanges,
} from '../../src/features/create';
import { mountProbeAppRoot } from './probe_app_root';
import { startPortraitTask } from './start_portrait_task';

export interface PictureCardsProbe {
  signIn(): Promise<string | undefined>;
  open(): Promise<void>;
  /** Starts the card's "single_create" AI image task with the request `body`. */
  startTask(body: Readonly<Record<string, unknown>>): Promise<void>;
  /** The "single_create" task's status. */
  taskStatus(): string;
}

declare global {
  interface Window {
    ravloPictureCardsProbe?: PictureCardsProbe;
  }
}

const shared = new ProviderContainer({ overrides: [userScopedListsLoaderOverride] });
let mounted = false;

function ProbeCards() {
  const [fields, setFields] = useState(emptyPortraitFields);
  const [videoUrl, setVideoUrl] = useState<string>();
  const update = useCallback((changes: PortraitChanges) => {
    setFields((before) => ({ ...before, ...changes }));
  }, []);
  const { localPortraitBytes, ...shown } = fields;
  return (
    <ForceDarkTheme>
      <main
        style={{
          height: '100%',
          overflowY: 'auto',
          padding: 12,
          background: '#121212',
          color: '#fff',
        }}
      >
        <h1 style={{ margin: '0 0 12px', fontSize: 18 }}>形象与视频</h1>
        <PortraitCard fields={fields} onChange={update} personality={() => '  温柔的剑客  '} />
        <pre data-testid="portrait-fields" style={{ fontSize: 10, whiteSpace: 'pre-wrap' }}>
          {JSON.stringify({ ...shown, localPortraitBytes: localPortraitBytes?.length })}
        </pre>
        <h2 style={{ fontSize: 15 }}>简介视频</h2>
        <IntroVideoCard videoUrl={videoUrl} onChanged={setVideoUrl} />
        <p data-testid="intro-video-url">{videoUrl ?? ''}</p>
      </main>
    </ForceDarkTheme>
  );
}

window.ravloPictureCardsProbe = {
  signIn: async () => {
    await loadUserScopedLists(shared.read(userScopedListsLoaderProvider));
    PrivacyConsentSignal.instance.markAccepted();
    return shared.read(authNotifierProvider.notifier).login('13800138000', 'ravlo-demo-2026');
  },
  open: async () => {
    if (!mounted) {
      mounted = true;
      mountProbeAppRoot({
        title: 'probe',
        wrap: (tree) => <ProviderScope container={shared}>{tree}</ProviderScope>,
      });
    }
    while (!appRootNavigatorKey.current) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    void appRootNavigatorKey.current.push(pageRoute(() => <ProbeCards />, { transition: 'none' }));
  },
  startTask: (body) => startPortraitTask(shared, 'single_create', body),
  taskStatus: () => shared.read(portraitTaskNotifierProvider('single_create')).status,
};
