// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../../../core/providers';
import { chatDetailProvider } from '../providers/chat_detail_provider';
import type { ChatDetailState } from '../providers/chat_detail_state';
import { followEngineStates } from './follow_engine_states';

describe('the phone side follows the engine', () => {
  // A feed card that is not the seen one still hears each change, so it can lease the new
  // session and forget the old one.
  it('hands over the state now and every session change with the state before it', () => {
    const container = new ProviderContainer();
    const engine = container.read(chatDetailProvider('c1').notifier);
    const heard: [string | undefined, string | undefined][] = [];
    const stop = followEngineStates(container, 'c1', {
      onEngineState: (previous: ChatDetailState | undefined, next: ChatDetailState) => {
        heard.push([previous?.sessionId, next.sessionId]);
      },
    });
    engine.safeState(engine.state.copyWith({ sessionId: 'S1' }));
    engine.safeState(engine.state.copyWith({ sessionId: 'S2' }));
    stop();
    engine.safeState(engine.state.copyWith({ sessionId: 'S3' }));
    expect(heard).toEqual([
      [undefined, undefined],
      [undefined, 'S1'],
      ['S1', 'S2'],
    ]);
  });
});
