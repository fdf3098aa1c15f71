/*
 * Checks the rules behind the editor's first two steps and then the rendered second step. The
 * rules are plain functions and tables, so they are called directly with small inputs and no
 * rendering. The component tests go through renderStep, which mounts step two in a real Navigator
 * with a stubbed API client and hands back the mocks to assert on. A music pick runs over two
 * pages: a click on the row pushes the selection page, and answerBgm pops it with the prepared
 * result.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef, StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute, type NavigatorController } from '../../../../../core/navigation';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import { recordingApiClient } from '../../../../../core/network/test_support/recording_api_client';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { TextEditingController } from '../../../../../core/utils/text_editing_controller';
import { ActorBrief } from '../../../data/models/actor_brief';
import { voiceConfigSummary } from '../single_character/single_character_form';
import { castPolicy } from './scenario_step1_content';
import {
  previewLayers,
  ScenarioStep2Content,
  writingAreas,
  type ScenarioStep2ContentProps,
} from './scenario_step2_content';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds an actor whose id doubles as its name. The portraitUrl key is left out when none is
 * given, so "without portrait" means a missing key rather than one holding undefined.
 */
const actor = (id: string, fields: { portraitUrl?: string; external?: boolean } = {}) =>
  new ActorBrief(
    {
      id,
      name: id,
      ...(fields.portraitUrl === undefined ? {} : { portraitUrl: fields.portraitUrl }),
    },
    { isExternalActor: fields.external ?? false },
  );

describe('step one', () => {
  // The rows fix the order of precedence: a filled list of weights wins and is counted, then the
  // voice name, then the bare id. The last row shows that an empty list and an empty name count as
  // nothing set.
  it.each([
    [undefined, undefined],
    [{ timbre_weights: [{ voice_id: 'a' }, { voice_id: 'b' }] }, '2 个音色混合'],
    [{ voice_name: '温润男声', voice_id: 'v' }, '温润男声'],
    [{ voice_id: 'v' }, '已配置音色'],
    [{ timbre_weights: [], voice_name: '' }, undefined],
  ] as const)('sums the narrator voice %j up as %s', (voice, summary) => {
    expect(voiceConfigSummary(voice)).toBe(summary);
  });

  // Both arrays follow the order of cast, own actor first and external one second. With the policy
  // on, the external actor loses its badge, cannot be removed and does not react to taps; with it
  // off, neither actor is restricted.
  it.each([
    [false, true, [true, true], [false, false]],
    [true, false, [true, false], [false, true]],
  ] as const)(
    'with the co-creator policy %s shows badges %s, removal %j and ignores taps %j',
    (policyOn, badge, removable, ignored) => {
      const policy = castPolicy(policyOn);
      const cast = [actor('own'), actor('theirs', { external: true })];
      expect(policy.showExternalBadge).toBe(badge);
      // canRemoveActor is optional on the policy, and its absence means that everyone can be
      // removed.
      expect(cast.map((each) => policy.canRemoveActor?.(each) ?? true)).toEqual(removable);
      expect(cast.map((each) => policy.tapIgnored(each))).toEqual(ignored);
    },
  );
});

