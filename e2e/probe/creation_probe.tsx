// The creation road and the form kit on the probe page: a signed-in editor page built from the
// form kit that saves a draft and submits it, the main shell's creation banners (its controller,
// started without its other duties), and a keyboard a test sets. Image source choices are
// recorded. The single-character page opens here in its actor and user-role modes too.
import { useEffect, useRef, useState } from 'react';
import { userScopedListsLoaderOverride } from '../../src/app/user_scoped_lists_loader';
import {
  injectKeyboardHeight,
  keyboardHeight,
  onKeyboardChange,
} from '../../src/core/layout/keyboard_height';
import { appPageRoute, appRootNavigatorKey, useNavigator } from '../../src/core/navigation';
import { apiClientProvider } from '../../src/core/api/api_client_provider';
import { ProviderContainer } from '../../src/core/providers';
import { ForceDarkTheme } from '../../src/core/theme/force_dark_theme';
import { TextEditingController } from '../../src/core/utils/text_editing_controller';
import { ValueNotifier } from '../../src/core/utils/value_notifier';
import { TopNotification } from '../../src/core/widgets/top_notification';
import {
  ActorInsertBar,
  ActorInsertScope,
  CreationGenderChips,
  CreationPlainTextArea,
  CreationPublishVisibilityRow,
  CreationRelationGraphUserVisibleRow,
  CreationTextArea,
  CreationTextField,
  NoPunctuationFormatter,
  ScrollNavButtons,
  characterCreateServiceProvider,
  extractApiError,
  findInvalidSettingField,
  readAiWriteQuota,
  settingFormatErrorMessage,
  showCoverSourceSheet,
  submitCreation,
  useKeyboardScroll,
  type AiWriteQuota,
} from '../../src/features/create';
import type { SingleCharacterCreatePageProps } from '../../src/features/create/presentation/screens/single_character/single_character_create_page';
import { MainShellController } from '../../src/features/main_shell/presentation/utils/main_shell_controller';
import { pushProbePage, signInProbe } from './probe_signed_in_root';

export interface CreationProbe {
  signIn(): Promise<string | undefined>;
  /** The editor page over the probe's root, the shell's creation banners listening. */
  open(): Promise<void>;
  /** A keyboard of this height, or undefined for none. */
  setKeyboard(height: number | undefined): void;
  /** The image source sheet's choices, oldest first. */
  choices(): readonly string[];
  /** How many banners the shell showed, by title. */
  shellBanners(): readonly string[];
  /** The single-character page in a mode no app page opens yet (actor, user role). */
  openSingleCharacter(params: SingleCharacterCreatePageProps): Promise<void>;
  /** What the single-character pages closed with, oldest first (null for nothing). */
  singleCharacterResults(): readonly unknown[];
}

declare global {
  // Optional because the property is missing until this module has run and assigned it, so callers
  // must allow for undefined.
  interface Window {
    ravloCreationProbe?: CreationProbe;
  }
}

/**
 * The sign-in, the quota read, the draft save, the submission, the cover sheet and the shell
 * controller all take this one container, so they work on the same provider state. The editor
 * reads the constant directly instead of looking a container up in the tree.
 */
const shared = new ProviderContainer({ overrides: [userScopedListsLoaderOverride] });
/**
 * This log and the two below live at module level, so they outlast the pages that fill them.
 * Nothing here empties them: after a second page is opened, entries from the first are still in
 * front.
 */
const choices: string[] = [];
const shellBanners: string[] = [];
const singleCharacterResults: unknown[] = [];
/**
 * The last name is empty on purpose of coverage: the insert scope and the insert bar both get an
 * actor without a name next to two named ones. Being a module constant, the array keeps one
 * identity through every render.
 */
const actorNames = ['沈雾', '阿澄', ''];

function useKeyboardInset(): number {
  // The function itself is passed, not its result, so React calls it once on mount and a height
  // set before the page opened is already in the first render.
  const [inset, setInset] = useState(keyboardHeight);
  useEffect(
    () =>
      onKeyboardChange(() => {
        // The listener reads the height afresh and ignores whatever it may be called with, so the
        // state follows the value that keyboardHeight reports.
        setInset(keyboardHeight());
      }),
    [],
  );
  return inset;
}

