/*
 * Renders the dialogue section with fixed facts and drawer state, then checks which cards appear
 * and how their switches stand. The cases vary three inputs: whether there is a session, whether
 * the layout is novel, and whether the user is a member. The callbacks are inert stubs, because
 * what is drawn is tested here and not what a tap does.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '../../../../../core/providers';
import { MembershipInfo } from '../../../../../domain/profile/models/membership_info';
import { chatDetailHarness } from '../../providers/test_support/chat_detail_harness';
import { DialogueSection } from './dialogue_section';
import type { DrawerState } from './drawer_holder';

/**
 * Nothing loading or toggling. Membership and session features are left out, so the section falls
 * back to its own defaults: not a member, proactive messages on, time awareness off.
 */
const idle: DrawerState = {
  loading: false,
  checkingVersion: false,
  renaming: false,
  togglingTimeAwareness: false,
  togglingProactive: false,
};

function renderSection(sessionId: string, state: Partial<DrawerState> = {}, novel = false) {
  const harness = chatDetailHarness();
  const engine = harness.engine('c1');
  // The engine gets the same session and layout as the facts passed below, so a part that reads
  // the chat provider sees the same chat.
  engine.safeState(
    engine.state.copyWith({ characterId: 'c1', sessionId, isNovelLayoutMode: novel }),
  );
  render(
    <StrictMode>
      <ProviderScope container={harness.container}>
        <DialogueSection
          chatKey="c1"
          facts={{ sessionId, isNovelLayoutMode: novel, autoPlayStory: false }}
          state={{ ...idle, ...state }}
          names={{ characterName: '林夏' }}
          onStartNewSession={vi.fn()}
          onRename={vi.fn()}
          onToggleProactive={vi.fn()}
          onToggleTimeAwareness={vi.fn()}
          onJoinMembership={vi.fn()}
        />
      </ProviderScope>
    </StrictMode>,
  );
}

/**
 * Titles that depend on a session; the first two tests expect none of them without one and all of
 * them with one.
 */
const sessionCards = ['开启新对话', '修改会话名称', '翻译目标语言(每次1星辰)', '主动消息'];

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the dialogue settings', () => {
  it('show no session cards before the conversation has a session', () => {
    renderSection('');
    // The two texts checked next belong to cards that stay without a session.
    for (const title of sessionCards) expect(screen.queryByText(title)).toBeNull();
    expect(screen.getByText('不速之客')).toBeTruthy();
    expect(screen.getByText('加入会员免费激活此功能')).toBeTruthy();
  });

  it('show the session cards with a session', () => {
    renderSection('s1');
    for (const title of sessionCards) expect(screen.getByText(title)).toBeTruthy();
  });

  // autoPlayStory is false in the facts, so the checked state can come from novel layout alone:
  // true || false gives true.
  it('keep the auto-advance switch on and fixed in novel layout', () => {
    renderSection('s1', {}, true);
    const toggle = screen.getByRole('switch', { name: '对话模式：自动推进剧情' });
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    expect((toggle as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByText('小说模式下始终自动推进，无需手动点「继续」')).toBeTruthy();
  });

  // Membership alone brings the switch, even with the empty session id used here. queryByText
  // matches the full text, so the last line looks for the pill's label and not the longer prompt
  // sentence.
  it('give a member the time-awareness switch instead of the prompt', () => {
    renderSection('', { membership: new MembershipInfo({ isMember: true }) });
    expect(screen.getByRole('switch', { name: '深度时间感知' })).toBeTruthy();
    expect(screen.queryByText('加入会员')).toBeNull();
  });
});
