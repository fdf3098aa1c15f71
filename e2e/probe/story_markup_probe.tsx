// Story markup and sounds on the probe page, until the opening beat editor and the scenario steps
// host them: a story line with the actor and effect bars in one scope, a plain field beside it,
// the music picker opened with the track last taken, and the tag section. A test sets the keyboard.
import { useState } from 'react';
import { userScopedListsLoaderOverride } from '../../src/app/user_scoped_lists_loader';
import { injectKeyboardHeight } from '../../src/core/layout/keyboard_height';
import { pageRoute, useNavigator } from '../../src/core/navigation';
import { ProviderContainer } from '../../src/core/providers';
import { ForceDarkTheme } from '../../src/core/theme/force_dark_theme';
import { TextEditingController } from '../../src/core/utils/text_editing_controller';
import { ValueNotifier } from '../../src/core/utils/value_notifier';
import {
  ActorInsertBar,
  ActorInsertScope,
  CreationTagSection,
  CreationTextField,
  FxInsertBar,
  FxTextEditingController,
  FxTextField,
} from '../../src/features/create';
import {
  BgmSelectPage,
  type BgmChoice,
} from '../../src/features/create/presentation/screens/bgm_select/bgm_select_page';
import { pushProbePage, signInProbe } from './probe_signed_in_root';

/**
 * The handle a browser test drives through `window`. Sign in first, then open the page. The last
 * three methods only read what the page has left in the module-level values below.
 */
export interface StoryMarkupProbe {
  signIn(): Promise<string | undefined>;
  open(): Promise<void>;
  setKeyboard(height: number | undefined): void;
  /** The story line's stored markup and selection. */
  story(): { readonly text: string; readonly start: number; readonly end: number };
  /** What the music picker handed back, oldest first ("none" for no result). */
  bgmResults(): readonly (BgmChoice | 'none')[];
  /** Every list the tag section reported. */
  tagReports(): readonly (readonly string[])[];
}

declare global {
  interface Window {
    ravloStoryMarkupProbe?: StoryMarkupProbe;
  }
}

/**
 * Both `signIn` and `open` are handed this one container, so the session made by the first is the
 * one the pushed page reads.
 */
const shared = new ProviderContainer({ overrides: [userScopedListsLoaderOverride] });
/**
 * Kept outside the component so that `story()` can read it without going through React. Its text
 * therefore outlives the page: an editor opened a second time starts with the markup left by the
 * first.
 */
const story = new FxTextEditingController('');
const bgmResults: (BgmChoice | 'none')[] = [];
const tagReports: (readonly string[])[] = [];
/**
 * A module constant, so the scope and the actor bar get the same array on every render.
 */
const actorNames = ['沈雾'];

function StoryMarkupEditor() {
  const navigator = useNavigator();
  // The initializer runs once for each mounted editor and the setter is dropped, so both objects
  // keep their identity across renders. The scope and both insert bars share `active`; a new
  // notifier on each render would cut them off from the field in use.
  const [fields] = useState(() => ({
    note: new TextEditingController(),
    active: new ValueNotifier<TextEditingController | undefined>(undefined),
  }));
  // An empty url and name stand for "no track yet". The url is turned into `undefined` for the
  // picker, and the paragraph under the button tests the name.
  const [bgm, setBgm] = useState<BgmChoice>({ url: '', name: '' });
  const pickBgm = async () => {
    const result = await navigator.push<BgmChoice>(
      pageRoute(() => <BgmSelectPage currentUrl={bgm.url || undefined} />),
    );
    // Closing the picker without a choice is recorded too, but leaves the track in use alone.
    // Taking track A and then backing out gives [A, 'none'], the page still names A, and the next
    // picker opens with A's url.
    bgmResults.push(result ?? 'none');
    if (result) setBgm(result);
  };
  return (
    <ForceDarkTheme>
      <ActorInsertScope activeController={fields.active} actorNames={actorNames}>
        <main
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            background: '#121212',
            color: '#fff',
          }}
        >
          <div
            style={{
              flex: 1,
              overflowY: 'auto',
              padding: 12,
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
            }}
          >
            <h1 style={{ margin: 0, fontSize: 18 }}>开场白</h1>
            <FxTextField controller={story} hint="写下开场的一句" />
            <CreationTextField controller={fields.note} hint="备注" />
            <button type="button" style={{ height: 40 }} onClick={() => void pickBgm()}>
              选择背景音乐
            </button>
            <p data-testid="bgm-in-use">{bgm.name === '' ? '未选择音乐' : `音乐：${bgm.name}`}</p>
            <CreationTagSection
              initialTags={[]}
              onChanged={(tags) => tagReports.push(tags)}
              hint="输入标签，更容易在广场被搜到"
            />
          </div>
          <div data-testid="keyboard-bars">
            <ActorInsertBar
              actorNames={actorNames}
              activeController={fields.active}
              onlyWithKeyboard
            />
            <FxInsertBar activeController={fields.active} />
          </div>
        </main>
      </ActorInsertScope>
    </ForceDarkTheme>
  );
}

window.ravloStoryMarkupProbe = {
  signIn: () => signInProbe(shared),
  open: () => pushProbePage(shared, () => <StoryMarkupEditor />),
  setKeyboard: injectKeyboardHeight,
  // Read from the controller at call time, so it shows the current edit even if React has not
  // rendered since.
  story: () => {
    const { text, selection } = story.value;
    return { text, start: selection.start, end: selection.end };
  },
  // A copy, so an array a caller holds does not grow when the picker closes again.
  bgmResults: () => [...bgmResults],
  tagReports: () => [...tagReports],
};
