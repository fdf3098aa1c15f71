// The chat's settings drawer: a stream delta (the engine's work for one piece of a streamed reply) with
// the drawer open costs at most 1.2× one with it closed, and opening it (drawing and applying one
// load) in a 2,000-message session at most 1.2× in a 20-message one. The open drawer shows what
// it loaded (the balance, the model, the story's role) and the session's own memory; each reply
// reaches the engine whole.
import { act, render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { ProviderScope } from '../src/core/providers';
import { MembershipInfo } from '../src/domain/profile/models/membership_info';
import { WalletBalance } from '../src/domain/profile/models/wallet_balance';
import { Character } from '../src/domain/character/character';
import { LLMModel, ModelListResponse } from '../src/features/chat/data/models/llm_model';
import { SessionFeatures } from '../src/features/chat/data/models/session_features';
import { ChatSession } from '../src/features/chat/data/models/chat_session';
import {
  chatDetailHarness,
  delta,
  messageStart,
} from '../src/features/chat/presentation/providers/test_support/chat_detail_harness';
import { ChatSettingsDrawer } from '../src/features/chat/presentation/widgets/settings_drawer/chat_settings_drawer';
import { registerChatSettingsLinks } from '../src/features/chat/presentation/widgets/settings_drawer/chat_settings_links';
import type * as DrawerData from '../src/features/chat/presentation/widgets/settings_drawer/drawer_data';
import { median } from './support/batch_timing';
import { checkBudget, iterations } from './support/bench_mode';

const turnRuns = iterations(9);
/**
 * The first delta only opens the reply's JSON, so a count of n streams n - 1 copies of `line`: 200
 * gives 199.
 */
const deltaCount = iterations(200, 5);
const openRuns = iterations(15);
const ratioBudget = { atMost: 1.2, unit: '×' };
const line = '雨声渐密，书店的灯还亮着。';

/** What the open drawer lacks of its loads and of a session of `historyTotal` messages. */
function drawerMissing(text: string, historyTotal: number): string | undefined {
  // The cut at 900 only has to part the two sizes used here: 20 messages expect the share of
  // memory left, 2,000 the count forgotten. A third size may need a text of its own.
  const memory = historyTotal > 900 ? '900条记忆被遗忘' : '90%剩余记忆空间';
  const parts = [
    ['the balance', '余额1280'],
    ['the model', '对话模型标准叙事'],
    ['the story’s role', '（剧情人设）'],
    [`the memory of ${String(historyTotal)} messages`, memory],
  ] as const;
  // `textContent` joins neighbouring elements without a space, which is why a label and its value
  // are looked for as one string, such as 余额1280. The names of the absent parts go into the
  // failure message.
  const missing = parts.filter(([, shown]) => !text.includes(shown)).map(([name]) => name);
  return missing.length === 0 ? undefined : `the drawer shows no ${missing.join(', ')}`;
}

function setUp(historyTotal: number) {
  const harness = chatDetailHarness();
  // The page's own watch keeps the engine alive, with or without the drawer.
  harness.listen('c1');
  const engine = harness.engine('c1');
  // The session's length is given as a number alone: no blocks are put in, so a setup of 2,000
  // messages differs from one of 20 only in `historyTotal`.
  engine.safeState(engine.state.copyWith({ characterId: 'c1', sessionId: 's1', historyTotal }));
  Object.assign(harness.service, {
    getSessionFeatures: () => Promise.resolve(new SessionFeatures({})),
  });
  registerChatSettingsLinks({
    getStoryRole: () => Promise.resolve({ name: '剧情人设' }),
    renameSession: () => Promise.resolve(undefined),
    removeFromHomeFeed: () => undefined,
  });
  return { harness, engine };
}

// Vitest lifts this call above the imports, so the drawer gets these sources when it loads. The
// model classes are used only inside functions that run later, once their imports are in; the rest
// of the module stays real.
vi.mock(
  '../src/features/chat/presentation/widgets/settings_drawer/drawer_data',
  async (original) => ({
    ...(await original<typeof DrawerData>()),
    // Each source answers with an already resolved promise, so an opening's time holds no network
    // wait. The balance of 1280, the model's name and the role's name are the texts
    // `drawerMissing` looks for, and must change together with it.
    drawerSources: (): DrawerData.DrawerSources => ({
      membership: () => Promise.resolve(new MembershipInfo({})),
      wallet: () => Promise.resolve(new WalletBalance({ totalConsumable: 1280 })),
      models: () =>
        Promise.resolve(
          new ModelListResponse({ items: [new LLMModel({ id: 'm', name: '标准叙事' })] }),
        ),
      personas: () => Promise.resolve([]),
      storyRole: () => Promise.resolve({ name: '剧情人设' }),
      features: () => Promise.resolve(new SessionFeatures({})),
      session: () =>
        Promise.resolve(ChatSession.fromJson({ id: 's1', user_id: 'u', character_id: 'c1' })),
    }),
  }),
);

/**
 * The container decides which engine the drawer watches: it must be the one from the same `setUp`
 * whose engine is streamed through, or the open case would measure an idle drawer.
 */
function drawerElement(container: ReturnType<typeof setUp>['harness']['container'], trigger = 1) {
  const character = Character.fromJson({ id: 'c1', name: '林夏' });
  return (
    <ProviderScope container={container}>
      <ChatSettingsDrawer
        chatKey="c1"
        characterId="c1"
        character={character}
        open
        isOnTop
        onClose={() => undefined}
        onOpenPersonaSelector={() => undefined}
        onStartNewSession={() => undefined}
        isEmbeddedInFeed={false}
        skinPresetName={undefined}
        onApplySkinPreset={() => undefined}
        hasBackendChatTheme={false}
        onDislike={() => Promise.resolve()}
        onSnapshotSynced={() => Promise.resolve()}
        isResumedSession
        refreshTrigger={trigger}
      />
    </ProviderScope>
  );
}

/** One reply streamed through the engine, 12 characters every 30 ms of a simulated clock. */
async function timeDeltas(setup: ReturnType<typeof setUp>, run: number): Promise<number> {
  const { harness, engine } = setup;
  // Sending is what adds the turn read on the next line, and it happens before the clock starts,
  // so its cost is left out of the figure.
  engine.sendMessage('你好');
  const turn = harness.turns.at(-1);
  if (turn === undefined) throw new Error('no turn');
  const started = performance.now();
  await act(async () => {
    turn.push(messageStart(`m${String(run)}`));
    for (let index = 0; index < deltaCount; index += 1) {
      // The JSON array and its text are opened here and left unclosed, so the reply is still
      // unfinished when the loop ends.
      turn.push(delta(index === 0 ? '[{"type":"narration","text":"' : line));
      // Runs the engine's timers that fall due between two pieces. It needs the fake timers the
      // test installs first.
      await vi.advanceTimersByTimeAsync(30);
    }
  });
  const ms = (performance.now() - started) / deltaCount;
  const streamed = engine.state.blocks.map((block) => block.text).join('');
  expect(streamed, `reply ${String(run)} in the engine`).toContain(line.repeat(deltaCount - 1));
  // Ends the unfinished reply outside the timed part, and a simulated second lets leftover timers
  // run before the next reply is sent on this engine.
  await act(async () => {
    engine.cancelGeneration();
    await vi.advanceTimersByTimeAsync(1000);
  });
  return ms;
}

it('costs little while open and does not grow with the session', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const closed = setUp(20);
  const open = setUp(20);
  const shown = render(drawerElement(open.harness.container));
  // Waits in real time for the drawer's loads. It must come before the timers are faked, since a
  // faked timeout would not fire by itself.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  // Only the two timeout functions are faked; `performance.now` keeps real time, so the samples
  // are real milliseconds while the 30 ms gaps cost no waiting.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // A first reply warms the engine's code up; then the two take turns, so that a change of the
  // machine's load meets both alike.
  await timeDeltas(setUp(20), 0);
  const closedSamples: number[] = [];
  const openSamples: number[] = [];
  for (let run = 1; run <= turnRuns; run += 1) {
    closedSamples.push(await timeDeltas(closed, run));
    openSamples.push(await timeDeltas(open, run));
  }
  const closedMs = median(closedSamples);
  const openMs = median(openSamples);
  // The openings below wait on a real `setTimeout`, which would hang under fake timers.
  vi.useRealTimers();
  expect(drawerMissing(document.body.textContent, 20), 'while streaming').toBeUndefined();
  shown.unmount();
  checkBudget(
    'chat_settings_drawer',
    'a stream delta with the drawer open over one with it closed, median',
    openMs / Math.max(closedMs, 1e-3),
    ratioBudget,
  );

  const opening = async (historyTotal: number) => {
    const samples: number[] = [];
    // Each run gets a new setup and disposes its container, so no opening finds the loads of the
    // one before.
    for (let run = 0; run < openRuns; run += 1) {
      const { harness } = setUp(historyTotal);
      const started = performance.now();
      const view = render(drawerElement(harness.container));
      // The zero timeout fires after the resolved loads have run their callbacks, and `act`
      // applies their updates before it returns, so the sample covers both the first drawing and
      // the loaded one.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      samples.push(performance.now() - started);
      expect(drawerMissing(document.body.textContent, historyTotal), 'opened').toBeUndefined();
      view.unmount();
      harness.container.dispose();
    }
    return median(samples);
  };
  const small = await opening(20);
  const large = await opening(2000);
  checkBudget(
    'chat_settings_drawer',
    'opening in a 2,000-message session over a 20-message one, median',
    large / Math.max(small, 1e-3),
    ratioBudget,
  );
  // A median of 0 would pass the ratio check, as 0 over anything is 0; this makes sure that
  // something was measured.
  expect(large).toBeGreaterThan(0);
});
