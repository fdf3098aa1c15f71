/*
 * Lists a graph's relations under their sources and lets the user search, add and edit them. The
 * graph is indexed once, filtered by the search text and flattened into header and relation rows,
 * of which only those near the visible part are drawn. Taps and jumps both end in the edge sheet,
 * which works on the controller; a changed graph then comes back through the shell hook and
 * rebuilds the index. Steps that follow an await first check that the view is still mounted.
 */
import { useListVirtualizer } from '../../../../../../../shared/layout/list_virtualizer';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useIsMounted } from '../../../../../../../shared/utils/use_is_mounted';
import type {
  RelationGraphEdge,
  RelationGraphNode,
} from '../../../../../data/models/relation_graph_init';
import {
  createEdgeInSheet,
  editEdgeInSheet,
} from '../../../../widgets/edge_edit_sheet/edge_sheet_protocol';
import { GraphAvatar } from '../../graph_avatar';
import {
  AddLinkIcon,
  ArrowForwardIcon,
  ChevronRightIcon,
  LinkOffIcon,
} from '../../../../../../../core/widgets/line_icons';
import listStyles from '../../graph_lists.module.css';
import { GraphSearchBox } from '../../graph_search_box';
import { pickerOrder, searchQuery } from '../../graph_queries';
import { pickGraphNode } from '../../node_picker_sheet';
import { alignedScrollTop, animateScrollTop } from '../../row_scroll';
import { useRelationGraphShell, type RelationGraphShellController } from '../../shell_controller';
import styles from '../graph_tab.module.css';
import {
  filterRelationIndex,
  relationIndex,
  relationListItems,
  type RelationListItem,
} from './relation_groups';

/**
 * Serves twice: as the virtualizer's guess for rows not yet measured, and as the row height when a
 * jump works out where to scroll.
 */
const estimatedRowHeight = 68;
// The characters tab is where nodes come from.
const noCandidatesText = '没有可选角色，先在「角色」tab 里加一个';
// Rows are measured as they show; keys by position keep a keystroke's cost near the filter's.

/** Every relation grouped by its source, searchable and virtualised; a jump opens its row. */
export function RelationsView({
  controller,
}: {
  readonly controller: RelationGraphShellController;
}) {
  const { graph } = useRelationGraphShell(controller);
  const isMounted = useIsMounted();
  const [text, setText] = useState('');
  const scroller = useRef<HTMLDivElement>(null);
  const [listTop, setListTop] = useState(0);
  // Where the list starts in the scroller: it moves only when the list comes or goes, the search
  // box above it keeping its height.
  const measureList = useCallback((list: HTMLDivElement | null) => {
    // React passes null when the list is removed, which puts the margin back to 0.
    setListTop(list?.offsetTop ?? 0);
  }, []);
  // Typing renders the view again but leaves the graph alone, so a keystroke costs a filter and
  // not a new sort.
  const index = useMemo(() => relationIndex(graph), [graph]);
  const items = relationListItems(filterRelationIndex(index, searchQuery(text)));
  // The jump reads the rows as drawn last, so a relation added since the view opened is found.
  const latestItems = useRef(items);
  // With no dependency list this runs after every render, so the ref always holds the rows last
  // committed, without making the subscription below depend on them.
  useEffect(() => {
    latestItems.current = items;
  });

  const virtualizer = useListVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedRowHeight,
    overscan: 6,
    scrollMargin: listTop,
    useFlushSync: false,
  });

  // Takes the controller's graph at the time of the tap, not the one this render closed over.
  const edit = (edge: RelationGraphEdge) =>
    editEdgeInSheet(controller, controller.graph, edge, isMounted);

  // Handles a jump: find the row, scroll to it, clear the request, then open the sheet. The
  // subscription is renewed only if the controller, the mount check or the virtualizer changes.
  useEffect(() => {
    const onSignal = () => {
      const edgeId = controller.highlight.value?.edgeId;
      // A cleared highlight has no edge id, so there is nothing to open.
      if (edgeId === undefined) return;
      // The rows are looked up in the next frame and not when the signal fires, so rows drawn in
      // between are found.
      requestAnimationFrame(() => {
        void (async () => {
          const index = latestItems.current.findIndex(
            (item) => item.kind === 'row' && item.edge.id === edgeId,
          );
          const box = scroller.current;
          // The index is -1 when the search text hides the row or the edge is gone. Only the
          // scroll is skipped then; an edge that still exists opens its sheet anyway.
          if (index >= 0 && box) {
            const [offset] = virtualizer.getOffsetForIndex(index, 'start') ?? [0];
            const top = alignedScrollTop(
              offset,
              estimatedRowHeight,
              box.clientHeight,
              box.scrollHeight,
            );
            await animateScrollTop(box, top);
          }
          // The view may have been left during the scroll; the highlight is then not cleared here.
          if (!isMounted()) return;
          // The edge is read after the scroll, so one deleted meanwhile opens nothing. The request
          // is cleared either way, and before the sheet is awaited, so it does not linger while
          // the sheet is open.
          const edge = controller.graph.edgeById(edgeId);
          controller.clearHighlight();
          if (edge) await editEdgeInSheet(controller, controller.graph, edge, isMounted);
        })();
      });
    };
    return controller.highlight.subscribe(onSignal);
  }, [controller, isMounted, virtualizer]);

  // Picks a source, then a target, then opens the sheet for the pair. Closing either picker
  // without a choice ends it with nothing changed.
  const addRelation = async () => {
    const source = await pickGraphNode(
      '选择起点',
      pickerOrder(controller.graph.nodes),
      new Map(),
      noCandidatesText,
    );
    if (!source || !isMounted()) return;
    // Maps each target to the relation that already leads there from the source, for the second
    // picker. Direction counts: with a→b and c→a in the graph, choosing a as source gives an entry
    // for b and none for c. If two edges share a target, the later one is kept.
    const existing = new Map(
      controller.graph.edges
        .filter((edge) => edge.fromNodeId === source.id)
        .map((edge) => [edge.toNodeId, edge]),
    );
    // The source is left out of the candidates, so a node cannot be related to itself this way.
    const target = await pickGraphNode(
      `选择终点：${source.displayName} →`,
      pickerOrder(controller.graph.nodes.filter((node) => node.id !== source.id)),
      existing,
      noCandidatesText,
    );
    if (!target || !isMounted()) return;
    // The graph is read again from the controller, since it may have changed while the pickers
    // were open.
    await createEdgeInSheet(controller, controller.graph, source.id, target.id, isMounted);
  };

  // The two empty messages differ in cause: the first means the graph has no edges, the second
  // that no row is left to show, as after a search without a match.
  return (
    <div className={styles.tab}>
      <div ref={scroller} className={styles.scroller} data-testid="relations-scroller">
        <GraphSearchBox value={text} onChange={setText} placeholder="搜索标签 / 描述 / 角色名" />
        {graph.edges.length === 0 ? (
          <div className={styles.emptyState}>
            <span className={styles.emptyIcon} aria-hidden>
              <LinkOffIcon />
            </span>
            还没有关系，点右下「+」添加
          </div>
        ) : items.length === 0 ? (
          <div className={listStyles.empty}>没找到匹配的关系</div>
        ) : (
          <div
            ref={measureList}
            style={{ position: 'relative', height: virtualizer.getTotalSize() }}
          >
            {virtualizer.getVirtualItems().map((virtual) => {
              const item = items[virtual.index];
              if (!item) return null;
              // Row starts are counted from the top of the scroller and include the margin, while
              // the row is placed inside the list, so listTop is taken off: with the list at 60, a
              // first row starting at 60 is drawn at 0.
              return (
                <div
                  key={virtual.key}
                  ref={virtualizer.measureElement}
                  data-index={virtual.index}
                  className={styles.virtualItem}
                  style={{ transform: `translateY(${String(virtual.start - listTop)}px)` }}
                >
                  <RelationListEntry item={item} onEdit={(edge) => void edit(edge)} />
                </div>
              );
            })}
          </div>
        )}
        <div className={styles.spacer} />
      </div>
      <button
        type="button"
        className={listStyles.fab}
        onClick={() => {
          void addRelation();
        }}
      >
        <AddLinkIcon />
        添加关系
      </button>
    </div>
  );
}

