/*
 * Runs one table-driven check over two hint components: each has to begin with a drawn svg icon
 * and carry exactly the expected wording.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BlockedPeerHint } from './blocked_peer_hint';
import { NpcReplyFailedBanner } from './npc_reply_failed_banner';

describe('the conversation hints', () => {
  it.each([
    [
      'the reply-failure banner leads with an info icon',
      () => (
        <NpcReplyFailedBanner banner={{ hint: '对方没有回应，请稍后再试' }} onRetry={() => {}} />
      ),
      () => screen.getByRole('alert', { name: '回复失败' }),
      '对方没有回应，请稍后再试重试',
    ],
    [
      'the blocked-contact chip leads with a block icon',
      () => <BlockedPeerHint />,
      () => screen.getByText('该联系人已被你拉黑，TA 不会回复你的消息'),
      '该联系人已被你拉黑，TA 不会回复你的消息',
    ],
  ])('%s, not a typed sign', (_, hint, find, text) => {
    render(hint());
    const shown = find();
    expect(shown.firstElementChild?.querySelector('svg')).not.toBeNull();
    // The text is compared whole. For the banner that is the hint followed directly by its
    // button's label: 请稍后再试 and then 重试.
    expect(shown.textContent).toBe(text);
  });
});
