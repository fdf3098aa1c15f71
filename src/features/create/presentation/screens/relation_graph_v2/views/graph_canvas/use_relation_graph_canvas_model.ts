// The graph canvas's state and what its gestures do: viewing or editing, the node picked as a
// relation's source, dragging a node to a new place, and the reset of the layout. The canvas only
// draws it.
import { useLayoutEffect, useState, type RefObject } from 'react';
import type { LongPressHandlers } from '../../../../../../../diagram_editor';
import { ConfirmDialog } from '../../../../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../../../../core/widgets/top_notification';
import { useIsMounted } from '../../../../../../../shared/utils/use_is_mounted';
import {
  relationGraphLimits,
  type RelationGraphEdge,
  type RelationGraphInit,
  type RelationGraphNode,
} from '../../../../../data/models/relation_graph_init';
import {
  createEdgeInSheet,
  editEdgeInSheet,
} from '../../../../widgets/edge_edit_sheet/edge_sheet_protocol';
import { addNodeInSheet, editNodeInSheet } from '../../../../widgets/node_sheets/node_sheets';
import { findIsolatedActors } from '../../auto_layout';
import type { RelationGraphShellController } from '../../shell_controller';
import { GraphCanvasModel } from './graph_canvas_model';
import { clampNodeToCanvas, topLeftToNormalized } from './graph_projection';
import { editNodeTap, hasManualLayout, movedByDrag } from './relation_graph_canvas_rules';

export interface RelationGraphCanvasProps {
  readonly graph: RelationGraphInit;
  readonly onNodeTap?: (nodeId: string) => void;
  readonly onEdgeTap: (edge: RelationGraphEdge) => void;
  readonly highlightNodeId?: string;
  /** With it the canvas can switch to editing; without it, it only shows the graph. */
  readonly controller?: RelationGraphShellController;
  readonly showHint: boolean;
}

/**
 * Holds the gesture state in React and the geometry in one GraphCanvasModel. A new graph is
 * projected into the model's diagram, gestures read the diagram back, and edits go to the
 * controller or to a sheet.
 */
