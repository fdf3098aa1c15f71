import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { Character } from '../../../../domain/character/character';
import { guardRepositoryProvider } from '../../data/guard_repository_provider';
import { GuardTabData, HeartRankEntry } from '../../data/models/guard_models';
import { FakeGuardRepository } from '../../test_support/fake_guard_repository';
import { GuardTabBar } from './guard_tab_bar';
import { GuardTabView } from './guard_tab_view';

const story = new Character({
  id: 's1',
  name: '雾港来信',
  creatorId: 'yh',
  actors: [{ id: 'a1', name: '沈雾' }],
});

function showTab(summary: GuardTabData | Error, shown = story) {
  const repository = new FakeGuardRepository();
  repository.summary = summary;
  const container = new ProviderContainer({
    overrides: [guardRepositoryProvider.overrideWithValue(repository.asRepository())],
  });
  render(
    <ProviderScope container={container}>
      <GuardTabView story={shown} range="total" onRangeChanged={() => undefined} />
      <GuardTabBar story={shown} range="total" />
    </ProviderScope>,
  );
  return repository;
}

describe('GuardTabView', () => {
  it.each<[string, number | undefined, string]>([
    ['no place', undefined, '未上榜'],
    ['place 3', 3, 'No.3'],
  ])('shows the guard value with commas and %s', async (_, platformRank, place) => {
    showTab(new GuardTabData({ guardValue: 1234567, platformRank }));
    expect(await screen.findByText('1,234,567')).toBeTruthy();
    expect(screen.getByText(place)).toBeTruthy();
    expect(screen.getByText('暂无演员上榜')).toBeTruthy();
  });

  it('fills a nameless ranking entry with the story actor at its place', async () => {
    showTab(new GuardTabData({ heartRanking: [new HeartRankEntry({ rank: 1, heartValue: 9 })] }));
    expect(await screen.findByText('沈雾')).toBeTruthy();
    expect(screen.queryByText('暂无演员上榜')).toBeNull();
  });

  it('draws the heart ranking on its own background under its title picture', async () => {
    showTab(new GuardTabData({}));
    const section = await screen.findByRole('region', { name: '心动榜' });
    expect(section.style.backgroundImage).toContain('assets/images/guard/heart_section_bg.jpg');
    const title = screen.getByRole('img', { name: '心动榜' });
    expect(title.getAttribute('src')).toContain('assets/images/guard/heart_rank_title.png');
  });

  it('offers a retry after a failed summary, which loads it again', async () => {
    const repository = showTab(new Error('down'));
    expect(await screen.findByText('守护数据加载失败')).toBeTruthy();
    repository.summary = new GuardTabData({ guardValue: 5 });
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(await screen.findByText('守护值')).toBeTruthy();
    expect(repository.count('summary')).toBe(2);
  });

  it.each<[string, GuardTabData | Error, string, boolean]>([
    ['a loaded tab', new GuardTabData({}), '守护值', true],
    ['a failed tab', new Error('down'), '守护数据加载失败', false],
  ])('%s: the status bar shows only over loaded data', async (_, summary, shownText, withBar) => {
    showTab(summary);
    expect(await screen.findByText(shownText)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '表白支持' }) !== null).toBe(withBar);
  });
});
