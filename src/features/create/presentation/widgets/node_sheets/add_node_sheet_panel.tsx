/*
 * Offers a list of actors to pick from, and a field for naming a character tied to no actor. A tap
 * on a chip closes the sheet at once with that actor, while the typed name leaves through the
 * button or Enter, both by way of the same blank check. Nothing is added to the graph here:
 * `onClose` carries the choice out and the caller acts on it.
 */
import { useState } from 'react';
import type { ActorBrief } from '../../../data/models/actor_brief';
import { relationGraphLimits } from '../../../data/models/relation_graph_init';
import sheet from '../edge_edit_sheet/edge_edit_sheet.module.css';
import { LimitedTextField } from '../edge_edit_sheet/limited_text_field';
import { nodeInitial } from '../rel_node_widget/rel_node_widget';
import styles from './node_sheets.module.css';

/**
 * Exactly one of the two fields is set, so a test of `actor` also tells TypeScript that
 * `customName` is a string in the other case.
 */
export type AddNodeSheetResult =
  | { readonly actor: ActorBrief; readonly customName: null }
  | { readonly actor: null; readonly customName: string };

function ActorChip({ actor, onTap }: { readonly actor: ActorBrief; readonly onTap: () => void }) {
  // With none of the three set this is the empty string, and the chip shows the name's initial in
  // place of a picture.
  const url = actor.portraitUrl ?? actor.portraitOriginalUrl ?? actor.avatarUrl ?? '';
  // Held per chip, so one picture that fails to load turns only its own chip to the initial.
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" className={styles.chip} onClick={onTap}>
      <span className={styles.chipAvatar}>
        {url !== '' && !failed ? (
          <img
            src={url}
            alt=""
            onError={() => {
              setFailed(true);
            }}
          />
        ) : (
          nodeInitial(actor.name)
        )}
      </span>
      <span className={styles.chipName}>{actor.name}</span>
    </button>
  );
}

export function AddNodeSheet({
  candidates,
  onClose,
}: {
  /**
   * Expected to be filtered already: the actors are shown as given, and an empty list is explained
   * as all of them being on the graph.
   */
  readonly candidates: readonly ActorBrief[];
  readonly onClose: (result: AddNodeSheetResult | undefined) => void;
}) {
  const [name, setName] = useState('');
  const trimmed = name.trim();
  // Enter in the field gets here even while the button is disabled, so the blank check is needed
  // here too. " 神秘人 " closes with "神秘人", and "  " does nothing.
  const addCustom = (): void => {
    if (trimmed !== '') onClose({ actor: null, customName: trimmed });
  };
  return (
    <div className={`${sheet.panel} ${styles.addPanel}`} data-testid="add-node-sheet">
      <div className={sheet.handle} />
      <div className={sheet.title}>添加节点</div>
      <div className={sheet.sectionTitle}>从参演角色添加</div>
      {candidates.length === 0 ? (
        <div className={sheet.sectionHint}>
          所有参演角色已上图。如需新增请先在「参演角色」处添加，或在下面建临时角色。
        </div>
      ) : (
        <div className={styles.chips}>
          {candidates.map((actor) => (
            <ActorChip
              key={actor.id}
              actor={actor}
              onTap={() => {
                // Whatever stands in the name field is ignored when an actor is tapped.
                onClose({ actor, customName: null });
              }}
            />
          ))}
        </div>
      )}
      <div className={styles.divider} />
      <div className={sheet.sectionTitle}>临时角色（不绑定参演 actor）</div>
      <div className={sheet.sectionHint}>
        只在这张图谱里出现，用来表达"幕后存在的人"，如：村长的父亲
      </div>
      <LimitedTextField
        label="临时角色名字"
        value={name}
        onChange={setName}
        max={relationGraphLimits.displayName}
        placeholder="输入名字，例如：神秘人"
        enterKeyHint="done"
        onEnter={addCustom}
      />
      <div className={sheet.buttons}>
        <span className={sheet.spacer} />
        <button
          type="button"
          className={sheet.secondary}
          onClick={() => {
            // Undefined marks a cancel, apart from both kinds of result.
            onClose(undefined);
          }}
        >
          取消
        </button>
        <button
          type="button"
          className={sheet.primary}
          disabled={trimmed === ''}
          onClick={addCustom}
        >
          添加临时角色
        </button>
      </div>
    </div>
  );
}
