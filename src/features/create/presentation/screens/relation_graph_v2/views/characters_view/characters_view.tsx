/*
 * Shows the shell's graph as a searchable list and reacts to jump requests that arrive on the
 * controller's highlight signal. Typing filters the rows, while degrees and the count of unplaced
 * participants come from the whole graph. Each mounted row registers its element by node id, and a
 * jump uses that registry to scroll the row into place while a timed flash marks it. Opening a row
 * pushes a detail page that gets the same controller.
 */
import { useEffect, useRef, useState } from 'react';
import { appPageRoute, useNavigator } from '../../../../../../../core/navigation';
import { useIsMounted } from '../../../../../../../shared/utils/use_is_mounted';
import {
  relationGraphUserNodeId,
  type RelationGraphNode,
} from '../../../../../data/models/relation_graph_init';
import { addNodeInSheet } from '../../../../widgets/node_sheets/node_sheets';
import { GraphAvatar } from '../../graph_avatar';
import {
  ChevronRightIcon,
  InfoOutlineIcon,
  PersonAddIcon,
} from '../../../../../../../core/widgets/line_icons';
import listStyles from '../../graph_lists.module.css';
import { GraphSearchBox } from '../../graph_search_box';
import {
  nodeDegrees,
  searchQuery,
  unplacedParticipants,
  type NodeDegree,
} from '../../graph_queries';
import { alignedScrollTop, animateScrollTop } from '../../row_scroll';
import { useRelationGraphShell, type RelationGraphShellController } from '../../shell_controller';
import styles from '../graph_tab.module.css';
import { characterRows } from './character_rows';
import { HighlightFlash } from './highlight_flash';

/**
 * Used for a node the degree map has no entry for, so its row shows 0 out and 0 in.
 */
const noDegree: NodeDegree = { out: 0, in: 0 };

/** The graph's characters, searchable; a row opens its detail page, a jump flashes it. */
export function CharactersView({
  controller,
}: {
  readonly controller: RelationGraphShellController;
}) {
  const { graph } = useRelationGraphShell(controller);
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [text, setText] = useState('');
  // Holds a single id, so a second jump moves the mark instead of lighting two rows.
  const [highlighted, setHighlighted] = useState<string | undefined>(undefined);
  const scroller = useRef<HTMLDivElement>(null);
  // Mounted row elements by node id. A row that the search filters out has no entry here.
  const rows = useRef(new Map<string, HTMLElement>());

  useEffect(() => {
    const flash = new HighlightFlash(setHighlighted, () => {
      controller.clearHighlight();
    });
    const onSignal = () => {
      // An empty highlight is ignored, so resetting the signal starts neither a scroll nor a
      // flash.
      const nodeId = controller.highlight.value?.nodeId;
      if (nodeId === undefined) return;
      // Measuring waits for the next frame, and the row is looked up inside the callback, so one
      // that is not mounted by then is simply not scrolled to.
      requestAnimationFrame(() => {
        const row = rows.current.get(nodeId);
        const box = scroller.current;
        if (!row || !box) return;
        const top = alignedScrollTop(
          row.offsetTop,
          row.offsetHeight,
          box.clientHeight,
          box.scrollHeight,
        );
        void animateScrollTop(box, top);
      });
      // Starts without waiting for the frame or the scroll, so the 900 ms run from the signal and
      // not from the arrival at the row.
      flash.show(nodeId);
    };
    const unsubscribe = controller.highlight.subscribe(onSignal);
    // Unsubscribing comes first so that no signal can start another flash; dispose then cancels
    // the pending timers, which would otherwise set state and clear the controller's highlight
    // after this effect has ended.
    return () => {
      unsubscribe();
      flash.dispose();
    };
  }, [controller]);

  const query = searchQuery(text);
  const { user, actors } = characterRows(graph, query);
  const degrees = nodeDegrees(graph);
  const unplaced = unplacedParticipants(controller.participants, graph).length;

  // The inner function is new on every render, so React calls the old one with null and then the
  // new one with the element: the entry is deleted and set again, and an unmounted row leaves none
  // behind.
  const rowRef = (id: string) => (element: HTMLElement | null) => {
    if (element) rows.current.set(id, element);
    else rows.current.delete(id);
  };
  const open = (node: RelationGraphNode) => {
    void navigator.push(
      appPageRoute('relationGraphCharacterDetail', { controller, nodeId: node.id }),
    );
  };
  const row = (node: RelationGraphNode) => (
    <CharacterRow
      key={node.id}
      node={node}
      degree={degrees.get(node.id) ?? noDegree}
      highlighted={highlighted === node.id}
      rowRef={rowRef(node.id)}
      onOpen={open}
    />
  );

  return (
    <div className={styles.tab}>
      <div ref={scroller} className={styles.scroller}>
        <GraphSearchBox value={text} onChange={setText} placeholder="搜索角色" />
        {unplaced > 0 && (
          <div className={styles.unplaced}>
            <InfoOutlineIcon />
            {`${String(unplaced)} 位参演角色未上图，点右下「+ 添加角色」加入`}
          </div>
        )}
        {user && row(user)}
        {user && actors.length > 0 && <div className={styles.sectionLabel}>NPC</div>}
        {actors.map(row)}
        {!user && actors.length === 0 && (
          <div className={listStyles.empty}>
            {query === '' ? '还没有角色，点右下「+」添加' : '没找到匹配的角色'}
          </div>
        )}
        <div className={styles.spacer} />
      </div>
      <button
        type="button"
        className={listStyles.fab}
        onClick={() => {
          // Reads the controller's graph at the moment of the press, not the one captured by the
          // last render.
          void addNodeInSheet(controller, controller.graph, isMounted);
        }}
      >
        <PersonAddIcon />
        添加角色
      </button>
    </div>
  );
}

