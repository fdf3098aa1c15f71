/*
 * Translates between the graph's normalised node positions and the diagram's world coordinates,
 * where a component is placed by its top-left corner. Projecting empties the diagram and fills it
 * again, nodes before edges, and returns the id maps that tie edges to links. The remaining
 * functions bound a dragged node, turn its place back into a normalised one, and fit the world
 * square into the canvas.
 */
import {
  ComponentData,
  type DiagramController,
  type Offset,
  type Size,
} from '../../../../../../../diagram_editor';
import {
  RelationGraphPosition,
  type RelationGraphInit,
} from '../../../../../data/models/relation_graph_init';
import { relNodeDiameter } from '../../../../widgets/rel_node_widget/rel_node_widget';
import { resolveNodePositions } from '../../auto_layout';
import { clamp, clamp01 } from '../../../../../../../core/utils/clamp';

/** The world square the normalised node positions span. */
const worldSize = 400;
// A dragged node's centre may go this far past the square.
const dragOverhang = 32;

export interface NodeMeta {
  readonly nodeId: string;
}

export interface LinkMeta {
  readonly edgeId: string;
}

export type GraphDiagram = DiagramController<NodeMeta, LinkMeta>;

export interface Projection {
  readonly edgeToLink: ReadonlyMap<string, string>;
  readonly linkToEdge: ReadonlyMap<string, string>;
}

function normalizedToTopLeft(position: RelationGraphPosition, size: Size): Offset {
  return {
    x: worldSize * position.x - size.width / 2,
    y: worldSize * position.y - size.height / 2,
  };
}

/**
 * Reverses the placement for a centre inside the square: at size 64 a top-left of 168 gives (168 +
 * 32) / 400 = 0.5. A centre in the overhang is stored on the border, so -32 becomes 0.
 */
export function topLeftToNormalized(topLeft: Offset, size: Size): RelationGraphPosition {
  return new RelationGraphPosition({
    x: clamp01((topLeft.x + size.width / 2) / worldSize),
    y: clamp01((topLeft.y + size.height / 2) / worldSize),
  });
}

/**
 * Bounds the centre, not the corner: at size 64 the top-left may run from -64 to 400.
 */
export function clampNodeToCanvas(topLeft: Offset, size: Size): Offset {
  const onCanvas = (v: number, half: number) =>
    clamp(v, -half - dragOverhang, worldSize - half + dragOverhang);
  return { x: onCanvas(topLeft.x, size.width / 2), y: onCanvas(topLeft.y, size.height / 2) };
}

/** Rebuilds the diagram from the graph: a component per placed node, a link per drawn edge. */
export function projectGraph(diagram: GraphDiagram, graph: RelationGraphInit): Projection {
  diagram.removeAllLinks();
  // Iterates over a copy because the loop removes components as it goes.
  for (const component of [...diagram.componentsSorted]) diagram.removeComponent(component.id);
  const positions = resolveNodePositions(graph);
  for (const node of graph.nodes) {
    const position = positions.get(node.id);
    if (!position) continue;
    const d = relNodeDiameter(node);
    const size = { width: d, height: d };
    diagram.addComponent(
      new ComponentData<NodeMeta>({
        id: node.id,
        position: normalizedToTopLeft(position, size),
        size,
        type: node.kind,
        data: { nodeId: node.id },
      }),
    );
  }
  const edgeToLink = new Map<string, string>();
  const linkToEdge = new Map<string, string>();
  for (const edge of graph.edges) {
    // Needs all components in place first; an edge with an end that was not placed gets no link
    // and no map entry.
    if (!diagram.componentExists(edge.fromNodeId) || !diagram.componentExists(edge.toNodeId))
      continue;
    const linkId = diagram.connect(edge.fromNodeId, edge.toNodeId, { edgeId: edge.id });
    edgeToLink.set(edge.id, linkId);
    linkToEdge.set(linkId, edge.id);
  }
  return { edgeToLink, linkToEdge };
}

/** Centres the world square in a canvas of this size, as large as fits with a margin. */
export function fitToView(diagram: GraphDiagram, width: number, height: number): void {
  if (width <= 0 || height <= 0) return;
  // A 400 × 400 canvas gives 0.92 and a margin of 16; 1000 × 800 would give 1.84 and is held at
  // 1.5.
  const scale = Math.min(
    1.5,
    Math.max(0.3, Math.min(width / worldSize, height / worldSize) * 0.92),
  );
  diagram.canvasScale = scale;
  diagram.canvasPosition = {
    x: (width - worldSize * scale) / 2,
    y: (height - worldSize * scale) / 2,
  };
  // Comes after both assignments, so listeners read a scale and a position that belong together.
  diagram.notifyListeners();
}