describe('step two', () => {
  // Each row lists the cover, the actors, then the expected empty, processing and portraitUrl. The
  // third row is the one where both overlays are due together.
  it.each([
    ['no cover and no actors', undefined, [], true, false, undefined],
    ['a cover and a first actor without portrait', 'c', [actor('a')], false, true, undefined],
    ['no cover and a first actor without portrait', undefined, [actor('a')], true, true, undefined],
    [
      'no cover and an actor with portrait',
      undefined,
      [actor('a', { portraitUrl: 'p' })],
      false,
      false,
      'p',
    ],
    ['a cover and no actors', 'c', [], false, false, undefined],
  ] as const)('previews %s', (_, cover, actors, empty, processing, portraitUrl) => {
    expect(previewLayers(cover, actors)).toEqual({ empty, processing, portraitUrl });
  });

  // Object.values follows the order in which the entries are written, so reordering writingAreas
  // fails this test too.
  it('gives the four text areas their own settings', () => {
    expect(
      Object.values(writingAreas).map(({ fieldKey, lines, maxLength, title }) => [
        fieldKey,
        lines,
        maxLength,
        title,
      ]),
    ).toEqual([
      ['brief', 3, 5000, '故事简介'],
      ['elements', 3, 200, '创作寄语'],
      ['output', 5, 2800, '输出设定'],
      ['sample_dialogue', 5, 500, '样例对话/文风'],
    ]);
    expect(writingAreas.outputSettings.hint).toBe('规定 AI 的"表演方式"和叙事节奏。');
  });

  // Mounts step two with neutral defaults. props is spread last and overrides them; a test that
  // passes its own onBgmChanged would have to assert on that one, since the returned mock is the
  // default. bgm is the result the selection page will give.
  function renderStep(props: Partial<ScenarioStep2ContentProps>, bgm?: unknown) {
    // Answers each request with an empty 200, so the widgets that use the API need no network.
    const { api } = recordingApiClient(() => Promise.resolve({ status: 200, data: {} }));
    const container = new ProviderContainer({
      overrides: [apiClientProvider.overrideWithValue(api)],
    });
    const onBgmChanged = vi.fn();
    // A function, so that each field gets its own controller and text typed into one does not
    // appear in another.
    const text = () => new TextEditingController('');
    const all: ScenarioStep2ContentProps = {
      storyName: text(),
      brief: text(),
      authorNotes: text(),
      outputSettings: text(),
      sampleDialogues: text(),
      cover: { generating: false },
      onCoverChanged: vi.fn(),
      sceneBackgroundUrls: [],
      onSceneBackgroundUrlsChanged: vi.fn(),
      defaultBgmUrl: undefined,
      bgmDisplayName: undefined,
      onBgmChanged,
      participants: [],
      quota: undefined,
      isPublic: true,
      onPublicChanged: vi.fn(),
      showVisibility: true,
      tagNames: [],
      onTagNamesChanged: vi.fn(),
      ...props,
    };
    const navigator = createRef<NavigatorController>();
    const Page = (): ReactNode => <ScenarioStep2Content {...all} />;
    render(
      <StrictMode>
        <ProviderScope container={container}>
          <Navigator root initialRoute={pageRoute(Page)} controllerRef={navigator} />
        </ProviderScope>
      </StrictMode>,
    );
    const answerBgm = async () => {
      // Waits until the selection page lies on top of the editor. Popping earlier would act on the
      // editor's own route.
      await waitFor(() => {
        expect(navigator.current?.routes.length).toBe(2);
      });
      act(() => {
        navigator.current?.pop(bgm);
      });
    };
    return { onBgmChanged, answerBgm, name: all.storyName };
  }

  // Typing 21 characters must leave at most 20 in the controller, which is where the page reads
  // the name from.
  it('shows "暂无预览", no visibility for imported stories, and caps the name at 20', () => {
    const { name } = renderStep({ showVisibility: false });
    screen.getByText('暂无预览');
    expect(screen.queryByRole('switch', { name: '是否公开发布' })).toBeNull();
    const field = screen.getByRole('textbox', { name: '为你的故事起一个名字' });
    fireEvent.change(field, { target: { value: '一'.repeat(21) } });
    expect(name.text.length).toBeLessThanOrEqual(20);
  });

  it('reads "请选择背景音乐" for a URL without a name, and clears a named track', () => {
    renderStep({ defaultBgmUrl: 'https://x/a.mp3' });
    screen.getByText('请选择背景音乐');
    expect(screen.queryByRole('button', { name: '清除背景音乐' })).toBeNull();
  });

  it('clears a named track with its icon', () => {
    const { onBgmChanged } = renderStep({ defaultBgmUrl: 'u', bgmDisplayName: '雨夜' });
    fireEvent.click(screen.getByRole('button', { name: '清除背景音乐' }));
    expect(onBgmChanged).toHaveBeenCalledWith(undefined, undefined);
  });

  it('stores a picked track whose name is empty without a display name', async () => {
    const { onBgmChanged, answerBgm } = renderStep({}, { url: 'https://x/b.mp3', name: '' });
    fireEvent.click(screen.getByTestId('bgm-row'));
    await answerBgm();
    // The callback runs only after the awaited push has resumed, so the assertion has to be
    // retried rather than made at once.
    await waitFor(() => {
      expect(onBgmChanged).toHaveBeenCalledWith('https://x/b.mp3', undefined);
    });
  });
});
