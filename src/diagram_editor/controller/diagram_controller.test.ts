/*
 * Checks where link ends land on their components, and that components, links and the connections
 * on both sides stay in step through connecting, moving and removing. It also pins the JSON forms
 * and the pan and zoom mapping. Most boxes are 56 square, so the oval attachment puts their link
 * ends on a circle of radius 28 around the centre, and the expected coordinates follow from that.
 */
import { describe, expect, it } from 'vitest';
import { ComponentData } from '../model/component_data';
import { LinkAttachment } from '../util/link_attachment';
import { DiagramController } from './diagram_controller';

/**
 * `position` is the top left corner, so a default box at (0, 0) has its centre at (28, 28). The id
 * doubles as the data, which the JSON test relies on.
 */
function box(id: string, x: number, y: number, width = 56, height = width) {
  return new ComponentData({
    id,
    position: { x, y },
    size: { width, height },
    type: 'actor',
    data: id,
  });
}

function makeController() {
  // Counts per controller, so the first link of each test is `l1`.
  let n = 0;
  const controller = new DiagramController<string, string>(
    LinkAttachment.oval,
    () => `l${String(++n)}`,
  );
  return controller;
}

describe('LinkAttachment.oval', () => {
  const c = Math.SQRT1_2;
  // The results are alignments, from -1 to 1 on each axis with 0 at the centre. y grows downward,
  // so north is negative. A target on the centre gives no direction and falls back to the top.
  it.each([
    ['east', { x: 100, y: 0 }, { x: 1, y: 0 }],
    ['north-east', { x: 100, y: -100 }, { x: c, y: -c }],
    ['north', { x: 0, y: -100 }, { x: 0, y: -1 }],
    ['north-west', { x: -100, y: -100 }, { x: -c, y: -c }],
    ['west', { x: -100, y: 0 }, { x: -1, y: 0 }],
    ['south-west', { x: -100, y: 100 }, { x: -c, y: c }],
    ['south', { x: 0, y: 100 }, { x: 0, y: 1 }],
    ['south-east', { x: 100, y: 100 }, { x: c, y: c }],
    ['the centre itself', { x: 0, y: 0 }, { x: 0, y: -1 }],
  ])('aims %s', (_, target, expected) => {
    // Placed at -28, the box has its centre on the origin, so the target's coordinates are the
    // direction itself.
    const a = LinkAttachment.oval(box('a', -28, -28), target);
    expect(a.x).toBeCloseTo(expected.x, 12);
    expect(a.y).toBeCloseTo(expected.y, 12);
  });

  it('puts the end on the inscribed ellipse of a wide box, on the ray to the target', () => {
    const wide = box('w', 0, 0, 200, 50);
    const a = LinkAttachment.oval(wide, { x: 300, y: 125 });
    const p = wide.getPointOnComponent(a);
    // Dividing by the half-axes, 100 and 25, turns the ellipse into a unit circle, on which the
    // squares add up to 1.
    const dx = (p.x - 100) / 100;
    const dy = (p.y - 25) / 25;
    expect(dx * dx + dy * dy).toBeCloseTo(1, 12);
    // On the ray from (100, 25) toward (300, 125): slope 0.5.
    expect((p.y - 25) / (p.x - 100)).toBeCloseTo(0.5, 12);
  });
});

