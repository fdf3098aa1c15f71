import { useLayoutEffect, useRef, useState } from 'react';
import { DiagramEditor, type LongPressHandlers } from '../../../../../../../diagram_editor';
import { ConfirmDialog } from '../../../../../../../core/widgets/confirm_dialog';
import {
  EyeIcon,
  PencilIcon,
  RestartIcon,
  PlusIcon,
} from '../../../../../../../core/widgets/line_icons';
import { TopNotification } from '../../../../../../../core/widgets/top_notification';
import { useIsMounted } from '../../../../../../../shared/utils/use_is_mounted';
import {
  relationGraphLimits,
  type RelationGraphEdge,
  type RelationGraphInit,
} from '../../../../../data/models/relation_graph_init';
import {
  createEdgeInSheet,
  editEdgeInSheet,
} from '../../../../widgets/edge_edit_sheet/edge_sheet_protocol';
import { addNodeInSheet, editNodeInSheet } from '../../../../widgets/node_sheets/node_sheets';
import { RelNodeWidget } from '../../../../widgets/rel_node_widget/rel_node_widget';
import { findIsolatedActors } from '../../auto_layout';
import type { RelationGraphShellController } from '../../shell_controller';
import { CanvasToolButton } from './canvas_tool_button';
import { EdgeLayer } from './edge_layer';
import { GraphCanvasModel } from './graph_canvas_model';
import styles from './graph_canvas.module.css';
import { clampNodeToCanvas, topLeftToNormalized } from './graph_projection';
import { IsolatedStash } from './isolated_stash';
import { SelectionBanner } from './selection_banner';

interface RelationGraphCanvasProps {
  readonly graph: RelationGraphInit;
  readonly onNodeTap?: (nodeId: string) => void;
  readonly onEdgeTap: (edge: RelationGraphEdge) => void;
  readonly highlightNodeId?: string;
  /** With it the canvas can switch to editing; without it, it only shows the graph. */
  readonly controller?: RelationGraphShellController;
  readonly showHint: boolean;
}

const viewHint = '双指缩放 · 点连线标签查看详情';
const editHint = '点节点：建关系/编辑   ·   长按拖动：移位   ·   点边：改/删   ·   右下+：加节点';

/** A relation graph drawn as discs and arrows, panned and zoomed by touch, edited with a controller. */
export function RelationGraphCanvas(props: RelationGraphCanvasProps) {
  const { graph, controller } = props;
  const [model] = useState(() => new GraphCanvasModel());
  const [editMode, setEditMode] = useState(false);
  const [pending, setPending] = useState<string | undefined>(undefined);
  const [dragging, setDragging] = useState<string | undefined>(undefined);
  const area = useRef<HTMLDivElement>(null);
  const isMounted = useIsMounted();
  const editing = editMode && controller !== undefined;

  useLayoutEffect(() => {
    model.projectIfNeeded(graph);
  }, [model, graph]);

  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = (): void => {
      model.setSize(element.clientWidth, element.clientHeight);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [model]);

  const diagram = model.diagram;

  const onLinkTap = (linkId: string): void => {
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
    if (pending === undefined) {
      setPending(nodeId);
      return;
    }
    setPending(undefined);
    if (pending !== nodeId) void createEdgeInSheet(controller, graph, pending, nodeId, isMounted);
  };

  const longPress: LongPressHandlers | undefined = editing
    ? {
        start: (id) => {
          model.beginDrag(diagram.getComponent(id).position);
          setDragging(id);
          setPending(undefined);
        },
        move: (id, details) => {
          if (!diagram.componentExists(id)) return;
          const component = diagram.getComponent(id);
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
          const dx = component.position.x - model.dragStart.x;
          const dy = component.position.y - model.dragStart.y;
          if (dx * dx + dy * dy > 1) {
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
    if (!controller.graph.nodes.some((node) => node.position !== undefined)) {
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
    if (!yes || !isMounted()) return;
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
  const pendingNode = pending === undefined ? undefined : graph.nodeById(pending);

  return (
    <div className={styles.root} data-testid="relation-graph-canvas">
      <div ref={area} className={styles.area}>
        <DiagramEditor
          controller={diagram}
          componentBuilder={(component) => {
            const node = graph.nodeById(component.data.nodeId);
            if (!node) return null;
            return (
              <RelNodeWidget
                node={node}
                selected={(editing && pending === node.id) || props.highlightNodeId === node.id}
                dragging={dragging === node.id}
              />
            );
          }}
          foregroundBuilder={() => (
            <EdgeLayer diagram={diagram} graph={graph} projection={model.projection} />
          )}
          onCanvasTap={() => {
            setPending(undefined);
          }}
          onComponentTap={onComponentTap}
          onLinkTap={onLinkTap}
          componentLongPress={longPress}
        />
        {controller ? (
          <div className={styles.tools}>
            {editing ? (
              <CanvasToolButton className={styles.resetButton} onPress={() => void onResetLayout()}>
                <RestartIcon />
                重置布局
              </CanvasToolButton>
            ) : null}
            <div className={styles.toggle} role="group">
              <CanvasToolButton
                className={styles.modeChip}
                aria-pressed={!editing}
                onPress={() => {
                  switchMode(false);
                }}
              >
                <EyeIcon />
                查看
              </CanvasToolButton>
              <CanvasToolButton
                className={styles.modeChip}
                aria-pressed={editing}
                onPress={() => {
                  switchMode(true);
                }}
              >
                <PencilIcon />
                编辑
              </CanvasToolButton>
            </div>
          </div>
        ) : null}
        {controller ? (
          <SelectionBanner
            source={editing ? pendingNode : undefined}
            onEdit={(node) => {
              setPending(undefined);
              void editNodeInSheet(controller, node, isMounted);
            }}
            onCancel={() => {
              setPending(undefined);
            }}
          />
        ) : null}
        {editing ? (
          <button
            type="button"
            className={styles.addButton}
            data-full={atLimit || undefined}
            title={atLimit ? '已达节点上限' : '添加节点'}
            aria-label={atLimit ? '已达节点上限' : '添加节点'}
            onClick={() => {
              setPending(undefined);
              void addNodeInSheet(controller, graph, isMounted);
            }}
          >
            <PlusIcon />
          </button>
        ) : null}
        {props.showHint ? <div className={styles.hint}>{editing ? editHint : viewHint}</div> : null}
      </div>
      {isolated.length > 0 ? <IsolatedStash nodes={isolated} onNodeTap={props.onNodeTap} /> : null}
    </div>
  );
}
