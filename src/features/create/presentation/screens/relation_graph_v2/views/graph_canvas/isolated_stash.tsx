/*
 * Lists unconnected actors as chips, with their count in the title. Each chip shows the avatar
 * image, or the name's initial when there is no URL or the image failed to load. A tap reports the
 * node's id; without a tap handler the chips are disabled buttons.
 */
import { useState } from 'react';
import { LinkOffIcon } from '../../../../../../../core/widgets/line_icons';
import type { RelationGraphNode } from '../../../../../data/models/relation_graph_init';
import { nodeInitial } from '../../../../widgets/rel_node_widget/rel_node_widget';
import styles from './graph_canvas.module.css';

function StashChip({
  node,
  onTap,
}: {
  readonly node: RelationGraphNode;
  readonly onTap?: () => void;
}) {
  const url = node.avatarUrl ?? '';
  // Remembers which URL failed instead of a plain flag, so a node that gets a different URL is
  // tried again without a reset.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  return (
    <button type="button" className={styles.stashChip} onClick={onTap} disabled={!onTap}>
      <span className={styles.stashAvatar}>
        {url !== '' && failedUrl !== url ? (
          <img
            src={url}
            alt=""
            onError={() => {
              setFailedUrl(url);
            }}
          />
        ) : (
          nodeInitial(node.displayName)
        )}
      </span>
      <span className={styles.stashName}>{node.displayName}</span>
    </button>
  );
}

/** The strip of actors without relations, when too many of them to stand on the ring. */
export function IsolatedStash({
  nodes,
  onNodeTap,
}: {
  readonly nodes: readonly RelationGraphNode[];
  /**
   * Wrapped per chip only when given, since a chip takes a missing handler as the sign to disable
   * itself.
   */
  readonly onNodeTap?: (nodeId: string) => void;
}) {
  return (
    <div className={styles.stash} data-testid="isolated-stash">
      <div className={styles.stashTitle}>
        <LinkOffIcon />
        {`未连线 ${String(nodes.length)} 位`}
      </div>
      <div className={styles.stashRow}>
        {nodes.map((node) => (
          <StashChip
            key={node.id}
            node={node}
            onTap={
              onNodeTap
                ? () => {
                    onNodeTap(node.id);
                  }
                : undefined
            }
          />
        ))}
      </div>
    </div>
  );
}
