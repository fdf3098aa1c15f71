/*
 * Drives the way into creation with fake dialogs, a fake mixer and a fake navigator, so each test
 * can read the order of steps from plain lists of strings. The harness supplies the identity
 * status and the sheet's choice, and the fake navigator keeps a pushed route open until the test
 * closes it. That lets the audio be checked both while the editor is open and after it has gone.
 * The pause and the frame size are also tested directly, without the flow around them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { audioManagerProvider } from '../../../../../core/audio/audio_manager_provider';
import type { NavigatorController, Route } from '../../../../../core/navigation';
import { ProviderContainer } from '../../../../../core/providers';
import { identityStatusProvider, type IdentityStatus } from '../../../../minor';
import type { CreateEntryChoice } from './create_entry_choice';
import { desktopFrameSize } from './desktop_creation_route_host';
import {
  pushEditorWithAudioPaused,
  showCreateCharacterEntrySheet,
  type CreateEntryUi,
  type PausableAudio,
} from './show_create_character_entry_sheet';

// Only the route builder is replaced; the rest of the navigation module stays real. The stub keeps
// the page name, which is what the tests compare.
vi.mock('../../../../../core/navigation', async (original) => ({
  ...(await original<object>()),
  appPageRoute: (name: string) => ({ render: () => null, name, transition: 'slide' }),
}));

/**
 * Logs each call in order. The current inputs are fixed at construction and stopping does not
 * clear them, so a test sets what was playing simply by passing it in.
 */
class FakeAudio implements PausableAudio {
  readonly calls: string[] = [];
  constructor(
    readonly currentBgmInput: string | undefined,
    readonly currentAmbientInput: string | undefined,
  ) {}
  stopAll() {
    this.calls.push('stopAll');
  }
  playBgm(input: string) {
    this.calls.push(`bgm:${input}`);
    return Promise.resolve();
  }
  playAmbient(input: string) {
    this.calls.push(`ambient:${input}`);
    return Promise.resolve();
  }
}

function fakeNavigator() {
  const pushed: (string | undefined)[] = [];
  // Does nothing until a push puts its resolver here, so closing has an effect only after a route
  // was pushed.
  let finish: () => void = () => undefined;
  const navigator = {
    push: (route: Route) => {
      pushed.push(route.name);
      // Stays pending like a route still on screen; resolving it stands for the route being left.
      return new Promise((resolve) => {
        finish = () => {
          resolve(undefined);
        };
      });
    },
  } as unknown as NavigatorController;
  return {
    navigator,
    pushed,
    close: () => {
      finish();
    },
  };
}

/**
 * The status may be partial because the flow reads only whether the user is a minor. Without a
 * choice the sheet gives undefined, and the flow ends there.
 */
function harness(status: () => Promise<Partial<IdentityStatus>>, choice?: CreateEntryChoice) {
  const audio = new FakeAudio('bgm.mp3', undefined);
  const container = new ProviderContainer({
    overrides: [
      identityStatusProvider.overrideWith(() => status() as Promise<IdentityStatus>),
      audioManagerProvider.overrideWithValue(audio as never),
    ],
  });
  const shown: string[] = [];
  // Read when the rules are shown, not when the harness is built, so declining works if it is
  // called before the flow starts.
  let rulesAnswer = true;
  const ui: CreateEntryUi = {
    showMinorDialog: (message) => {
      shown.push(`minor:${message}`);
      return Promise.resolve();
    },
    showRules: () => {
      shown.push('rules');
      return Promise.resolve(rulesAnswer);
    },
    showSheet: () => {
      shown.push('sheet');
      return Promise.resolve(choice);
    },
    wait: (ms) =>
      new Promise((resolve) => {
        // Looked up at call time, so it uses the fake clock installed before each test.
        setTimeout(resolve, ms);
      }),
    // Marks the name instead of wrapping the page, so a pushed name tells whether the route went
    // through framing.
    framed: (route) => ({ ...route, name: `framed:${route.name ?? ''}` }),
  };
  return {
    container,
    audio,
    shown,
    ui,
    decline: () => {
      rulesAnswer = false;
    },
  };
}

