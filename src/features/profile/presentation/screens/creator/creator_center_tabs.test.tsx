/*
 * Checks the mini-app tab's icon fallback without the page or its holder: a hand-built state with
 * one app is rendered, the image is made to fail, and the row must then show the apps icon.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MiniAppModel } from '../../../../mini_app';
import type { CreatorCenterState } from '../../state/creator/creator_center_holder';
import { MiniAppTab } from './creator_center_tabs';

/**
 * The icon has to be a real image URL; otherwise the row would draw no img and there would be
 * nothing to fail.
 */
const app = MiniAppModel.fromJson({
  id: 'app1',
  creator_id: 'u1',
  name: '星图',
  icon: 'https://cdn.test/a.png',
  version: '1.0.0',
  status: 'published',
  created_at: '2026-01-01T00:00:00',
});

/**
 * With appsLoading false and appsLoaded true the tab draws its list and not the loader.
 */
const state: CreatorCenterState<MiniAppModel> = {
  loading: false,
  activities: [],
  characters: [],
  characterTotal: 0,
  loadingMoreCharacters: false,
  apps: [app],
  appsLoading: false,
  appsLoaded: true,
  tab: 1,
  appSubTab: 0,
  tipDismissed: false,
};

describe('the mini-app tab', () => {
  it('draws an app icon that fails to load as the apps icon', () => {
    render(
      <MiniAppTab
        state={state}
        desktopCard={null}
        onJoin={() => undefined}
        onSubTab={() => undefined}
        onOpenApp={() => undefined}
      />,
    );
    const row = screen.getByText('星图').closest('button') as HTMLElement;
    const picture = row.querySelector('img');
    expect(picture).not.toBeNull();
    // The failure is sent by hand, so the test needs no network.
    if (picture) fireEvent.error(picture);
    expect(row.querySelector('svg')).not.toBeNull();
    expect(row.textContent).not.toContain('▦');
  });
});
