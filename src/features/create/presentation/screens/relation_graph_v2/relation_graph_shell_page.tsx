// The full-screen relation graph editor. Its state and actions are the model's
// (use_relation_graph_shell_page_model.ts); this file only draws them.
import {
  ArrowBackIcon,
  CloudUploadIcon,
  MoreVerticalIcon,
  NoteIcon,
  UndoIcon,
} from '../../../../../core/widgets/line_icons';
import styles from './relation_graph_shell_page.module.css';
import { undoTooltip } from './shell_rules';
import {
  useRelationGraphShellPageModel,
  type RelationGraphShellPageInputs,
} from './use_relation_graph_shell_page_model';
import { CharactersView } from './views/characters_view/characters_view';
import { RelationGraphCanvas } from './views/graph_canvas/relation_graph_canvas';
import { RelationsView } from './views/relations_view/relations_view';

/**
 * The props are the model's inputs and go to it unchanged, so an input added to that type reaches
 * the hook without an edit here.
 */
export type RelationGraphShellPageProps = RelationGraphShellPageInputs;

/**
 * A label's place is its tab number: the same index is compared with the current tab, passed to
 * setTab and used to read the model's counts, while the panels below test for the literals 0, 1
 * and 2. Reordering the labels alone would put them over the wrong panels. They also serve as
 * React keys, so they must differ from each other.
 */
const tabLabels = ['角色', '关系', '图谱'] as const;

/** The full-screen graph editor: three tabs on one controller, undo, import, cloud save. */
export function RelationGraphShellPage(props: RelationGraphShellPageProps) {
  // The page keeps no state of its own; the open menu, the running save and the current tab are
  // all read from this one model.
  const model = useRelationGraphShellPageModel(props);
  // All three panels get this same controller and stay mounted; switching tabs only changes the
  // hidden class and aria-hidden, so what a view holds in its own state survives the switch.
  const { controller, graph, tab } = model;
  return (
    <div className={styles.page} data-testid="relation-graph-shell">
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.icon}
          aria-label="返回"
          title="返回"
          onClick={() => void model.leaveByBack()}
        >
          <ArrowBackIcon />
        </button>
        <h1 className={styles.title}>关系图谱编辑</h1>
        {model.hasCloudSave && (
          <button
            type="button"
            className={`${styles.icon} ${styles.save}`}
            disabled={!model.saveEnabled}
            onClick={() => void model.cloudSave()}
          >
            {model.saving ? <span className={styles.spinner} aria-hidden /> : <CloudUploadIcon />}
            {model.saving ? '保存中' : '保存'}
          </button>
        )}
        <button
          type="button"
          className={styles.icon}
          aria-label="撤销"
          title={undoTooltip(model.undoCount)}
          disabled={model.undoCount === 0}
          onClick={() => {
            // Goes straight to the controller, while the button's tooltip and disabled state
            // follow the model's undoCount, so at 0 the click cannot fire.
            controller.undo();
          }}
        >
          <UndoIcon />
        </button>
        <div className={styles.menuWrap}>
          <button
            type="button"
            className={styles.icon}
            aria-label="更多"
            title="更多"
            aria-expanded={model.menuOpen}
            onClick={model.toggleMenu}
          >
            <MoreVerticalIcon />
          </button>
          {model.menuOpen && (
            <div className={styles.menu} role="menu">
              <button
                type="button"
                role="menuitem"
                className={styles.menuItem}
                onClick={() => void model.importFromText()}
              >
                <NoteIcon />
                从文本导入（合并）
              </button>
            </div>
          )}
        </div>
        <button type="button" className={styles.done} onClick={model.finish}>
          完成
        </button>
      </header>
      <div className={styles.switcher} role="tablist">
        {tabLabels.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={`${styles.segment} ${tab === index ? styles.current : ''}`}
            onClick={() => {
              // The button text joins the label and its count: a count of 3 gives "角色 3", and a
              // missing one leaves a trailing space that trim removes.
              model.setTab(index);
            }}
          >
            {`${label} ${model.counts[index] ?? ''}`.trim()}
          </button>
        ))}
      </div>
      <div className={styles.tabs}>
        <div className={`${styles.tab} ${tab === 0 ? '' : styles.hidden}`} aria-hidden={tab !== 0}>
          <CharactersView controller={controller} />
        </div>
        <div className={`${styles.tab} ${tab === 1 ? '' : styles.hidden}`} aria-hidden={tab !== 1}>
          <RelationsView controller={controller} />
        </div>
        <div className={`${styles.tab} ${tab === 2 ? '' : styles.hidden}`} aria-hidden={tab !== 2}>
          <RelationGraphCanvas
            graph={graph}
            controller={controller}
            showHint
            onNodeTap={(nodeId) => {
              // A tap on the canvas does not set the tab here; the jump is left wholly to the
              // controller, which gets the node's id.
              controller.jumpToCharacter(nodeId);
            }}
            onEdgeTap={(edge) => {
              // The canvas hands over the edge itself, but only its id is passed on, as with
              // nodes.
              controller.jumpToEdge(edge.id);
            }}
          />
        </div>
      </div>
    </div>
  );
}
