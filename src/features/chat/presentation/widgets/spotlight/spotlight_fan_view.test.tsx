/*
 * Renders the fan inside a column that is offset from the viewport and checks where its parts land
 * once the opening has finished. A mocked rectangle supplies the column's corner, and fake frames
 * drive the animation, so the positions are exact pixel values.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../../../../core/utils/value_notifier';
import { FrameAnimation } from '../../utils/frame_animation';
import { FakeFrames } from '../../utils/test_support/fake_frames';
import { SpotlightFanView } from './spotlight_fan_view';
import { spotlightActor } from './spotlight_models';

afterEach(() => {
  // Puts the real measuring method back on the shared prototype, which would otherwise keep
  // reporting the mocked column.
  vi.restoreAllMocks();
});

describe('SpotlightFanView', () => {
  it('draws its viewport points inside a column that starts right of the viewport’s corner', () => {
    // A 430 px column centred in a 1280 px window, 20 px down.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      new DOMRect(425, 20, 430, 800),
    );
    const frames = new FakeFrames();
    const animation = new FrameAnimation(240, 150, frames);
    render(
      <SpotlightFanView
        animation={animation}
        origin={{ x: 640, y: 700 }}
        slots={[
          { x: 580, y: 610 },
          { x: 700, y: 600 },
        ]}
        items={[{ kind: 'cancel' }, { kind: 'actor', actor: spotlightActor('林夏') }]}
        highlighted={new ValueNotifier<number | undefined>(undefined)}
        scrimOpacity={0.3}
        staggerPerSlot={0}
        hint={() => ({ text: '滑到头像上松开', tone: 'plain' })}
        testId="fan"
      />,
    );
    // The animation notifies the mounted view, so its frames run inside act to flush the renders.
    // 1000 ms is well past the 240 ms opening, which leaves each slot at its final point.
    act(() => {
      animation.forward(0);
      frames.advance(1000);
    });
    const fan = screen.getByTestId('fan');
    const slot = (name: string) => fan.querySelector<HTMLElement>(`[data-slot="${name}"]`);
    // Left is 580 - 425 - 23 = 132 and top is 610 - 20 - 23 = 567: the column's corner, then half
    // an avatar, come off the viewport point.
    expect([slot('cancel')?.style.left, slot('cancel')?.style.top]).toEqual(['132px', '567px']);
    expect([slot('林夏')?.style.left, slot('林夏')?.style.top]).toEqual(['252px', '557px']);
    // The smaller y, 600, belongs to the highest slot; 69 is the 23 and 46 the view subtracts
    // above it.
    expect(screen.getByTestId('spotlight-fan-hint').style.top).toBe(`${String(600 - 20 - 69)}px`);
    // The actor's avatar is 46 across, its ring around it.
    const avatar = slot('林夏')?.querySelector<HTMLElement>('[data-placeholder]');
    expect([avatar?.style.width, avatar?.style.height]).toEqual(['46px', '46px']);
  });
});
