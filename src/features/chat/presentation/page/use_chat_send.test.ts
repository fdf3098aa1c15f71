import { describe, expect, it, vi } from 'vitest';
import type { SpotlightActor } from '../widgets/spotlight/spotlight_models';
import { ChatPhoneMarks } from './chat_phone_marks';
import { chatSend } from './use_chat_send';

/** A page send whose gate answers `passed` after running the gate's callback when it lets through. */
function pageSend(passed: boolean) {
  const through = async (onGatePassed?: () => void) => {
    await Promise.resolve();
    if (passed) onGatePassed?.();
    return passed;
  };
  return {
    sendMessage: vi.fn((_text: string, onGatePassed?: () => void) => through(onGatePassed)),
    sendMessageToActor: vi.fn((_text: string, _actor: SpotlightActor, onGatePassed?: () => void) =>
      through(onGatePassed),
    ),
  };
}

const actor = { name: '林夏' } as SpotlightActor;

describe('chatSend', () => {
  it.each([
    { way: 'send', passed: true },
    { way: 'send', passed: false },
    { way: 'sendToActor', passed: true },
    { way: 'sendToActor', passed: false },
  ] as const)('$way through a gate that lets through: $passed', async ({ way, passed }) => {
    const page = pageSend(passed);
    const marks = new ChatPhoneMarks();
    marks.update({ newMainline: true });
    const follow = vi.fn();
    const send = chatSend(page, marks, follow);
    if (way === 'send') send.send('你好');
    else send.sendToActor('你好', actor);
    await vi.waitFor(() => {
      expect((way === 'send' ? page.sendMessage : page.sendMessageToActor).mock.calls).toHaveLength(
        1,
      );
    });
    if (way === 'send') expect(page.sendMessage.mock.calls[0]?.[0]).toBe('你好');
    else expect(page.sendMessageToActor.mock.calls[0]?.slice(0, 2)).toEqual(['你好', actor]);
    // The pill goes and the story follows only once the gate has let the text through.
    await vi.waitFor(() => {
      expect(follow).toHaveBeenCalledTimes(passed ? 1 : 0);
    });
    await Promise.resolve();
    expect(follow).toHaveBeenCalledTimes(passed ? 1 : 0);
    expect(marks.value.newMainline).toBe(!passed);
  });
});