interface CharacterRowProps {
  readonly node: RelationGraphNode;
  readonly degree: NodeDegree;
  readonly highlighted: boolean;
  readonly rowRef: (element: HTMLElement | null) => void;
  readonly onOpen: (node: RelationGraphNode) => void;
}

/**
 * The status note decides where the degrees go: without one they fill the second line, with one
 * the note takes that line and they move into two chips. The user gets the lead tag, another node
 * gets the temporary tag only when it has no actorId, so a row never carries both.
 */
function CharacterRow({ node, degree, highlighted, rowRef, onOpen }: CharacterRowProps) {
  const isUser = node.id === relationGraphUserNodeId;
  // A missing note and an empty one are treated alike.
  const note = node.initialStatusNote ?? '';
  return (
    <button
      ref={rowRef}
      type="button"
      data-testid={`character-row-${node.id}`}
      data-highlighted={highlighted}
      className={`${styles.row} ${highlighted ? styles.highlighted : ''}`}
      onClick={() => {
        onOpen(node);
      }}
    >
      <GraphAvatar node={node} size={40} ringWidth={1.4} ringOpacity={0.6} initialScale={0.4} />
      <span className={styles.rowText}>
        <span className={styles.nameLine}>
          <span className={styles.name}>{node.displayName}</span>
          {isUser && <span className={`${styles.miniTag} ${styles.userTag}`}>主角</span>}
          {!isUser && node.actorId === undefined && (
            <span className={`${styles.miniTag} ${styles.tempTag}`}>临时</span>
          )}
        </span>
        {note === '' ? (
          <span
            className={styles.counts}
          >{`出 ${String(degree.out)} · 入 ${String(degree.in)}`}</span>
        ) : (
          <span className={styles.note}>{note}</span>
        )}
      </span>
      {note !== '' && (
        <>
          <span className={styles.chip}>{`出${String(degree.out)}`}</span>
          <span className={styles.chip}>{`入${String(degree.in)}`}</span>
        </>
      )}
      <span className={listStyles.chevron} aria-hidden>
        <ChevronRightIcon />
      </span>
    </button>
  );
}
