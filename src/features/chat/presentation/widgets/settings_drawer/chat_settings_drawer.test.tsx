/*
 * Renders the whole drawer over a chat harness whose data reads never settle, so the story version
 * check is the one request that finishes. The check is made to fail, and the test follows it from
 * the click through the busy label and the uncaught rejection back to a button that can be pressed
 * again. A second, separate test renders the pill alone and looks at how its arrow is made.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '../../../../../core/providers';
import { Character } from '../../../../../domain/character/character';
import { nextUncaughtRejection } from '../../../../../test_support/uncaught_rejection';
import { chatDetailHarness } from '../../providers/test_support/chat_detail_harness';
import { ChatSettingsDrawer } from './chat_settings_drawer';
import { GradientPill } from './drawer_blocks';
import type * as DrawerData from './drawer_data';
import type { DrawerSources } from './drawer_data';

// The drawer's own reads never answer: only the version check is looked at here.
const never = () => new Promise<never>(() => undefined);

// Replaces drawerSources alone and keeps the module's other exports real, so the rest of the
// drawer works with the actual code.
vi.mock('./drawer_data', async (original) => ({
  ...(await original<typeof DrawerData>()),
  drawerSources: (): DrawerSources => ({
    membership: never,
    wallet: never,
    models: never,
    personas: never,
    storyRole: never,
    features: never,
    session: never,
  }),
}));

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the drawer’s story version', () => {
  it('leaves a failed "检测最新" to the handler of uncaught errors and offers the check again', async () => {
    const harness = chatDetailHarness();
    const engine = harness.engine('c1');
    engine.safeState(engine.state.copyWith({ characterId: 'c1', sessionId: 's1' }));
    const failure = new Error('版本读取失败');
    // The spy sits on the engine instance the harness holds for 'c1'; the drawer reaches the same
    // instance through the container because its chatKey is also 'c1'.
    vi.spyOn(engine, 'checkCharacterVersion').mockRejectedValue(failure);
    render(
      <ProviderScope container={harness.container}>
        <ChatSettingsDrawer
          chatKey="c1"
          characterId="c1"
          character={Character.fromJson({ id: 'c1', name: '林夏' })}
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
          refreshTrigger={1}
        />
      </ProviderScope>,
    );
    // Starts listening before the click, since the rejection could otherwise pass before anyone
    // waits for it.
    const uncaught = nextUncaughtRejection();
    act(() => {
      screen.getByRole('button', { name: '检测最新' }).click();
    });
    // Read before the first await after the click, while the rejection has not yet been processed
    // and the check still counts as running.
    expect(screen.getByRole('button', { name: '检测中…' })).toBeTruthy();
    // toBe compares identity: the very error object must arrive, not a wrapped copy.
    expect(await uncaught).toBe(failure);
    await screen.findByRole('button', { name: '检测最新' });
  });
});

describe('the gradient pill', () => {
  it('draws its forward arrow instead of typing one', () => {
    render(<GradientPill label="同步到最新" onTap={() => undefined} />);
    const pill = screen.getByRole('button', { name: '同步到最新' });
    // An arrow typed as a character would show up in textContent and break this equality.
    expect(pill.textContent).toBe('同步到最新');
    expect(pill.querySelector('svg')).not.toBeNull();
  });
});
