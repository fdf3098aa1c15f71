/*
 * Runs the picker inside a real navigator and reads what it hands back when it closes. jsdom has
 * no layout and no image decoding, so element sizes are faked on the prototypes and each test
 * fires the picture's load event itself. Gestures are sent as pointer events on the area. The
 * picker is pushed over a simple page, and the promise of that push delivers the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute, type NavigatorController } from '../../../../../core/navigation';
import { StillResizeObserver } from '../../../../../test_support/still_resize_observer';
import type { FaceCropResult } from '../character_portrait_creation_page/face_crop_result';
import { FaceCropPage } from './face_crop_page';

// The area is 390 × 600 and the picture 1024 × 1536 (jsdom lays nothing out and decodes nothing).
const sizes: [object, string, number][] = [
  [HTMLElement.prototype, 'clientWidth', 390],
  [HTMLElement.prototype, 'clientHeight', 600],
  [HTMLImageElement.prototype, 'naturalWidth', 1024],
  [HTMLImageElement.prototype, 'naturalHeight', 1536],
];
/**
 * Taken before anything is replaced. An entry is undefined where the prototype only inherits the
 * property, as `HTMLElement` does with `clientWidth`.
 */
const originals = sizes.map(([target, name]) => Object.getOwnPropertyDescriptor(target, name));

beforeAll(() => {
  vi.stubGlobal('ResizeObserver', StillResizeObserver);
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  Element.prototype.setPointerCapture = () => undefined;
  for (const [target, name, value] of sizes) {
    // Must be configurable, or the clean-up could neither delete nor redefine it.
    Object.defineProperty(target, name, { configurable: true, get: () => value });
  }
});
afterAll(() => {
  vi.unstubAllGlobals();
  sizes.forEach(([target, name], index) => {
    const original = originals[index];
    // An inherited property is uncovered again by deleting the fake; one the prototype owned gets
    // its descriptor back.
    if (original === undefined) Reflect.deleteProperty(target, name);
    else Object.defineProperty(target, name, original);
  });
});

async function openPicker() {
  const ref = createRef<NavigatorController>();
  render(
    <Navigator
      controllerRef={ref}
      initialRoute={pageRoute(() => (
        <p>form</p>
      ))}
    />,
  );
  // Three values matter: undefined while the picker is open, null when it closed with nothing, and
  // otherwise the chosen region.
  let result: FaceCropResult | null | undefined;
  act(() => {
    void ref.current
      ?.push<FaceCropResult | null>(
        pageRoute(() => (
          <FaceCropPage bytes={new Uint8Array([1])} title="确认头像位置" hint="对准圆形框" />
        )),
      )
      .then((value) => {
        result = value;
      });
  });
  const picture = await screen.findByAltText('待选择的图片');
  const area = screen.getByTestId('face-crop-area');
  const button = (name: string) => screen.getByRole('button', { name });
  // Lets waiting promise callbacks run, so that the push's `then` has stored the result before it
  // is read.
  const settle = () => act(() => Promise.resolve());
  // `result` is a function because the variable changes after this object is returned.
  return { picture, area, button, settle, result: () => result };
}

/**
 * The fingers start 100 px apart, so the scale is `spread` / 100: 500 gives 5 and 110 gives 1.1.
 */
function pinch(area: HTMLElement, spread: number) {
  fireEvent.pointerDown(area, { pointerId: 1, clientX: 100, clientY: 100 });
  fireEvent.pointerDown(area, { pointerId: 2, clientX: 200, clientY: 100 });
  // Both fingers move apart around the same midpoint: a zoom without a shift.
  fireEvent.pointerMove(area, { pointerId: 1, clientX: 150 - spread / 2, clientY: 100 });
  fireEvent.pointerMove(area, { pointerId: 2, clientX: 150 + spread / 2, clientY: 100 });
  fireEvent.pointerUp(area, { pointerId: 2 });
  fireEvent.pointerUp(area, { pointerId: 1 });
}

describe('FaceCropPage', () => {
  it('keeps "完成" and "撤销" off until the picture loads, and closes with nothing on "取消"', async () => {
    // The load event is not fired here, so the page knows no picture size and stays in its loading
    // state.
    const { button, settle, result } = await openPicker();
    expect(button('完成')).toBeDisabled();
    expect(button('撤销')).toBeDisabled();
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    fireEvent.click(button('取消'));
    await settle();
    expect(result()).toBeNull();
  });

  it.each([
    [0, 0.76],
    [500, 0.152],
  ])('after pinches to %i px it hands back size %d', async (spread, size) => {
    // With no pinch the circle covers 296.4 of 390 px, which is 0.76. At zoom 5 the picture is
    // 1950 px wide and the share falls to 0.152.
    const { picture, area, button, settle, result } = await openPicker();
    fireEvent.load(picture);
    if (spread > 0) pinch(area, spread);
    fireEvent.click(button('完成'));
    await settle();
    expect(result()?.toMap()).toEqual({
      centerX: 0.5,
      centerY: 0.5,
      size: expect.closeTo(size, 9) as number,
      imageWidth: 1024,
      imageHeight: 1536,
    });
  });

  it('undoes at most twenty gestures', async () => {
    const { picture, area, button } = await openPicker();
    fireEvent.load(picture);
    // Zoom reaches its limit of 5 during these pinches, yet each one still adds a step, because
    // positions are saved without comparing them.
    for (let gesture = 0; gesture < 21; gesture += 1) pinch(area, 110);
    for (let undo = 0; undo < 20; undo += 1) {
      expect(button('撤销')).toBeEnabled();
      fireEvent.click(button('撤销'));
    }
    // The first of the 21 saved positions was dropped, so the last undo returns to zoom 1.1, where
    // the second pinch began, and not to 1.
    expect(button('撤销')).toBeDisabled();
  });
});
