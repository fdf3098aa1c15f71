/*
 * Exercises the picture preview from the call that opens it down to the arithmetic of its
 * gestures. The preview cases mount one navigator inside another, open the preview on one of them,
 * and then judge it by route counts, the promise returned by show, and the rendered picture.
 * Because the view is loaded lazily, those that touch it first wait for it to appear. The last
 * group calls the gesture functions directly, without rendering anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute, type NavigatorController } from '../../../../../core/navigation';
import { ImagePreviewPage } from './image_preview_page';
import { gestureFrame, gestureMove } from '../../../../../shared/gestures/pointer_gesture';
import { sleep } from '../../../../../test_support/sleep';

beforeAll(() => {
  // jsdom has no pointer capture.
  Element.prototype.setPointerCapture = () => undefined;
});

function renderNested() {
  const rootRef = createRef<NavigatorController>();
  const nestedRef = createRef<NavigatorController>();
  render(
    <Navigator
      root
      controllerRef={rootRef}
      initialRoute={pageRoute(() => (
        <Navigator
          controllerRef={nestedRef}
          initialRoute={pageRoute(() => (
            <p>inner</p>
          ))}
        />
      ))}
    />,
  );
  // The refs are filled once render has mounted both navigators; the check also narrows their
  // types for the callers.
  const root = rootRef.current;
  const nested = nestedRef.current;
  if (root === null || nested === null) throw new Error('navigators did not mount');
  return { root, nested };
}

describe('ImagePreviewPage.show', () => {
  it('shows nothing and completes at once without bytes and with a blank url', async () => {
    const { root, nested } = renderNested();
    // The blank url is trimmed to an empty string and show returns before pushing. Had a route
    // been pushed, this await would not finish until it closed.
    await act(() => ImagePreviewPage.show(nested, { url: '  ' }));
    expect(root.routes).toHaveLength(1);
    expect(nested.routes).toHaveLength(1);
  });

  it.each([
    { rootNavigator: true, onRoot: 2, onNested: 1 },
    { rootNavigator: false, onRoot: 1, onNested: 2 },
  ])(
    'with rootNavigator $rootNavigator pushes on that navigator and completes when tapped',
    async ({ rootNavigator, onRoot, onNested }) => {
      const { root, nested } = renderNested();
      let closed = false;
      act(() => {
        // The promise settles when the preview closes, so awaiting it here would block the test
        // before the tap.
        void ImagePreviewPage.show(nested, { url: '/a.png', rootNavigator }).then(() => {
          closed = true;
        });
      });
      expect(root.routes).toHaveLength(onRoot);
      expect(nested.routes).toHaveLength(onNested);
      const preview = await screen.findByTestId('image-preview');
      fireEvent.pointerDown(preview, { pointerId: 1, clientX: 10, clientY: 10 });
      // The pointer lifts 2 px right and 1 px below where it went down, which still has to count
      // as a tap.
      fireEvent.pointerUp(preview, { pointerId: 1, clientX: 12, clientY: 11 });
      // Gives the promise callback a turn to run before the flag is read.
      await act(async () => {
        await Promise.resolve();
      });
      expect(closed).toBe(true);
    },
  );

  it('shows the bytes when given both bytes and a url', async () => {
    const { nested } = renderNested();
    // jsdom does not implement createObjectURL; the fixed address also shows that the bytes won
    // over the url.
    URL.createObjectURL = vi.fn(() => 'blob:bytes');
    act(() => {
      void ImagePreviewPage.show(nested, { bytes: new Uint8Array([1]), url: '/a.png' });
    });
    expect(await screen.findByRole('img', { name: '预览图片' })).toHaveAttribute(
      'src',
      'blob:bytes',
    );
  });

  it('lets the screen below show through its veil once it has faded in', async () => {
    renderNested();
    act(() => {
      // The navigator may be null because rootNavigator defaults to true and the root one is used.
      void ImagePreviewPage.show(null, { url: '/a.png' });
    });
    await screen.findByTestId('image-preview');
    // Past the longest fade, so that the route has entered whatever its duration.
    await act(() => sleep(450));
    expect(screen.getByText('inner')).toBeVisible();
    // The page below must also stay exposed to assistive technology, so no ancestor may carry
    // aria-hidden.
    expect(screen.getByText('inner').closest('[aria-hidden]')).toBeNull();
  });

  it('keeps the preview open after a drag and closes it with the close button', async () => {
    const { root } = renderNested();
    act(() => {
      void ImagePreviewPage.show(null, { url: '/a.png' });
    });
    const preview = await screen.findByTestId('image-preview');
    fireEvent.pointerDown(preview, { pointerId: 1, clientX: 10, clientY: 10 });
    // A move of 50 px makes this a drag, so lifting the pointer must not close the preview: the
    // root keeps its first route and the preview's.
    fireEvent.pointerMove(preview, { pointerId: 1, clientX: 60, clientY: 10 });
    fireEvent.pointerUp(preview, { pointerId: 1, clientX: 60, clientY: 10 });
    expect(root.routes).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '关闭预览' }));
    expect(root.routes).toHaveLength(1);
  });
});

describe('the preview pinch', () => {
  // The scale is the new distance over the starting 100 px, held between 0.5 and 4: 1100 would
  // give 11 and becomes 4, 20 would give 0.2 and becomes 0.5, and 300 gives 3 unchanged.
  it.each([
    [1100, '4'],
    [20, '0.5'],
    [300, '3'],
  ])('spreading two pointers from 100 to %i px apart zooms to %s', async (to, scale) => {
    renderNested();
    act(() => {
      void ImagePreviewPage.show(null, { url: '/a.png' });
    });
    const preview = await screen.findByTestId('image-preview');
    fireEvent.pointerDown(preview, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerDown(preview, { pointerId: 2, clientX: 200, clientY: 100 });
    // The first pointer stays at 100, so this x puts the two exactly the wanted distance apart.
    fireEvent.pointerMove(preview, { pointerId: 2, clientX: 100 + to, clientY: 100 });
    expect(screen.getByRole('img', { name: '预览图片' })).toHaveAttribute('data-scale', scale);
  });
});

describe('gestureMove', () => {
  const start = gestureFrame([
    { x: 100, y: 100 },
    { x: 200, y: 100 },
  ]);
  it.each([
    { spread: 300, scale: 3 },
    { spread: 50, scale: 0.5 },
  ])('a pinch to a spread of $spread gives scale $scale', ({ spread, scale }) => {
    // Both points are placed evenly around 150, the midpoint of the starting pair, so the shift
    // stays zero. A spread of 300 puts them at 0 and 300, three times the starting 100.
    const now = gestureFrame([
      { x: 150 - spread / 2, y: 100 },
      { x: 150 + spread / 2, y: 100 },
    ]);
    expect(gestureMove(start, now)).toEqual({ shift: { x: 0, y: 0 }, scale });
  });

  it('a one-pointer drag shifts without scaling', () => {
    // A single pointer has no spread to compare, so the scale stays 1 and the shift is the plain
    // difference: 40 - 10 = 30 and -5 - 10 = -15.
    expect(gestureMove(gestureFrame([{ x: 10, y: 10 }]), gestureFrame([{ x: 40, y: -5 }]))).toEqual(
      { shift: { x: 30, y: -15 }, scale: 1 },
    );
  });
});
