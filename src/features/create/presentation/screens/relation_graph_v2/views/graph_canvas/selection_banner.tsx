// The banner of a chosen source node in edit mode: its name, what the next tap does, and buttons
// to edit the node or drop the choice. It fades in and out; while it leaves it takes no taps.
import { CrossIcon, PencilIcon, TouchIcon } from '../../../../../../../core/widgets/line_icons';
import { useLeavingValue } from '../../../../../../../core/widgets/use_leaving_value';
import type { RelationGraphNode } from '../../../../../data/models/relation_graph_init';
import styles from './graph_canvas.module.css';

const leaveMs = 180;

export function SelectionBanner({
  source,
  onEdit,
  onCancel,
}: {
  /** The chosen source, or undefined when there is none (the banner then leaves). */
  readonly source: RelationGraphNode | undefined;
  readonly onEdit: (node: RelationGraphNode) => void;
  readonly onCancel: () => void;
}) {
  const { shown, leaving } = useLeavingValue(source, leaveMs);
  if (shown === undefined) return null;
  return (
    <div
      className={styles.banner}
      role="status"
      data-leaving={leaving || undefined}
      onClick={onCancel}
    >
      <span className={styles.bannerIcon}>
        <TouchIcon />
      </span>
      <span className={styles.bannerText}>
        已选起点：<span className={styles.bannerName}>{shown.displayName}</span>
        {'  →  再点目标完成建边'}
      </span>
      <button
        type="button"
        className={styles.bannerButton}
        onClick={(event) => {
          event.stopPropagation();
          onEdit(shown);
        }}
      >
        <PencilIcon />
        编辑
      </button>
      <button
        type="button"
        className={styles.bannerButton}
        onClick={(event) => {
          event.stopPropagation();
          onCancel();
        }}
      >
        <CrossIcon />
        取消
      </button>
    </div>
  );
}
