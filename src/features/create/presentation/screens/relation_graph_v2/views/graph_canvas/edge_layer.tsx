import { useSyncExternalStore } from 'react';
import type { RelationGraphInit } from '../../../../../data/models/relation_graph_init';
import { edgeShape, labelAnchor, pairedBezierControl } from './edge_geometry';
import type { GraphDiagram, Projection } from './graph_projection';
import styles from './graph_canvas.module.css';

interface EdgeLayerProps {
  readonly diagram: GraphDiagram;
  readonly graph: RelationGraphInit;
  readonly projection: Projection;
}

// One subscription to all links: a dragged node's links notify, and its edges follow.
function useLinksVersion(diagram: GraphDiagram): number {
  return useSyncExternalStore(
    (listener) => {
      const off = [...diagram.links.values()].map((link) => link.subscribe(listener));
      return () => {
        for (const stop of off) stop();
      };
    },
    () => {
      let version = 0;
      for (const link of diagram.links.values()) version += link.version;
      return version;
    },
  );
}

interface DrawnEdge {
  readonly edgeId: string;
  readonly linkId: string;
  readonly start: { x: number; y: number };
  readonly end: { x: number; y: number };
  readonly control: { x: number; y: number } | undefined;
  readonly label: string;
}

// Mapped with the stack's mapping: while a pinch runs the whole stack moves by the live
// transform, and ends mapped with the already-updated canvas values would move twice.
function drawnEdges(
  diagram: GraphDiagram,
  graph: RelationGraphInit,
  projection: Projection,
): DrawnEdge[] {
  const edges: DrawnEdge[] = [];
  for (const edge of graph.edges) {
    const linkId = projection.edgeToLink.get(edge.id);
    const link = linkId === undefined ? undefined : diagram.links.get(linkId);
    if (!link || link.linkPoints.length < 2 || linkId === undefined) continue;
    const first = link.linkPoints[0];
    const last = link.linkPoints[link.linkPoints.length - 1];
    if (!first || !last) continue;
    const start = diagram.toStackCoordinates(first);
    const end = diagram.toStackCoordinates(last);
    const control = graph.findDirectedEdge(edge.toNodeId, edge.fromNodeId)
      ? pairedBezierControl(edge.fromNodeId, edge.toNodeId, start, end)
      : undefined;
    edges.push({ edgeId: edge.id, linkId, start, end, control, label: edge.label });
  }
  return edges;
}

/** The visible edges (one SVG under the label pills) and, from scale 0.5, the pills. */
export function EdgeLayer({ diagram, graph, projection }: EdgeLayerProps) {
  useLinksVersion(diagram);
  const edges = drawnEdges(diagram, graph, projection);
  return (
    <>
      <svg className={styles.edges} data-testid="graph-edges">
        {edges.map((edge) => {
          const shape = edgeShape(edge.start, edge.end, edge.control, edge.label !== '');
          const gradientId = `edge-gradient-${edge.linkId}`;
          return (
            <g key={edge.linkId} data-edge-id={edge.edgeId} opacity={shape.opacity}>
              <defs>
                <linearGradient
                  id={gradientId}
                  gradientUnits="userSpaceOnUse"
                  x1={edge.start.x}
                  y1={edge.start.y}
                  x2={edge.end.x}
                  y2={edge.end.y}
                >
                  <stop offset="0" stopColor="#6366F1" />
                  <stop offset="1" stopColor="#FF739A" />
                </linearGradient>
              </defs>
              <path
                d={shape.path}
                fill="none"
                stroke={`url(#${gradientId})`}
                strokeWidth={shape.width}
                strokeLinecap="round"
              />
              {shape.arrow ? (
                <polygon
                  points={shape.arrow.map((p) => `${String(p.x)},${String(p.y)}`).join(' ')}
                  fill="#FF739A"
                />
              ) : null}
            </g>
          );
        })}
      </svg>
      {diagram.stackScale >= 0.5
        ? edges
            .filter((edge) => edge.label !== '')
            .map((edge) => {
              const anchor = labelAnchor(edge.start, edge.end, edge.control);
              return (
                <div
                  key={edge.linkId}
                  className={styles.labelPill}
                  data-diagram-link={edge.linkId}
                  style={{ left: anchor.x, top: anchor.y }}
                >
                  {edge.label}
                </div>
              );
            })
        : null}
    </>
  );
}
