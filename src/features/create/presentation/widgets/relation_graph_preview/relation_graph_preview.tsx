/*
 * Draws a graph as a small SVG sized to its container. The outer component measures its box and
 * keeps the graph last judged worth drawing; the memoised inner one turns normalised positions
 * into pixels and paints lines, then discs. Holding on to the old graph object while nothing
 * relevant changed is what lets the memo skip the work.
 */
import { memo, useLayoutEffect, useRef, useState } from 'react';
import {
  relationGraphUserNodeId,
  type RelationGraphInit,
} from '../../../data/models/relation_graph_init';
import { previewNeedsRedraw, previewPoints } from './preview_layout';
import styles from './relation_graph_preview.module.css';

interface RelationGraphPreviewProps {
  readonly graph: RelationGraphInit;
  readonly height: number;
}

/**
 * Pixels kept free on every side. The largest ring has radius 9 and a 1.2 stroke, so it reaches
 * 9.6 from its centre and still fits at positions 0 and 1.
 */
const inset = 10;

/** A small still picture of a graph: straight lines, discs, no names. */
export function RelationGraphPreview({ graph, height }: RelationGraphPreviewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // The graph on screen, which may be an older object than the prop.
  const [drawn, setDrawn] = useState(graph);
  // Setting state during render makes React rerun this component at once, before its children see
  // the stale graph. The identity check ends the loop, since both are the same object on the
  // rerun.
  if (drawn !== graph && previewNeedsRedraw(drawn, graph)) setDrawn(graph);

  // Measuring in a layout effect gives the real width before the first paint; the width starts at
  // 0 and no SVG is rendered until it is known. The observer then follows later size changes.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      setWidth(element.clientWidth);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, []);

  return (
    <div ref={box} className={styles.box} style={{ height }} data-testid="relation-graph-preview">
      {width > 0 && <MiniGraph graph={drawn} width={width} height={height} />}
    </div>
  );
}

/**
 * Compares props by identity, so it redraws only for a new held graph, width or height.
 */
const MiniGraph = memo(function MiniGraph({
  graph,
  width,
  height,
}: {
  readonly graph: RelationGraphInit;
  readonly width: number;
  readonly height: number;
}) {
  if (graph.nodes.length === 0) return null;
  // The floor of 1 keeps the drawing area positive in a very narrow box: a width of 15 would
  // otherwise give 15 - 20 = -5.
  const w = Math.max(width - 2 * inset, 1);
  const h = Math.max(height - 2 * inset, 1);
  const points = previewPoints(graph);
  // Pixel centres by node id. In a 320 by 110 box the area is 300 by 90, so a node at (0.5, 0.5)
  // lands at (10 + 150, 10 + 45) = (160, 55).
  const at = new Map(points.map((p) => [p.node.id, { x: inset + p.x * w, y: inset + p.y * h }]));
  return (
    <svg viewBox={`0 0 ${String(width)} ${String(height)}`} aria-hidden>
      {graph.edges.map((edge) => {
        const from = at.get(edge.fromNodeId);
        const to = at.get(edge.toNodeId);
        // An edge naming a node that is not in the graph is left out.
        if (!from || !to) return null;
        // Labelled edges are pink and thicker, unlabelled ones thin and grey.
        const labelled = edge.label !== '';
        return (
          <line
            key={edge.id}
            x1={from.x}
            y1={from.y}
            x2={to.x}
            y2={to.y}
            stroke={labelled ? 'rgb(255 115 154 / 85%)' : 'rgb(112 112 112 / 55%)'}
            strokeWidth={labelled ? 1.4 : 0.9}
          />
        );
      })}
      {points.map(({ node }) => {
        // Discs come after the lines in the SVG and so cover the line ends; among themselves,
        // later points paint over earlier ones.
        const p = at.get(node.id);
        if (!p) return null;
        const user = node.id === relationGraphUserNodeId;
        return (
          <g key={node.id} data-node={node.id}>
            <circle cx={p.x} cy={p.y} r={user ? 7.5 : 5.5} fill={user ? '#E91E63' : '#FF739A'} />
            <circle
              cx={p.x}
              cy={p.y}
              r={user ? 9 : 7}
              fill="none"
              stroke={user ? '#FFB1C8' : 'rgb(255 115 154 / 40%)'}
              strokeWidth={user ? 1.2 : 1}
            />
          </g>
        );
      })}
    </svg>
  );
});