export function useRelationGraphCanvasModel(
  props: RelationGraphCanvasProps,
  areaRef: RefObject<HTMLDivElement | null>,
) {
  const { graph, controller } = props;
  // The initializer runs lazily, so one model with its diagram, size and drag start lasts as long
  // as the canvas is mounted.
  const [model] = useState(() => new GraphCanvasModel());
  const [editMode, setEditMode] = useState(false);
  const [pending, setPending] = useState<string | undefined>(undefined);
  const [dragging, setDragging] = useState<string | undefined>(undefined);
  const isMounted = useIsMounted();
  // Derived, not stored: if the controller goes away, editing ends at once even though editMode is
  // still true. The check also narrows the type, so the branches below can use the controller
  // without testing it again.
  const editing = editMode && controller !== undefined;

  useLayoutEffect(() => {
    model.projectIfNeeded(graph);
  }, [model, graph]);

  useLayoutEffect(() => {
    const element = areaRef.current;
    if (!element) return;
    const measure = (): void => {
      model.setSize(element.clientWidth, element.clientHeight);
    };
    // Measuring by hand gives the model a size before the first paint; the observer reports only
    // afterwards.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [model, areaRef]);

  const diagram = model.diagram;

  const onLinkTap = (linkId: string): void => {
    // The diagram knows links by its own ids, so the projection translates one back to an edge. A
    // link with no edge in this graph ignores the tap.
    const edgeId = model.projection.linkToEdge.get(linkId);
    const edge = edgeId === undefined ? undefined : graph.edgeById(edgeId);
    if (!edge) return;
    if (!editing) props.onEdgeTap(edge);
    else void editEdgeInSheet(controller, graph, edge, isMounted);
  };

  const onComponentTap = (nodeId: string): void => {
    if (!editing) {
      props.onNodeTap?.(nodeId);
      return;
    }
    const tap = editNodeTap(pending, nodeId);
    if (tap.kind === 'pick') {
      setPending(nodeId);
      return;
    }
    // The pick is dropped before the sheet opens, so cancelling the sheet leaves no source chosen.
    // With 'a' picked, a tap on 'b' opens the sheet for a relation from 'a' to 'b', while a second
    // tap on 'a' only clears the pick.
    setPending(undefined);
    if (tap.kind === 'link') void createEdgeInSheet(controller, graph, tap.from, nodeId, isMounted);
  };

  // Viewing passes no handlers, so nodes can be moved only while editing. During a drag just the
  // diagram changes; the controller hears of it once, at the end.
  const longPress: LongPressHandlers | undefined = editing
    ? {
        start: (id) => {
          model.beginDrag(diagram.getComponent(id).position);
          setDragging(id);
          setPending(undefined);
        },
        move: (id, details) => {
          // The node may be removed while it is held, so both move and end check that its
          // component still exists.
          if (!diagram.componentExists(id)) return;
          const component = diagram.getComponent(id);
          // The finger's offset is in screen pixels and the position in canvas units: at scale 2,
          // a 40 pixel move shifts the node by 20. The offset counts from the start of the press,
          // so it is added to the stored start and not to the last position, which would count
          // earlier movement again.
          const scale = diagram.canvasScale;
          const topLeft = clampNodeToCanvas(
            {
              x: model.dragStart.x + details.offsetFromOrigin.x / scale,
              y: model.dragStart.y + details.offsetFromOrigin.y / scale,
            },
            component.size,
          );
          diagram.setComponentPosition(id, topLeft);
        },
        end: (id) => {
          setDragging(undefined);
          if (!diagram.componentExists(id)) return;
          const component = diagram.getComponent(id);
          // The distance is taken from the clamped position, so a node pressed against the canvas
          // border that could not move stores nothing.
          const dx = component.position.x - model.dragStart.x;
          const dy = component.position.y - model.dragStart.y;
          if (movedByDrag(dx, dy)) {
            controller.updateNodePosition(
              id,
              topLeftToNormalized(component.position, component.size),
            );
          }
        },
      }
    : undefined;

  const onResetLayout = async (): Promise<void> => {
    if (!controller) return;
    // Asks the controller for its current graph, and skips the question when no node has a stored
    // position.
    if (!hasManualLayout(controller.graph)) {
      TopNotification.show('已经是自动布局，无需重置', { type: 'info' });
      return;
    }
    const yes = await ConfirmDialog.show({
      title: '重置布局？',
      message: '所有手动拖动的位置会清空，节点按自动算法重新铺开。\n关系本身不会变。',
      cancelText: '取消',
      confirmText: '重置',
      confirmColor: '#FF739A',
      confirmBold: true,
      dark: true,
    });
    // The canvas may have been left while the dialog was open; the positions then stay as they
    // are.
    if (!yes || !isMounted()) return;
    // The refit must be requested before the positions are cleared, because clearing them changes
    // the graph and so brings on the projection that should refit.
    model.refitOnNextProjection();
    controller.clearAllPositions();
  };

  const switchMode = (edit: boolean): void => {
    setEditMode(edit);
    setPending(undefined);
    setDragging(undefined);
  };

  const isolated = findIsolatedActors(graph);
  const atLimit = graph.nodes.length >= relationGraphLimits.nodes;
  // The pick is kept as an id and looked up on each render, so the banner shows the node as it is
  // in the current graph.
  const pendingNode = pending === undefined ? undefined : graph.nodeById(pending);

  return {
    graph,
    controller,
    editing,
    pending,
    dragging,
    diagram,
    /** Projects the graph in a layout effect: read its projection while drawing, not before. */
    graphModel: model,
    longPress,
    isolated,
    atLimit,
    pendingNode,
    onLinkTap,
    onComponentTap,
    onResetLayout,
    switchMode,
    clearPending: () => {
      setPending(undefined);
    },
    editNode: (node: RelationGraphNode) => {
      setPending(undefined);
      if (controller) void editNodeInSheet(controller, node, isMounted);
    },
    addNode: () => {
      setPending(undefined);
      if (controller) void addNodeInSheet(controller, graph, isMounted);
    },
  };
}
