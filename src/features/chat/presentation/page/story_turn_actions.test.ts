import { describe, expect, it, vi } from 'vitest';
import { storyTurnActions } from './story_turn_actions';

function setup({ canRewrite, passes = true }: { canRewrite: boolean; passes?: boolean }) {
  const engine = {
    state: { canRewriteLastResponse: canRewrite },
    continueStory: vi.fn(),
    rewriteLastResponse: vi.fn(() => Promise.resolve()),
  };
  const startNewSession = vi.fn(() => Promise.resolve());
  const actions = storyTurnActions({
    engine: () => engine as never,
    gated: async (work) => {
      if (passes) await work();
    },
    target: () => '林默',
    startNewSession,
  });
  return { engine, startNewSession, actions };
}

describe('storyTurnActions', () => {
  it.each<[string, 'rewrite' | 'rewriteLastResponse', boolean, boolean]>([
    ["the bar's rewrite with a reply to rewrite", 'rewrite', true, false],
    ["the bar's rewrite with nothing to rewrite starts anew", 'rewrite', false, true],
    ["a skin's rewrite with a reply to rewrite", 'rewriteLastResponse', true, false],
    ["a skin's rewrite with nothing to rewrite", 'rewriteLastResponse', false, false],
  ])('%s', async (_, action, canRewrite, startsAnew) => {
    const { engine, startNewSession, actions } = setup({ canRewrite });
    await actions[action]();
    expect(startNewSession).toHaveBeenCalledTimes(startsAnew ? 1 : 0);
    expect(engine.rewriteLastResponse.mock.calls).toEqual(startsAnew ? [] : [['林默']]);
  });

  it('asks the engine nothing when the identity check refuses', async () => {
    const { engine, actions } = setup({ canRewrite: true, passes: false });
    await actions.rewriteLastResponse();
    await actions.continueStory();
    expect(engine.rewriteLastResponse).not.toHaveBeenCalled();
    expect(engine.continueStory).not.toHaveBeenCalled();
  });
});
