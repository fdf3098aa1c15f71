// The page's turns that pass the identity check first: continue the story, and rewrite the last
// reply. The action bar's rewrite starts a new conversation when there is nothing to rewrite; a
// skin page's rewrite only ever asks for the last reply again.
import type { ChatDetail } from '../providers/chat_detail_provider';

export interface StoryTurnDeps {
  readonly engine: () => Pick<ChatDetail, 'state' | 'continueStory' | 'rewriteLastResponse'>;
  /** Runs `work` once the identity check passed and the page is still there. */
  readonly gated: (work: () => void | Promise<void>) => Promise<void>;
  /** The spotlighted actor the turn is aimed at, if any. */
  readonly target: () => string | undefined;
  readonly startNewSession: () => Promise<void>;
}

export function storyTurnActions({ engine, gated, target, startNewSession }: StoryTurnDeps) {
  const rewriteLastResponse = () => gated(() => engine().rewriteLastResponse(target()));
  return {
    continueStory: () =>
      gated(() => {
        engine().continueStory(target());
      }),
    rewrite: () =>
      engine().state.canRewriteLastResponse ? rewriteLastResponse() : startNewSession(),
    rewriteLastResponse,
  };
}
