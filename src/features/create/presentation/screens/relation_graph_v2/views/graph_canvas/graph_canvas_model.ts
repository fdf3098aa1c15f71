import {
  LinkAttachment,
  DiagramController,
  type Offset,
} from '../../../../../../../diagram_editor';
import type { RelationGraphInit } from '../../../../../data/models/relation_graph_init';
import {
  fitToView,
  projectGraph,
  type GraphDiagram,
  type LinkMeta,
  type NodeMeta,
  type Projection,
} from './graph_projection';

const emptyProjection: Projection = { edgeToLink: new Map(), linkToEdge: new Map() };

/**
 * What the canvas keeps beside its view state: the diagram, the graph last projected into it
 * (compared by identity), the canvas size and whether the view has been fitted once.
 */
export class GraphCanvasModel {
  readonly diagram: GraphDiagram = new DiagramController<NodeMeta, LinkMeta>(LinkAttachment.oval);
  projection: Projection = emptyProjection;
  #graph: RelationGraphInit | undefined;
  #width = 0;
  #height = 0;
  #fitted = false;
  #dragStart: Offset = { x: 0, y: 0 };

  /** The dragged node's top-left when its long press began. */
  get dragStart(): Offset {
    return this.#dragStart;
  }

  beginDrag(topLeft: Offset): void {
    this.#dragStart = topLeft;
  }

  projectIfNeeded(graph: RelationGraphInit): void {
    if (graph === this.#graph) return;
    this.projection = projectGraph(this.diagram, graph);
    this.#graph = graph;
    this.#maybeAutoFit();
  }

  setSize(width: number, height: number): void {
    const wasZero = this.#width === 0 || this.#height === 0;
    this.#width = width;
    this.#height = height;
    if (wasZero && width > 0 && height > 0 && this.#graph) this.#maybeAutoFit();
  }

  /** After a confirmed layout reset the next projection fits the view again. */
  refitOnNextProjection(): void {
    this.#fitted = false;
  }

  #maybeAutoFit(): void {
    if (this.#width === 0 || this.#height === 0 || this.#fitted) return;
    fitToView(this.diagram, this.#width, this.#height);
    this.#fitted = true;
  }
}
