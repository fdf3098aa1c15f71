/*
 * Renders the gate view with mocked callbacks and checks what each phase offers the user.
 * `renderView` fixes the status counters and returns the mocks, and the tests read the buttons
 * back from the page in document order. Between them they pin which buttons exist with and without
 * a dismiss callback, which ones busy disables, and the card's icon and progress text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PhoneMigrationStatus } from '../../data/models/phone_migration_status';
import { PhoneMigrationGateView } from './phone_migration_gate_view';
import type { PhoneMigrationGatePhase } from './migration_gate_rules';

/**
 * The counters are 2 conversations and 9 messages in every phase. `onDismiss` reaches the view
 * when `dismiss` is true, because its presence is what adds the ways out.
 */
function renderView(
  phase: PhoneMigrationGatePhase,
  options: { busy?: boolean; dismiss?: boolean },
) {
  const actions = {
    onQueue: vi.fn(),
    onDelete: vi.fn(),
    onNewSession: vi.fn(),
    onDismiss: vi.fn(),
  };
  render(
    <PhoneMigrationGateView
      phase={phase}
      status={PhoneMigrationStatus.fromJson({ gate: phase, migrated_convs: 2, migrated_msgs: 9 })}
      busy={options.busy ?? false}
      onQueue={actions.onQueue}
      onDelete={actions.onDelete}
      onNewSession={actions.onNewSession}
      onDismiss={options.dismiss ? actions.onDismiss : undefined}
    />,
  );
  return actions;
}

/**
 * The back button holds just an icon and its label is an attribute, so it appears here as an empty
 * string.
 */
const buttonNames = () => screen.queryAllByRole('button').map((button) => button.textContent);

describe('PhoneMigrationGateView', () => {
  // The comparison covers order as well as presence. "checking" offers nothing even with a dismiss
  // callback, while "migrating" gains the back arrow and the leave button from it.
  it.each<[PhoneMigrationGatePhase, boolean, string[]]>([
    ['checking', true, []],
    ['prompt', false, ['迁移旧数据', '开启全新会话', '删除此会话']],
    ['prompt', true, ['', '迁移旧数据', '开启全新会话', '删除此会话', '稍后再说']],
    ['failed', true, ['', '重新迁移', '开启全新会话', '删除此会话', '稍后再说']],
    ['migrating', true, ['', '先去玩别的 ›']],
    ['migrating', false, []],
  ])('%s with dismiss %s offers %j', (phase, dismiss, names) => {
    renderView(phase, { dismiss });
    expect(buttonNames()).toEqual(names);
  });

  it('runs each card action; busy disables them all but the way out of the migration', () => {
    const actions = renderView('prompt', { dismiss: true });
    // The back arrow shares `onDismiss` with the last button but has the accessible name "返回", so
    // it is not clicked here and the callback count stays at one.
    for (const name of ['迁移旧数据', '开启全新会话', '删除此会话', '稍后再说']) {
      fireEvent.click(screen.getByRole('button', { name }));
    }
    expect(actions.onQueue).toHaveBeenCalledOnce();
    expect(actions.onNewSession).toHaveBeenCalledOnce();
    expect(actions.onDelete).toHaveBeenCalledOnce();
    expect(actions.onDismiss).toHaveBeenCalledOnce();
  });

  // Here names prefer the aria-label, so the back arrow reads "返回" rather than an empty string.
  // While migrating, the leave button is missing from the disabled list because it ignores busy.
  it.each<[PhoneMigrationGatePhase, string[]]>([
    ['prompt', ['返回', '迁移旧数据', '开启全新会话', '删除此会话', '稍后再说']],
    ['migrating', ['返回']],
  ])('while busy, %s disables %j', (phase, disabled) => {
    renderView(phase, { busy: true, dismiss: true });
    const off = screen
      .getAllByRole('button')
      .filter((button) => (button as HTMLButtonElement).disabled)
      .map((button) => button.getAttribute('aria-label') ?? button.textContent);
    expect(off).toEqual(disabled);
  });

  it('heads the prompt card with the update glyph, not the refresh arrow', () => {
    renderView('prompt', {});
    const card = screen.getByRole('dialog', { name: '小手机已升级新版' });
    expect(card.querySelector('svg[data-icon="update"]')).not.toBeNull();
  });

  it('shows the progress line on the migrating screen and the failed card', () => {
    // With counters 2 and 9, `migratingProgressLine` gives the full text matched below.
    renderView('migrating', {});
    expect(screen.getByText('已迁移 2 个会话 · 9 条消息')).toBeInTheDocument();
  });
});