describe('DiagramController', () => {
  it('connects two components with ends on their circles, facing each other', () => {
    const controller = makeController();
    controller.addComponent(box('a', 0, 0));
    controller.addComponent(box('b', 200, 0));
    const id = controller.connect('a', 'b', 'edge');
    expect(id).toBe('l1');
    const a = controller.getComponent('a');
    const b = controller.getComponent('b');
    expect(a.connections.map((c) => c.toJson())).toEqual([
      { direction: 'out', link_id: 'l1', other_component_id: 'b' },
    ]);
    expect(b.connections.map((c) => c.toJson())).toEqual([
      { direction: 'in', link_id: 'l1', other_component_id: 'a' },
    ]);
    // The centres are (28, 28) and (228, 28): the source end lies 28 to the right of the first,
    // the target end 28 to the left of the second.
    expect(controller.getLink(id).linkPoints).toEqual([
      { x: 56, y: 28 },
      { x: 200, y: 28 },
    ]);
  });

  it('gives finite ends to two components at one centre', () => {
    const controller = makeController();
    controller.addComponent(box('a', 10, 10));
    controller.addComponent(box('b', 10, 10));
    const id = controller.connect('a', 'b', 'edge');
    const points = controller.getLink(id).linkPoints;
    expect(points.every((p) => Number.isFinite(p.x) && Number.isFinite(p.y))).toBe(true);
    // Both centres are (38, 38). With no direction to aim in, the end goes to the top, 28 above.
    expect(points[0]).toEqual({ x: 38, y: 10 });
  });

  it('re-attaches both ends of the moved component’s links and no others', () => {
    const controller = makeController();
    for (const [id, x, y] of [
      ['a', 0, 0],
      ['b', 200, 0],
      ['c', 0, 200],
      ['d', 200, 200],
    ] as const)
      controller.addComponent(box(id, x, y));
    const ab = controller.connect('a', 'b', 'ab');
    const ca = controller.connect('c', 'a', 'ca');
    const cd = controller.connect('c', 'd', 'cd');
    // A copy, because `updateLinks` writes new ends into the link's own array; comparing that
    // array with itself would prove nothing.
    const cdBefore = [...controller.getLink(cd).linkPoints];
    let heard = 0;
    controller.getLink(ab).subscribe(() => heard++);
    // Puts a's centre at (228, -172), straight above b's at (228, 28), so the ends of `ab` are a's
    // lowest point at y -144 and b's highest at y 0.
    controller.setComponentPosition('a', { x: 200, y: -200 });
    expect(heard).toBe(1);
    // b's end now faces up toward a; a's end faces down.
    expect(controller.getLink(ab).linkPoints).toEqual([
      { x: 228, y: -144 },
      { x: 228, y: 0 },
    ]);
    // This link runs from c to a, so c's end comes first. It is slanted, so the test checks that
    // each end lies 28 from its own centre, (28, 228) and (228, -172), instead of exact
    // coordinates.
    const [cEnd, aEnd] = controller.getLink(ca).linkPoints;
    expect(Math.hypot((cEnd?.x ?? 0) - 28, (cEnd?.y ?? 0) - 228)).toBeCloseTo(28, 9);
    expect(Math.hypot((aEnd?.x ?? 0) - 228, (aEnd?.y ?? 0) + 172)).toBeCloseTo(28, 9);
    expect(controller.getLink(cd).linkPoints).toEqual(cdBefore);
  });

  it('removes a component with its links from the other ends too', () => {
    const controller = makeController();
    controller.addComponent(box('a', 0, 0));
    controller.addComponent(box('b', 100, 0));
    controller.addComponent(box('c', 200, 0));
    controller.connect('a', 'b', 'ab');
    const bc = controller.connect('b', 'c', 'bc');
    controller.removeComponent('a');
    expect(controller.componentExists('a')).toBe(false);
    expect([...controller.links.keys()]).toEqual([bc]);
    expect(controller.getComponent('b').connections.map((c) => c.linkId)).toEqual([bc]);
    // Sorted by id because only membership matters here, not the z order.
    expect(controller.componentsSorted.map((c) => c.id).sort()).toEqual(['b', 'c']);
  });

  it('removes all links and keeps the components', () => {
    const controller = makeController();
    controller.addComponent(box('a', 0, 0));
    controller.addComponent(box('b', 100, 0));
    controller.connect('a', 'b', 'ab');
    // A second link the other way gives each component one outgoing and one incoming connection,
    // so both kinds have to go.
    controller.connect('b', 'a', 'ba');
    controller.removeAllLinks();
    expect(controller.links.size).toBe(0);
    expect(controller.componentsSorted).toHaveLength(2);
    expect(controller.getComponent('a').connections).toEqual([]);
    expect(controller.getComponent('b').connections).toEqual([]);
  });

  it('writes the JSON forms in their key order', () => {
    const controller = makeController();
    controller.addComponent(box('a', 0, 0));
    controller.addComponent(box('b', 100, 0));
    const id = controller.connect('a', 'b', 'ab');
    const component = controller.getComponent('a').toJson();
    expect(Object.keys(component)).toEqual([
      'id',
      'position',
      'size',
      'min_size',
      'type',
      'z_order',
      'parent_id',
      'children_ids',
      'connections',
      'dynamic_data',
    ]);
    // Without an encoder the data is written as null; the next check passes one and gets its
    // result.
    expect(component).toMatchObject({ position: [0, 0], min_size: [4, 4], dynamic_data: null });
    expect(controller.getComponent('a').toJson((d) => d.toUpperCase()).dynamic_data).toBe('A');
    expect(controller.getLink(id).toJson()).toEqual({
      id,
      source_component_id: 'a',
      target_component_id: 'b',
      link_style: {
        line_type: 'solid',
        arrow_type: 'none',
        back_arrow_type: 'none',
        arrow_size: 5,
        back_arrow_size: 5,
        line_width: 1.6,
        color: '0',
      },
      link_points: [
        [56, 28],
        [100, 28],
      ],
      dynamic_data: null,
    });
  });

  it('maps world points through the pan and zoom', () => {
    const controller = makeController();
    controller.zoomCanvas(2);
    controller.panCanvas({ x: 10, y: -5 });
    // The position is added after scaling: 3 × 2 + 10 = 16 and 4 × 2 - 5 = 3.
    expect(controller.toCanvasCoordinates({ x: 3, y: 4 })).toEqual({ x: 16, y: 3 });
  });
});
