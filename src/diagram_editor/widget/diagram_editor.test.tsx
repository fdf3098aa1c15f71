/*
 * Renders the editor over a real controller and drives it with DOM events, then checks inline
 * styles, the controller's mapping and the tap callbacks. Each test gets its own scene from
 * `setUp`: two 50 × 50 boxes at x = 0 and x = 200, joined by one link. Gestures go through `at`,
 * which uses a single pointer id, so they are one-finger gestures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DiagramController } from '../controller/diagram_controller';
import { ComponentData } from '../model/component_data';
import { LinkAttachment } from '../util/link_attachment';
import { DiagramEditor } from './diagram_editor';

function setUp() {
  const controller = new DiagramController<string, string>(LinkAttachment.oval);
  for (const [id, x] of [
    ['a', 0],
    ['b', 200],
  ] as const) {
    controller.addComponent(
      new ComponentData({
        id,
        position: { x, y: 0 },
        size: { width: 50, height: 50 },
        type: 'actor',
        data: id,
      }),
    );
  }
  // Both centres lie at y = 25, so oval ends aimed at each other sit on the facing sides, at (50,
  // 25) and (200, 25).
  const linkId = controller.connect('a', 'b', 'ab');
  const built = vi.fn((c: ComponentData<string>) => <span>{c.data}</span>);
  const onLinkTap = vi.fn();
  const onCanvasTap = vi.fn();
  const onComponentTap = vi.fn();
  // In development StrictMode sets effects up, tears them down and sets them up again, so the
  // editor has to work after that cycle.
  render(
    <StrictMode>
      <DiagramEditor
        controller={controller}
        componentBuilder={built}
        foregroundBuilder={() => null}
        onCanvasTap={onCanvasTap}
        onComponentTap={onComponentTap}
        onLinkTap={onLinkTap}
      />
    </StrictMode>,
  );
  const canvas = screen.getByTestId('diagram-canvas');
  const at = (
    target: Element,
    type: 'pointerDown' | 'pointerMove' | 'pointerUp',
    x: number,
    y: number,
  ) => {
    fireEvent[type](target, { pointerId: 1, clientX: x, clientY: y });
  };
  return { controller, linkId, built, onLinkTap, onCanvasTap, onComponentTap, canvas, at };
}

const layerOf = (canvas: HTMLElement) => canvas.firstElementChild as HTMLElement;

describe('DiagramEditor', () => {
  it('lays out the components at the mapping and scales their content', () => {
    const { controller } = setUp();
    // `act` flushes the render set off by the notification before the styles are read.
    act(() => {
      controller.canvasScale = 2;
      controller.canvasPosition = { x: 10, y: 20 };
      controller.notifyListeners();
    });
    const box = screen.getByText('b').closest<HTMLElement>('[data-component-id]');
    // World x 200 × 2 + 10 = 410; the top is 0 × 2 + 20.
    expect(box?.style.left).toBe('410px');
    expect(box?.style.top).toBe('20px');
    expect(box?.style.width).toBe('100px');
    expect((box?.firstElementChild as HTMLElement).style.transform).toBe('scale(2)');
  });

  it('pans by the layer transform alone and folds it in once at the end', async () => {
    const { controller, built, canvas, at } = setUp();
    // The live transform is drawn once per animation frame, so a move shows in the style only
    // after one has passed.
    const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    // Drops the builds of the first render, so that the check below counts those of the pan alone.
    built.mockClear();
    at(canvas, 'pointerDown', 100, 150);
    at(canvas, 'pointerMove', 130, 150);
    await frame();
    expect(layerOf(canvas).style.transform).toBe('translate(30px, 0px) scale(1)');
    at(canvas, 'pointerMove', 140, 160);
    await frame();
    expect(built).not.toHaveBeenCalled();
    expect(layerOf(canvas).style.transform).toBe('translate(40px, 10px) scale(1)');
    at(canvas, 'pointerUp', 140, 160);
    // On release the 40, 10 passes into the controller and the layer returns to zero; keeping both
    // would shift the canvas twice.
    expect(controller.canvasPosition).toEqual({ x: 40, y: 10 });
    expect(layerOf(canvas).style.transform).toBe('translate(0px, 0px) scale(1)');
  });

  it('reports a tap on a link band and does not pan from it', () => {
    const { controller, linkId, onLinkTap, onCanvasTap, canvas, at } = setUp();
    // Three pixels off the link's line at y = 25, within the 6.6 the band reaches at scale 1.
    at(canvas, 'pointerDown', 120, 28);
    at(canvas, 'pointerUp', 120, 28);
    expect(onLinkTap).toHaveBeenCalledWith(linkId);
    at(canvas, 'pointerDown', 120, 25);
    at(canvas, 'pointerMove', 160, 90);
    at(canvas, 'pointerUp', 160, 90);
    expect(controller.canvasPosition).toEqual({ x: 0, y: 0 });
    // Fifteen pixels off the line, so the canvas gets this tap.
    at(canvas, 'pointerDown', 120, 40);
    at(canvas, 'pointerUp', 120, 40);
    expect(onCanvasTap).toHaveBeenCalledOnce();
  });

  it('reports a component tap, and pans from a component without long presses', () => {
    const { controller, onComponentTap, canvas, at } = setUp();
    const box = screen.getByText('a').closest('[data-component-id]') ?? canvas;
    at(box, 'pointerDown', 20, 20);
    at(box, 'pointerUp', 20, 20);
    expect(onComponentTap).toHaveBeenCalledWith('a');
    // No long-press handlers were given, so the component lets the drag pan: 60 − 20 = 40.
    at(box, 'pointerDown', 20, 20);
    at(box, 'pointerMove', 60, 20);
    at(box, 'pointerUp', 60, 20);
    expect(controller.canvasPosition).toEqual({ x: 40, y: 0 });
  });

  it('zooms one wheel step about the pointer', () => {
    const { controller, canvas } = setUp();
    fireEvent.wheel(canvas, { deltaY: -3, clientX: 100, clientY: 0 });
    expect(controller.canvasScale).toBe(1.25);
    // The point under the pointer stays put: world x 100 × 1.25 = 125, and −25 brings it back to
    // 100.
    expect(controller.canvasPosition).toEqual({ x: -25, y: 0 });
  });
});
