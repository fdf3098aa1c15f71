// Translations in a long novel story: a translation landing on one block of 2,000 must cost at
// most twice the same at 200 (only that block draws again), and an automatic-translation pass
// after a streamed delta at 2,000 blocks at most 12 times the pass at 200. The landing is React's
// render work for it (the profiler's time of its commits): jsdom's own cost of inserting into a
// larger document is no work of the app's and grows with the document on its own. Every block
// shows its own paragraph; after each landing the last block shows the translation and no other
// block does, and after each removal it is gone. The pass is the translator's judging of the
// blocks a delta changed, with no screen.
import { Preferences } from '@capacitor/preferences';
import { act, render } from '@testing-library/react';
import { Profiler } from 'react';
import { expect, it } from 'vitest';
import { ProviderContainer, ProviderScope } from '../src/core/providers';
import { Character } from '../src/domain/character/character';
import {
  ChatContentBlock,
  ChatContentType,
} from '../src/features/chat/presentation/models/chat_content_block';
import { ChatAutoTranslator } from '../src/features/chat/presentation/page/chat_auto_translate';
import { ChatDetailState } from '../src/features/chat/presentation/providers/chat_detail_state';
import { sessionTranslatePrefProvider } from '../src/features/chat/presentation/providers/session_translate_pref_provider';
import { ChatContentArea } from '../src/features/chat/presentation/widgets/story_view/chat_content_area';
import { messageTranslationProvider } from '../src/shared/translation/message_translation_provider';
import { measureBatches, median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';
import { storyBlocks, storyCallbacks } from './support/chat_story';

const runs = iterations(11);
const togglesPerRun = iterations(10, 2);
const drawBudget = 2;
const passBudget = 12;
const bench = 'chat_block_translation';

function translationCost(count: number): number {
  const container = new ProviderContainer();
  const blocks = storyBlocks(count);
  const state = ChatDetailState.initial.copyWith({ sessionId: 's1', blocks });
  let rendering = 0;
  const view = render(
    <Profiler
      id="story"
      onRender={(_id, _phase, actualDuration) => {
        rendering += actualDuration;
      }}
    >
      <ProviderScope container={container}>
        <ChatContentArea
          character={Character.fromJson({ id: '2001', name: '林夏' })}
          state={state}
          novelMode
          shareMode={false}
          callbacks={storyCallbacks}
          bubbleRadius={15}
          dissolvingBlockIds={new Set()}
          fullReply={false}
        />
      </ProviderScope>
    </Profiler>,
  );
  const shown = [...view.container.querySelectorAll('[data-block-id]')];
  const paragraphs = shown.map((block) => /第\d+段/.exec(block.textContent)?.[0] ?? '');
  expect(cardsShown(`${String(count)} blocks`, paragraphs, count)).toBeUndefined();
  const last = `b${String(count - 1)}`;
  const target = container.read(messageTranslationProvider(last).notifier);
  const translated = () =>
    shown.flatMap((block) =>
      /Paragraph \d+/.test(block.textContent) ? [block.getAttribute('data-block-id')] : [],
    );
  rendering = 0;
  let timed = 0;
  for (let toggle = 0; toggle < togglesPerRun; toggle += 1) {
    const text = toggle % 2 === 0 ? `Paragraph ${String(toggle)}` : undefined;
    const before = rendering;
    act(() => {
      target.state = text === undefined ? undefined : { loading: false, text };
    });
    timed += rendering - before;
    const lastShows = shown.at(-1)?.textContent ?? '';
    if (text === undefined) {
      expect(translated(), 'the blocks still showing a translation taken off').toEqual([]);
    } else {
      expect(lastShows, 'the translation under the last block').toContain(text);
      expect(lastShows, 'the last block’s own paragraph').toContain(`第${String(count - 1)}段`);
      expect(translated(), 'the blocks showing a translation').toEqual([last]);
    }
  }
  const cost = timed / togglesPerRun;
  view.unmount();
  container.dispose();
  return cost;
}

async function passCost(count: number): Promise<number> {
  await Preferences.set({ key: 'chat_session_translate_lang_s1', value: 'en' });
  await Preferences.set({ key: 'chat_session_auto_translate_s1', value: 'true' });
  const container = new ProviderContainer();
  await container.read(sessionTranslatePrefProvider('s1').future);
  const translator = new ChatAutoTranslator(container, () => true);
  const typing = new ChatContentBlock({
    id: 'typing',
    type: ChatContentType.aiSegment,
    text: '她放下手里的书',
    isComplete: false,
  });
  const blocks = [...storyBlocks(count), typing];
  const delta0 = ChatDetailState.initial.copyWith({ sessionId: 's1', blocks });
  translator.maybeAutoTranslateBlocks(delta0);
  // Two states a delta apart, taken in turn: each timed pass follows a change it has not seen.
  const deltas = [typing, typing.copyWith({ text: `${typing.text}，笑了` })].map((last) =>
    ChatDetailState.initial.copyWith({ sessionId: 's1', blocks: [...blocks.slice(0, -1), last] }),
  );
  let turn = 0;
  const ms = measureBatches(iterations(25), iterations(Math.round(40_000 / count)), () => {
    turn += 1;
    translator.maybeAutoTranslateBlocks(deltas[turn % 2] ?? delta0);
  });
  container.dispose();
  return ms;
}

it('a landing translation and an automatic pass stay cheap in a long story', async () => {
  translationCost(200);
  translationCost(2_000);
  const draws = { short: [] as number[], long: [] as number[] };
  for (let run = 0; run < runs; run += 1) {
    draws.short.push(translationCost(200));
    draws.long.push(translationCost(2_000));
  }
  const short = median(draws.short);
  const long = median(draws.long);
  reportFigure(bench, 'a translation landing, 200 blocks, median', short, { unit: 'ms' });
  reportFigure(bench, 'a translation landing, 2,000 blocks, median', long, { unit: 'ms' });
  checkBudget(bench, 'a translation landing, 2,000 ÷ 200', long / short, {
    unit: '×',
    atMost: drawBudget,
  });

  const passShort = await passCost(200);
  const passLong = await passCost(2_000);
  const ms = { unit: 'ms', digits: 4 };
  reportFigure(bench, 'a pass after a delta, 200 blocks, median', passShort, ms);
  reportFigure(bench, 'a pass after a delta, 2,000 blocks, median', passLong, ms);
  checkBudget(bench, 'a pass after a delta, 2,000 ÷ 200', passLong / passShort, {
    unit: '×',
    atMost: passBudget,
  });
}, 300_000);
