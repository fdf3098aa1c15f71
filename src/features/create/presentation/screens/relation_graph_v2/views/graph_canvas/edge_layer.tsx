/*
 * Draws the graph's edges over the diagram, with the curves and arrowheads in one SVG and the
 * labels as HTML elements above it. The layer matches graph edges to diagram links through the
 * projection and notes which have a reverse edge. From there each edge has two ways to be drawn: a
 * React render, and direct writes to its elements when its link notifies. Both ways go through the
 * same geometry functions, so they must be changed together.
 */
import { useLayoutEffect, useRef } from 'react';
import type { LinkData, Offset } from '../../../../../../../diagram_editor';
import type {
  RelationGraphEdge,
  RelationGraphInit,
} from '../../../../../data/models/relation_graph_init';
import { edgeShape, labelAnchor, pairedBezierControl } from './edge_geometry';
import type { GraphDiagram, LinkMeta, Projection } from './graph_projection';
import styles from './graph_canvas.module.css';

interface EdgeLayerProps {
  readonly diagram: GraphDiagram;
  readonly graph: RelationGraphInit;
  readonly projection: Projection;
}

/**
 * Ends and control point in stack coordinates; control is undefined for a straight edge.
 */
interface DrawnEdge {
  readonly start: Offset;
  readonly end: Offset;
  readonly control: Offset | undefined;
}

// Mapped with the stack's mapping: while a pinch runs the whole stack moves by the live
// transform, and ends mapped with the already-updated canvas values would move twice.
function drawnEdge(
  diagram: GraphDiagram,
  paired: boolean,
  edge: RelationGraphEdge,
  link: LinkData<LinkMeta>,
): DrawnEdge | undefined {
  // Only the outer two link points count. With fewer than two there is no edge to draw: a render
  // then yields nothing, and a redraw leaves the elements as they are.
  const first = link.linkPoints[0];
  const last = link.linkPoints[link.linkPoints.length - 1];
  if (!first || !last || link.linkPoints.length < 2) return undefined;
  const start = diagram.toStackCoordinates(first);
  const end = diagram.toStackCoordinates(last);
  // The control is computed after the mapping, so the bend is measured in stack pixels and does
  // not shrink or grow with the canvas scale.
  const control = paired
    ? pairedBezierControl(edge.fromNodeId, edge.toNodeId, start, end)
    : undefined;
  return { start, end, control };
}

interface EdgeProps {
  readonly diagram: GraphDiagram;
  /** The reverse edge exists: the two bend apart. */
  readonly paired: boolean;
  readonly edge: RelationGraphEdge;
  readonly link: LinkData<LinkMeta>;
}

const pointsText = (points: readonly Offset[]) =>
  points.map((p) => `${String(p.x)},${String(p.y)}`).join(' ');

// Each edge and each pill follows its own link by writing its own elements: a dragged node
// redraws its three edges, not a list of a thousand.
function useFollowLink(link: LinkData<LinkMeta>, redraw: () => void): void {
  // Holds the newest redraw closure, so the subscription below can stay in place across renders
  // and still use current props.
  const latest = useRef(redraw);
  useLayoutEffect(() => {
    latest.current = redraw;
  });
  // Depends on the link alone, and the value subscribe returns becomes the effect's cleanup. It is
  // declared after the effect that stores the closure, so that one has already run when a new link
  // is subscribed.
  useLayoutEffect(
    () =>
      link.subscribe(() => {
        latest.current();
      }),
    [link],
  );
}

