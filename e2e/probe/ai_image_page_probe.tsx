// The AI image page on the probe page, until the editors open it: a signed-in host page with one
// button per opener (the single-character page's combined portrait under "single_create", a
// scene cover and the story cover), showing what the page's callbacks received.
import { useState } from 'react';
import { userScopedListsLoaderOverride } from '../../src/app/user_scoped_lists_loader';
import { useNavigator } from '../../src/core/navigation';
import { ProviderContainer } from '../../src/core/providers';
import {
  openCharacterPortraitCreationPage,
  portraitTaskNotifierProvider,
} from '../../src/features/create';
import { pushProbePage, signInProbe } from './probe_signed_in_root';

export interface AiImagePageProbe {
  signIn(): Promise<string | undefined>;
  /**
   * Shows the host page with the opener buttons; the test then clicks one of them to reach the
   * image page.
   */
  open(): Promise<void>;
  /** What the task of `taskKey` remembers of its request, and its status. */
  task(taskKey: string): Readonly<Record<string, unknown>>;
}

declare global {
  interface Window {
    ravloAiImagePageProbe?: AiImagePageProbe;
  }
}

/**
 * Shared by the sign-in, the pushed page and task(), so a task started through the page can be
 * read back from outside React.
 */
const shared = new ProviderContainer({ overrides: [userScopedListsLoaderOverride] });

/**
 * Each button opens the image page in another mode and under its own task key. Whatever the page
 * hands back is appended to a log, printed as JSON for the test to read from the DOM.
 */
function ProbeOpeners() {
  const navigator = useNavigator();
  const [received, setReceived] = useState<readonly unknown[]>([]);
  const log = (entry: unknown) => {
    // The updater form appends to the latest list even when a callback was created in an earlier
    // render, so no entry is lost.
    setReceived((before) => [...before, entry]);
  };
  const button = (label: string, open: () => void) => (
    <button type="button" style={{ display: 'block', margin: '8px 0' }} onClick={open}>
      {label}
    </button>
  );
  return (
    <main style={{ height: '100%', padding: 12, background: '#121212', color: '#fff' }}>
      <h1 style={{ margin: '0 0 12px', fontSize: 18 }}>AI 图片入口</h1>
      {button('角色立绘', () => {
        openCharacterPortraitCreationPage(navigator, {
          mode: 'combined',
          initialDescription: '温柔的剑客，白衣胜雪',
          reuseTaskKey: 'single_create',
          // Entries carry the callback's name as their key, so the log shows which callback fired
          // as well as its value.
          onCombinedResult: (result) => {
            log({ onCombinedResult: result });
          },
        });
      })}
      {button('场景封面', () => {
        openCharacterPortraitCreationPage(navigator, {
          mode: 'sceneCover',
          initialDescription: '',
          reuseTaskKey: 'scene_1767000000000',
          // The story cover logs under this same key, so the two covers are told apart by the
          // order of entries, not by name.
          onImageSelected: (url) => {
            log({ onImageSelected: url });
          },
        });
      })}
      {button('故事封面', () => {
        // Unlike the scene cover, which passes an empty description, this opener passes none, so
        // both forms of the call are exercised.
        openCharacterPortraitCreationPage(navigator, {
          mode: 'cover',
          reuseTaskKey: 'cover',
          onImageSelected: (url) => {
            log({ onImageSelected: url });
          },
        });
      })}
      <pre data-testid="callback-log" style={{ fontSize: 10, whiteSpace: 'pre-wrap' }}>
        {JSON.stringify(received)}
      </pre>
    </main>
  );
}

window.ravloAiImagePageProbe = {
  signIn: () => signInProbe(shared),
  open: () => pushProbePage(shared, () => <ProbeOpeners />),
  // Takes the key an opener used, such as "single_create" or "cover", since each key has a task
  // state of its own.
  task: (taskKey) => {
    // A one-time read, not a subscription: the result is a snapshot, and a test following a
    // running task has to call again.
    const state = shared.read(portraitTaskNotifierProvider(taskKey));
    return {
      status: state.status,
      artStyleId: state.artStyleId,
      lastImageDescription: state.lastImageDescription,
      lastImageType: state.lastImageType,
      lastModelId: state.lastModelId,
      lastModelName: state.lastModelName,
      lastReferenceImageUrl: state.lastReferenceImageUrl,
      lastUseFaceReference: state.lastUseFaceReference,
      lastUseStyleReference: state.lastUseStyleReference,
      lastFaceCropRegion: state.lastFaceCropRegion,
    };
  },
};
