/*
 * Drives an `EffectRun` from a real controller's notifications and records what each one asks of
 * the overlay. Fake timers hold the clock still between calls, so both effects begin at the same
 * instant and one 800 ms advance ends the run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { portraitConfig } from '../models/scene_config';
import { SceneController } from '../providers/scene_controller';
import { EffectRun } from './effect_run';

describe('EffectRun', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('restarts only when the controller makes an effect current, the same type again included', async () => {
    const controller = new SceneController();
    const run = new EffectRun();
    const changes: string[] = [];
    controller.addListener(() => {
      changes.push(run.next(controller.currentEffect, controller.effectGeneration).kind);
    });
    void controller.playEffect('glitch', 800);
    controller.setPortraits([portraitConfig({ url: 'https://x.test/a.png', position: 'center' })]);
    controller.setBackground('https://x.test/bg.png');
    void controller.playEffect('glitch', 800);
    await vi.advanceTimersByTimeAsync(800);
    controller.setBackground('https://x.test/bg2.png');
    // The second 'glitch' starts afresh because its generation differs; the last background change
    // gives 'keep' since the stop already cleared the generation.
    expect(changes).toEqual(['start', 'keep', 'keep', 'start', 'stop', 'keep']);
  });
});