function EdgeView({ diagram, paired, edge, link }: EdgeProps) {
  const gradient = useRef<SVGLinearGradientElement>(null);
  const path = useRef<SVGPathElement>(null);
  const arrow = useRef<SVGPolygonElement>(null);
  const labelled = edge.label !== '';
  // Writes only what moves with the ends. Opacity and stroke width depend on the label alone, so
  // they are left to the render.
  useFollowLink(link, () => {
    const next = drawnEdge(diagram, paired, edge, link);
    if (!next) return;
    const shape = edgeShape(next.start, next.end, next.control, labelled);
    // The gradient is in user space, so its ends must move with the edge; otherwise the colours
    // would stay where the edge used to be.
    gradient.current?.setAttribute('x1', String(next.start.x));
    gradient.current?.setAttribute('y1', String(next.start.y));
    gradient.current?.setAttribute('x2', String(next.end.x));
    gradient.current?.setAttribute('y2', String(next.end.y));
    path.current?.setAttribute('d', shape.path);
    // An empty list hides the arrowhead but keeps the polygon mounted, so a later redraw can fill
    // it again.
    arrow.current?.setAttribute('points', shape.arrow ? pointsText(shape.arrow) : '');
  });
  const drawn = drawnEdge(diagram, paired, edge, link);
  if (!drawn) return null;
  const shape = edgeShape(drawn.start, drawn.end, drawn.control, labelled);
  // The stroke refers to the gradient by this id, so two edges must not share it; link ids are the
  // keys of the diagram's link map.
  const gradientId = `edge-gradient-${link.id}`;
  return (
    <g data-edge-id={edge.id} opacity={shape.opacity}>
      <defs>
        <linearGradient
          ref={gradient}
          id={gradientId}
          gradientUnits="userSpaceOnUse"
          x1={drawn.start.x}
          y1={drawn.start.y}
          x2={drawn.end.x}
          y2={drawn.end.y}
        >
          <stop offset="0" stopColor="#6366F1" />
          <stop offset="1" stopColor="#FF739A" />
        </linearGradient>
      </defs>
      <path
        ref={path}
        d={shape.path}
        fill="none"
        stroke={`url(#${gradientId})`}
        strokeWidth={shape.width}
        strokeLinecap="round"
      />
      <polygon ref={arrow} points={shape.arrow ? pointsText(shape.arrow) : ''} fill="#FF739A" />
    </g>
  );
}

/**
 * Sits at the middle of the drawn arc or segment. The redraw writes lengths with px because it
 * sets the style directly, whereas React adds the unit to the numbers in the style prop.
 */
function LabelPill({ diagram, paired, edge, link }: EdgeProps) {
  const pill = useRef<HTMLDivElement>(null);
  useFollowLink(link, () => {
    const next = drawnEdge(diagram, paired, edge, link);
    if (!next || !pill.current) return;
    const anchor = labelAnchor(next.start, next.end, next.control);
    pill.current.style.left = `${String(anchor.x)}px`;
    pill.current.style.top = `${String(anchor.y)}px`;
  });
  const drawn = drawnEdge(diagram, paired, edge, link);
  if (!drawn) return null;
  const anchor = labelAnchor(drawn.start, drawn.end, drawn.control);
  return (
    <div
      ref={pill}
      className={styles.labelPill}
      data-diagram-link={link.id}
      style={{ left: anchor.x, top: anchor.y }}
    >
      {edge.label}
    </div>
  );
}

/** The visible edges (one SVG under the label pills) and, from scale 0.5, the pills. */
export function EdgeLayer({ diagram, graph, projection }: EdgeLayerProps) {
  // The NUL between the ids keeps different pairs apart: without it 'a' + 'bc' and 'ab' + 'c'
  // would give the same key.
  const directions = new Set(graph.edges.map((edge) => `${edge.fromNodeId}\u0000${edge.toNodeId}`));
  const pairs: { edge: RelationGraphEdge; link: LinkData<LinkMeta>; paired: boolean }[] = [];
  for (const edge of graph.edges) {
    const linkId = projection.edgeToLink.get(edge.id);
    // An edge that the projection skipped has no link and is left out.
    const link = linkId === undefined ? undefined : diagram.links.get(linkId);
    // Looks for the opposite direction: a→b and b→a are both paired, while two edges a→b without a
    // b→a both stay straight.
    const paired = directions.has(`${edge.toNodeId}\u0000${edge.fromNodeId}`);
    if (link) pairs.push({ edge, link, paired });
  }
  return (
    <>
      <svg className={styles.edges} data-testid="graph-edges">
        {pairs.map(({ edge, link, paired }) => (
          <EdgeView key={link.id} diagram={diagram} paired={paired} edge={edge} link={link} />
        ))}
      </svg>
      {diagram.stackScale >= 0.5
        ? pairs
            .filter(({ edge }) => edge.label !== '')
            .map(({ edge, link, paired }) => (
              <LabelPill key={link.id} diagram={diagram} paired={paired} edge={edge} link={link} />
            ))
        : null}
    </>
  );
}