function RelationListEntry({
  item,
  onEdit,
}: {
  readonly item: RelationListItem;
  readonly onEdit: (edge: RelationGraphEdge) => void;
}) {
  if (item.kind === 'header') {
    // These edges have already been filtered, so the count follows the search: if 2 of a source's
    // 5 relations match, the header shows 2.
    const { source, edges } = item.group;
    return (
      <div className={styles.groupHeader} data-testid={`relation-group-${source.id}`}>
        <GraphAvatar node={source} size={28} ringWidth={1} ringOpacity={0.55} initialScale={0.45} />
        <span className={styles.groupName}>{source.displayName}</span>
        <span className={styles.groupArrow} aria-hidden>
          <ArrowForwardIcon />
        </span>
        <span className={styles.groupCount}>{`${String(edges.length)} 条`}</span>
      </div>
    );
  }
  return <RelationRow edge={item.edge} target={item.target} onEdit={onEdit} />;
}

/**
 * The whole row is one button that hands its edge back to the view. An empty label or text leaves
 * out its element, so no blank pill or line is drawn.
 */
function RelationRow({
  edge,
  target,
  onEdit,
}: {
  readonly edge: RelationGraphEdge;
  readonly target: RelationGraphNode;
  readonly onEdit: (edge: RelationGraphEdge) => void;
}) {
  return (
    <button
      type="button"
      className={styles.relationRow}
      data-testid={`relation-row-${edge.id}`}
      onClick={() => {
        onEdit(edge);
      }}
    >
      <GraphAvatar node={target} size={36} ringWidth={1} ringOpacity={0.55} initialScale={0.45} />
      <span className={styles.rowText}>
        <span className={styles.nameLine}>
          <span className={styles.name}>{target.displayName}</span>
          {edge.label !== '' && <span className={listStyles.labelPill}>{edge.label}</span>}
        </span>
        {edge.text !== '' && (
          <span className={`${styles.text} ${listStyles.twoLines}`}>{edge.text}</span>
        )}
      </span>
      <span className={listStyles.chevron} aria-hidden>
        <ChevronRightIcon />
      </span>
    </button>
  );
}