function ProbeEditor() {
  const navigator = useNavigator();
  // The lazy initializer makes the controllers once per mounted editor. Their identity must hold
  // across renders, because the text fields, the insert scope and the insert bar share them. Typed
  // text lives in the controllers rather than in React state, so submit reads the current text
  // whenever it runs.
  const [fields] = useState(() => ({
    name: new TextEditingController(),
    personality: new TextEditingController(),
    background: new TextEditingController(),
    output: new TextEditingController(),
    active: new ValueNotifier<TextEditingController | undefined>(undefined),
  }));
  const [gender, setGender] = useState<string>();
  const [isPublic, setPublic] = useState(false);
  const [userVisible, setUserVisible] = useState(false);
  // Undefined until the read finishes. Until then the text areas get no remaining count and a
  // price of 0 credits.
  const [quota, setQuota] = useState<AiWriteQuota>();
  // These starting values describe a form at its top with more below, so the down button shows and
  // the up button does not. They hold until the first scroll event measures the real position.
  const [edge, setEdge] = useState({ top: true, bottom: false });
  // Kept after the first successful save, so that a repeated submission in the same editor goes on
  // with that draft instead of creating another.
  const [draftId, setDraftId] = useState<string>();
  const scroller = useRef<HTMLDivElement>(null);
  const bottomBar = useRef<HTMLDivElement>(null);
  // Lifts everything pinned to the lower edge. With a height of 300 the bottom bar sits at 300 and
  // the scroll buttons at 440; with 0 they sit at 0 and 140.
  const keyboard = useKeyboardInset();
  useKeyboardScroll(bottomBar);

  useEffect(() => {
    void readAiWriteQuota(shared.read(apiClientProvider)).then(setQuota);
  }, []);

  // The one pixel of slack lets a fractional scroll position count as the end. With a scroll
  // height of 1200 and a client height of 700, a position of 499.5 gives 1199.5, which passes
  // against 1199 but would fail against 1200. Testing for 0 or less also covers the negative
  // positions some browsers report while bouncing past the top.
  const onScroll = () => {
    const box = scroller.current;
    if (!box) return;
    setEdge({
      top: box.scrollTop <= 0,
      bottom: box.scrollTop + box.clientHeight >= box.scrollHeight - 1,
    });
  };

  // Runs in three steps, each depending on the one before: the format check, the draft save, then
  // submitCreation. A failure in either of the first two shows a notification and returns, so
  // nothing is saved for badly formatted text and nothing is submitted without a draft id.
  const submit = async () => {
    const finding = findInvalidSettingField([
      { label: '人物设定', text: fields.personality.text },
      { label: '人物背景故事', text: fields.background.text },
      { label: '输出设定', text: fields.output.text },
    ]);
    if (finding) {
      TopNotification.show('格式不支持', {
        message: settingFormatErrorMessage(finding),
        type: 'error',
      });
      return;
    }
    const name = fields.name.text;
    const payload = { name, gender, personality: fields.personality.text };
    const service = shared.read(characterCreateServiceProvider);
    // A local copy is needed because setDraftId only affects a later render; draftId keeps its old
    // value for the rest of this call, while submitCreation needs the id at once.
    let saved = draftId;
    try {
      // The assignment short-circuits, so createDraft is called only while there is no id. If the
      // first press gets id 42, saved becomes the string "42"; a later press starts from "42",
      // skips the call and goes straight to the submission with a freshly built payload.
      saved ??= String((await service.createDraft(payload)).id);
      setDraftId(saved);
    } catch (error) {
      TopNotification.show('草稿保存失败', {
        message: extractApiError(error, '草稿保存失败'),
        type: 'error',
      });
      return;
    }
    // By now saved is certainly a string, since the failing branch above has returned.
    await submitCreation(shared, navigator, {
      payload,
      creationType: 'single',
      draftId: saved,
      name,
    });
  };

  // A plain function called during render, not a component. A component declared inside
  // ProbeEditor would be a new type on each render, so React would remount the text area and drop
  // its focus. The context is passed as a function so the name is read when it is called: a name
  // of 阿澄 gives { char_name: '阿澄' }, an empty one gives an object without that key.
  const area = (
    key: 'personality' | 'background',
    title: string,
    lines: number,
    maxLength: number,
  ) => (
    <CreationTextArea
      controller={fields[key]}
      hint={`写下${title}`}
      lines={lines}
      fieldKey={key}
      context={(): Record<string, string> =>
        fields.name.text === '' ? {} : { char_name: fields.name.text }
      }
      remainingFreeUses={quota?.remaining}
      creditsPerUse={quota?.creditsPerUse ?? 0}
      maxLength={maxLength}
      title={title}
    />
  );

  return (
    <ForceDarkTheme>
      <ActorInsertScope activeController={fields.active} actorNames={actorNames}>
        <main
          style={{
            position: 'relative',
            height: '100%',
            background: '#121212',
            color: '#fff',
            overflow: 'hidden',
          }}
        >
          <div
            ref={scroller}
            onScroll={onScroll}
            data-testid="form-scroller"
            style={{
              height: '100%',
              overflowY: 'auto',
              padding: '16px 12px 160px',
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              gap: 14,
            }}
          >
            <h1 style={{ margin: 0, fontSize: 18 }}>创建角色</h1>
            <CreationTextField
              controller={fields.name}
              hint="角色名"
              formatters={[NoPunctuationFormatter]}
              maxLength={20}
              hardCap
            />
            <CreationGenderChips selected={gender} onChange={setGender} />
            {area('personality', '人物设定', 4, 3000)}
            {area('background', '人物背景故事', 3, 2000)}
            <CreationPlainTextArea controller={fields.output} hint="输出设定" maxLength={200} />
            <CreationPublishVisibilityRow value={isPublic} onChange={setPublic} />
            <CreationRelationGraphUserVisibleRow value={userVisible} onChange={setUserVisible} />
            <button
              type="button"
              style={{ height: 44 }}
              onClick={() => {
                // Each handler receives the function that closes the sheet, calls it first and
                // then records a short tag. No image is picked or generated here.
                showCoverSourceSheet(shared, {
                  onAiCreation: (close) => {
                    close();
                    choices.push('ai');
                  },
                  onAlbum: (close) => {
                    close();
                    choices.push('album');
                  },
                  onLibrary: (close) => {
                    close();
                    choices.push('library');
                  },
                });
              }}
            >
              选择封面
            </button>
          </div>
          <div style={{ position: 'absolute', right: 12, bottom: keyboard + 140 }}>
            <ScrollNavButtons
              showUp={!edge.top}
              showDown={!edge.bottom}
              onUp={() => scroller.current?.scrollTo({ top: 0 })}
              onDown={() => scroller.current?.scrollTo({ top: scroller.current.scrollHeight })}
            />
          </div>
          <div
            ref={bottomBar}
            data-testid="bottom-bar"
            style={{ position: 'absolute', left: 0, right: 0, bottom: keyboard }}
          >
            <ActorInsertBar
              actorNames={actorNames}
              activeController={fields.active}
              onlyWithKeyboard
            />
            <div style={{ padding: 12, background: '#121212' }}>
              <button
                type="button"
                style={{
                  width: '100%',
                  height: 48,
                  border: 'none',
                  borderRadius: 24,
                  background: '#ff739a',
                  color: '#fff',
                  fontSize: 16,
                }}
                onClick={() => void submit()}
              >
                提交创建
              </button>
            </div>
          </div>
        </main>
      </ActorInsertScope>
    </ForceDarkTheme>
  );
}

