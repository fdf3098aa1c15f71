import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../../../core/providers';
import { chatInputDraftsProvider } from './chat_input_drafts_provider';

describe('chatInputDraftsProvider', () => {
  it('keeps a draft per account and chat, and drops it when the text is emptied', () => {
    const drafts = new ProviderContainer().read(chatInputDraftsProvider);
    drafts.set('u1', 'c1', '还没发');
    drafts.set('u1', 'c2', '另一个故事');
    expect(drafts.get('u1', 'c1')).toBe('还没发');
    expect(drafts.get('u2', 'c1')).toBeUndefined();
    // Keys that would run together when joined stay apart.
    drafts.set('u1c', '1', '拼起来一样');
    expect(drafts.get('u1', 'c1')).toBe('还没发');
    drafts.set('u1', 'c1', '');
    expect(drafts.get('u1', 'c1')).toBeUndefined();
    expect(drafts.get('u1', 'c2')).toBe('另一个故事');
  });
});
