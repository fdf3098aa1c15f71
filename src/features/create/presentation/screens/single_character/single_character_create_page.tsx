// One character's full-screen form in three modes: a story character (created on the service
// and followed to its progress page, with drafts), a reusable actor (POST "/actors/", closes
// with the new actor) and the role the player plays in a story (closes with its card).
import { useRef } from 'react';
import { ForceDarkTheme } from '../../../../../core/theme/force_dark_theme';
import type { ActorBrief } from '../../../data/models/actor_brief';
import { ActorInsertScope } from '../../widgets/actor_insert/actor_insert_scope';
import { SingleCharacterBottomStack } from './single_character_bottom_stack';
import { SingleCharacterFields } from './single_character_fields';
import type { UserRoleCard } from './single_character_form';
import { singleCharacterTitle } from './single_character_create_rules';
import {
  useSingleCharacterCreatePageModel,
  type SingleCharacterCreateInputs,
  type SingleCharacterCreatePageModel,
} from './use_single_character_create_page_model';
import styles from './single_character_create_page.module.css';
import { BackArrowIcon } from '../../../../../shared/widgets/back_arrow_button';
import { DraftBinIcon } from '../../widgets/draft_bin_icon';

/**
 * The page takes its model's inputs unchanged; the mode is worked out from them there.
 */
export type SingleCharacterCreatePageProps = SingleCharacterCreateInputs;

/** What the page closes with: nothing for a character. */
export type SingleCharacterCreateResult = ActorBrief | UserRoleCard;

/**
 * Wires one model to the three parts of the page. The bar and the bottom stack get actions and
 * busy flags from it, the fields read and update its form, and the insert scope shares the active
 * text controller and the actor names with what lies inside. The page itself keeps no state beyond
 * two element refs.
 */
export function SingleCharacterCreatePage(props: SingleCharacterCreatePageProps) {
  // One ref in three places: it is attached to the scrolling element, the model is given it, and
  // the bottom stack moves that element when a scroll button is pressed.
  const scroller = useRef<HTMLDivElement>(null);
  // Handed to the stack, which attaches it to its button bar and follows the keyboard with it.
  const bottomBar = useRef<HTMLDivElement>(null);
  const model = useSingleCharacterCreatePageModel(props, scroller);
  // The same controller and names go to the scope and to the insert bars; if they differed, a bar
  // could write to another field than the one being edited.
  const { mode, form, active, actorNames } = model;
  return (
    <ForceDarkTheme>
      <ActorInsertScope activeController={active} actorNames={actorNames}>
        <div className={styles.page}>
          <SingleCharacterBar model={model} />
          <div
            ref={scroller}
            className={styles.scroller}
            onScroll={model.onScroll}
            data-testid="single-character-form"
          >
            <SingleCharacterFields
              mode={mode}
              form={form}
              quota={model.quota}
              actorNames={actorNames}
              onVoice={(changes) => {
                // A picked voice arrives as a set of changes and takes the same way into the form
                // as an edit of another field.
                form.update(changes);
              }}
            />
          </div>
          <SingleCharacterBottomStack
            ref={bottomBar}
            mode={mode}
            scroll={model.scroll}
            scroller={scroller}
            active={active}
            actorNames={actorNames}
            busy={model.busy}
            onSubmit={model.submit}
            onSaveDraft={model.saveDraft}
          />
        </div>
      </ActorInsertScope>
    </ForceDarkTheme>
  );
}

/**
 * The header with the back button, the mode's title and, when the model allows it, the draft's
 * delete button. While a deletion runs that button is disabled and shows a spinner, so a second
 * press can't start another one.
 */
function SingleCharacterBar({ model }: { readonly model: SingleCharacterCreatePageModel }) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={model.back}>
        <BackArrowIcon />
      </button>
      <h1 className={styles.title}>{singleCharacterTitle(model.mode)}</h1>
      {model.showDraftDelete && (
        <button
          type="button"
          className={styles.deleteDraft}
          aria-label="删除草稿"
          title="删除草稿"
          disabled={model.busy.deletingDraft}
          onClick={model.deleteDraft}
        >
          {model.busy.deletingDraft ? <span className={styles.spinner} /> : <DraftBinIcon />}
        </button>
      )}
    </header>
  );
}
