// A relation graph drawn as discs and arrows. Its state and gestures are the model's
// (use_relation_graph_canvas_model.ts); this file only draws them.
import { useRef } from 'react';
import { DiagramEditor } from '../../../../../../../diagram_editor';
import {
  EyeIcon,
  PencilIcon,
  RestartIcon,
  PlusIcon,
} from '../../../../../../../core/widgets/line_icons';
import { RelNodeWidget } from '../../../../widgets/rel_node_widget/rel_node_widget';
import { CanvasToolButton } from './canvas_tool_button';
import { EdgeLayer } from './edge_layer';
import styles from './graph_canvas.module.css';
import { IsolatedStash } from './isolated_stash';
import { addNodeLabel, canvasHint } from './relation_graph_canvas_rules';
import { SelectionBanner } from './selection_banner';
import {
  useRelationGraphCanvasModel,
  type RelationGraphCanvasProps,
} from './use_relation_graph_canvas_model';

/** A relation graph drawn as discs and arrows, panned and zoomed by touch, edited with a controller. */
export function RelationGraphCanvas(props: RelationGraphCanvasProps) {
  // The ref sits on the drawing area alone, so the size the model measures leaves out the stash of
  // isolated nodes below it. The area must be rendered on every path: the model reads this ref in
  // an effect at mount and would not look again if the element appeared later.
  const areaRef = useRef<HTMLDivElement>(null);
  // The hook's layout effect projects the graph after this render, so a diagram drawn here can
  // still be one graph behind. That is why the projection is read inside the foreground builder
  // and not taken out beforehand.
  const canvas = useRelationGraphCanvasModel(props, areaRef);
  // Two conditions decide which controls appear. Without a controller there are no tools, no
  // banner and no add button; with one, the mode switch is shown, and editing adds the reset and
  // the add button. The banner stays mounted in both modes and gets an undefined source while
  // viewing, so it can fade out instead of vanishing. The hint depends on its own prop.
  return (
    <div className={styles.root} data-testid="relation-graph-canvas">
      <div ref={areaRef} className={styles.area}>
        <DiagramEditor
          controller={canvas.diagram}
          componentBuilder={(component) => {
            // The component carries only the node's id; the node itself comes from the current
            // graph, so the disc shows that graph's data.
            const node = canvas.graph.nodeById(component.data.nodeId);
            // A component can outlast its node for a render, since the diagram catches up only in
            // the layout effect; such a component draws nothing.
            if (!node) return null;
            return (
              <RelNodeWidget
                node={node}
                selected={
                  (canvas.editing && canvas.pending === node.id) ||
                  props.highlightNodeId === node.id
                }
                dragging={canvas.dragging === node.id}
              />
            );
          }}
          foregroundBuilder={() => (
            <EdgeLayer
              diagram={canvas.diagram}
              graph={canvas.graph}
              projection={canvas.graphModel.projection}
            />
          )}
          onCanvasTap={canvas.clearPending}
          onComponentTap={canvas.onComponentTap}
          onLinkTap={canvas.onLinkTap}
          componentLongPress={canvas.longPress}
        />
        {canvas.controller ? (
          <div className={styles.tools}>
            {canvas.editing ? (
              <CanvasToolButton
                className={styles.resetButton}
                onPress={() => void canvas.onResetLayout()}
              >
                <RestartIcon />
                重置布局
              </CanvasToolButton>
            ) : null}
            <div className={styles.toggle} role="group">
              <CanvasToolButton
                className={styles.modeChip}
                aria-pressed={!canvas.editing}
                onPress={() => {
                  // Leaving edit mode also drops the picked source and the drag mark, so neither
                  // is there when editing starts again.
                  canvas.switchMode(false);
                }}
              >
                <EyeIcon />
                查看
              </CanvasToolButton>
              <CanvasToolButton
                className={styles.modeChip}
                aria-pressed={canvas.editing}
                onPress={() => {
                  // Pressing this while already editing keeps the mode but still drops a picked
                  // source.
                  canvas.switchMode(true);
                }}
              >
                <PencilIcon />
                编辑
              </CanvasToolButton>
            </div>
          </div>
        ) : null}
        {canvas.controller ? (
          <SelectionBanner
            source={canvas.editing ? canvas.pendingNode : undefined}
            onEdit={canvas.editNode}
            onCancel={canvas.clearPending}
          />
        ) : null}
        {canvas.editing ? (
          <button
            type="button"
            className={styles.addButton}
            data-full={canvas.atLimit || undefined}
            title={addNodeLabel(canvas.atLimit)}
            aria-label={addNodeLabel(canvas.atLimit)}
            onClick={canvas.addNode}
          >
            <PlusIcon />
          </button>
        ) : null}
        {props.showHint ? <div className={styles.hint}>{canvasHint(canvas.editing)}</div> : null}
      </div>
      {canvas.isolated.length > 0 ? (
        <IsolatedStash nodes={canvas.isolated} onNodeTap={props.onNodeTap} />
      ) : null}
    </div>
  );
}
