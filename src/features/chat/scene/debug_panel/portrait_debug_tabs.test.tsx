/*
 * Checks the panel's text helpers directly and its two portrait tabs against a real
 * SceneController. The tab tests put portraits on the controller first, render the tab once, and
 * then read either the screen or the controller's list after a click. No test relies on the tab
 * redrawing after a change.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { portraitConfig } from '../models/scene_config';
import { SceneController } from '../providers/scene_controller';
import { percentText, shortUrl } from './debug_panel_texts';
import { MultiPortraitTab, PortraitTab } from './portrait_debug_tabs';

const url = (name: string) => `https://cdn.example/portraits/${name}.png`;

describe('scene debug panel read-outs', () => {
  // The third row pins truncation on the binary product: 0.57 * 100 comes out just below 57, so it
  // gives 56 where rounding would give 57.
  it.each([
    [0.5, '50'],
    [0.999, '99'],
    [0.57, '56'],
  ])('shows intensity %d as %s %%', (intensity, text) => {
    expect(percentText(intensity)).toBe(text);
  });

  it('shortens a url of 31 characters to "..." and its last 28', () => {
    // 3 + 28 = 31 characters is the shortest length that is cut, and the three leading letters are
    // what gets lost. A url of exactly 30 stays whole.
    const long = 'a'.repeat(3) + 'b'.repeat(28);
    expect(shortUrl(long)).toBe(`...${'b'.repeat(28)}`);
    expect(shortUrl('c'.repeat(30))).toBe('c'.repeat(30));
  });

  it('heads the last of three portraits 主角, clamps a scale of 2 on the slider only', () => {
    const controller = new SceneController();
    controller.setPortraits([
      portraitConfig({ url: url('a'), position: 'far' }),
      portraitConfig({ url: url('b'), position: 'far' }),
      portraitConfig({ url: url('c'), position: 'far', scaleFactor: 2.0 }),
    ]);
    render(<MultiPortraitTab controller={controller} />);
    // Testing Library collapses runs of spaces by default; the identity normalizer keeps the two
    // spaces of this line.
    expect(screen.getByText('角色数: 3  景深: far', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getAllByText(/配角/)).toHaveLength(2);
    expect(screen.getByText(/\[2\] 主角/)).toBeTruthy();
    expect(screen.getByRole('slider', { name: '[2] scale' })).toHaveProperty('value', '1.5');
    // The read-out prints the stored scale, while the thumb above stops at the slider's maximum of
    // 1.5.
    expect(screen.getByText('2.00')).toBeTruthy();
  });

  it('tunes the first portrait and leaves it alone on stage', async () => {
    const controller = new SceneController();
    controller.setPortraits([
      portraitConfig({ url: url('a'), position: 'near' }),
      portraitConfig({ url: url('b'), position: 'near' }),
    ]);
    render(<PortraitTab controller={controller} />);
    await userEvent.click(screen.getByRole('button', { name: '远景' }));
    // Portrait b is gone as well, because the tab puts back a single portrait instead of editing
    // the list.
    expect(controller.portraits.map((p) => [p.url, p.position])).toEqual([[url('a'), 'far']]);
  });

  it('does nothing for a position chip without a portrait', async () => {
    const controller = new SceneController();
    render(<PortraitTab controller={controller} />);
    expect(screen.getByText('当前: center (无立绘)')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '近景' }));
    expect(controller.portraits).toHaveLength(0);
    // The chips stay clickable without a portrait and their tap is ignored; the sliders are
    // disabled.
    expect(screen.getByRole('slider', { name: '头顶间距' })).toHaveProperty('disabled', true);
  });
});