describe('showCreateCharacterEntrySheet', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows a minor only the minors dialog', async () => {
    const { container, shown, ui } = harness(() => Promise.resolve({ isMinor: true }));
    await showCreateCharacterEntrySheet({ container }, ui);
    expect(shown).toEqual(['minor:青少年模式下暂不支持创建角色']);
  });

  it('goes on as for an adult when the status takes longer than 2 s', async () => {
    // This status never settles, so only the 2000 ms wait can end the race: nothing is shown at
    // 1999 ms, and one more millisecond moves the flow on.
    const { container, shown, ui } = harness(() => new Promise(() => undefined));
    const flow = showCreateCharacterEntrySheet({ container }, ui);
    await vi.advanceTimersByTimeAsync(1999);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await flow;
    expect(shown).toEqual(['rules', 'sheet']);
  });

  it('treats a failed status as unknown', async () => {
    const { container, shown, ui } = harness(() => Promise.reject(new Error('offline')));
    await showCreateCharacterEntrySheet({ container }, ui);
    expect(shown).toEqual(['rules', 'sheet']);
  });

  it('ends without the sheet when the rules are declined', async () => {
    const { container, shown, ui, decline } = harness(() => Promise.resolve({ isMinor: false }));
    decline();
    await showCreateCharacterEntrySheet({ container }, ui);
    expect(shown).toEqual(['rules']);
  });

  it('skips every step once the caller has gone', async () => {
    // The user is a minor here, yet even the refusal stays hidden, because the caller is asked
    // before that dialog too.
    const { container, shown, ui } = harness(() => Promise.resolve({ isMinor: true }));
    await showCreateCharacterEntrySheet({ container, isMounted: () => false }, ui);
    expect(shown).toEqual([]);
  });

  it.each([
    ['single', 'singleCharacterCreate'],
    ['multi', 'multiStoryCreation'],
    ['scenario', 'scenarioCreation'],
  ] as const)(
    'opens %s framed on a given navigator with the audio paused',
    async (choice, page) => {
      const { container, audio, ui } = harness(() => Promise.resolve({ isMinor: false }), choice);
      const { navigator, pushed, close } = fakeNavigator();
      await showCreateCharacterEntrySheet({ container, pushNavigator: navigator }, ui);
      expect(pushed).toEqual([`framed:${page}`]);
      // The flow has already resolved while the editor is still open, since it does not wait for
      // the push. The music is therefore stopped but not yet resumed.
      expect(audio.calls).toEqual(['stopAll']);
      close();
      // Besides running the identity timer still pending from the race, this lets the resume after
      // the closed route go through. Only the music returns, because the harness had no ambience
      // playing.
      await vi.runAllTimersAsync();
      expect(audio.calls).toEqual(['stopAll', 'bgm:bgm.mp3']);
    },
  );
});

describe('pushEditorWithAudioPaused', () => {
  it.each<[string | undefined, string | undefined, string[]]>([
    ['rain.mp3', 'wind.mp3', ['stopAll', 'bgm:rain.mp3', 'ambient:wind.mp3']],
    [undefined, undefined, ['stopAll']],
  ])('with music %s and ambience %s resumes %j', async (bgm, ambient, calls) => {
    const audio = new FakeAudio(bgm, ambient);
    const { navigator, close } = fakeNavigator();
    // Not awaited yet: the call runs as far as the pending push, so the stop is already logged and
    // the resolver is in place for the close below.
    const done = pushEditorWithAudioPaused(audio, navigator, {
      render: () => null,
      transition: 'slide',
    });
    expect(audio.calls).toEqual(['stopAll']);
    close();
    await done;
    expect(audio.calls).toEqual(calls);
  });
});

describe('desktopFrameSize', () => {
  // The limit itself still fills the page: 428 gives no frame, 429 does. The height loses 2 px, so
  // 800 becomes 798, and a height of 1 would give -1 but is held at 0.
  it.each([
    [1000, 800, { width: 428, height: 798 }],
    [429, 1, { width: 428, height: 0 }],
    [428, 800, undefined],
    [400, 800, undefined],
  ])('%d × %d gives %j', (width, height, frame) => {
    expect(desktopFrameSize(width, height)).toEqual(frame);
  });
});