/**
 * Handed to pushProbePage along with the page. The controller gets the same container the editor
 * submits through, which is how it can notice a creation made there.
 */
function startShellBanners(): void {
  const shell = new MainShellController({
    container: shared,
    // Only its banners: the start-up duties after the first frame stay out of the probe.
    afterFrame: () => undefined,
    // This promise never settles, so code that awaits the delay stays suspended and whatever
    // follows the wait does not run.
    delay: () => new Promise(() => undefined),
    // Records the title and then really shows the banner, so a test can check both the log and the
    // screen. The options are passed on but not recorded.
    showBanner: (title, options) => {
      shellBanners.push(title);
      TopNotification.show(title, options);
    },
    // This callback and the three after it do nothing or answer false, so no dialog, popup or
    // phone page is opened through them.
    showUpdateDialog: () => undefined,
    showPromotionPopup: () => Promise.resolve(),
    blockMinor: () => false,
    pushPhoneRoute: () => Promise.resolve(),
  });
  shell.start();
}

window.ravloCreationProbe = {
  signIn: () => signInProbe(shared),
  open: () => pushProbePage(shared, () => <ProbeEditor />, startShellBanners),
  setKeyboard: injectKeyboardHeight,
  // A copy is returned, so a list a caller already holds neither grows with later choices nor lets
  // the caller change the log.
  choices: () => [...choices],
  shellBanners: () => [...shellBanners],
  // A plain page is opened first, with the shell's banners, so the single-character page has
  // something beneath it to return to. Only that first step is awaited.
  openSingleCharacter: async (params) => {
    await pushProbePage(shared, () => <p>单人角色页</p>, startShellBanners);
    // The push settles when the page closes, so awaiting it would block the test while the page is
    // open. Without a mounted root navigator the whole chain is skipped and no result is recorded.
    void appRootNavigatorKey.current
      ?.push(appPageRoute('singleCharacterCreate', params))
      .then((result) => {
        // Runs at closing time, so the entries follow the order in which pages closed, not the
        // order in which they opened.
        singleCharacterResults.push(result ?? null);
      });
  },
  singleCharacterResults: () => [...singleCharacterResults],
};
