// The story opening's section: two cards choose offline shots or an online messenger chat, and
// the chosen side's editor follows. Both sides stay in the design, so a switch loses nothing.
import type { CSSProperties } from 'react';
import { CheckIcon } from '../../../../../core/widgets/line_icons';
import type { ActorBrief } from '../../../data/models/actor_brief';
import type { OpeningDesign, OpeningDesignMode } from '../../../data/models/opening_design';
import { OpeningBeatsEditor } from './opening_beats_editor';
import type { EditableBeat } from './opening_beat_rules';
import { OnlineChatOpeningEditor } from './online_chat_opening_editor';
import styles from './opening_design_editor.module.css';

/**
 * The editor holds no state of its own. A change leaves as a whole new design through onChanged,
 * and the screen follows once the host passes that design back in.
 */
interface OpeningDesignEditorProps {
  readonly design: OpeningDesign;
  readonly actors: readonly ActorBrief[];
  readonly userRoleName: string;
  readonly onChanged: (design: OpeningDesign) => void;
  /**
   * Like userRoleName, this goes to the online chat editor alone; the offline shots editor is not
   * given it.
   */
  readonly onlineOpeningActorsOnly: boolean;
}

/**
 * The cards appear in this order. The mode doubles as the React key, so each entry needs its own,
 * and the accent reaches the style sheet as the custom property --accent.
 */
const modes: readonly {
  readonly mode: OpeningDesignMode;
  readonly title: string;
  readonly subtitle: string;
  readonly accent: string;
}[] = [
  { mode: 'offline', title: '线下剧情开场', subtitle: '立绘+对话剧情式开场', accent: '#6366F1' },
  { mode: 'online', title: '线上小手机开场', subtitle: 'zu开场，日常感切入', accent: '#31A959' },
];

export function OpeningDesignEditor({
  design,
  actors,
  userRoleName,
  onChanged,
  onlineOpeningActorsOnly,
}: OpeningDesignEditorProps) {
  return (
    <div className={styles.section} data-testid="opening-design-editor">
      <div className={styles.modes} role="radiogroup" aria-label="开场方式">
        {modes.map(({ mode, title, subtitle, accent }) => {
          // Selection is derived from the design rather than stored: with design.mode 'online' the
          // first card compares false and the second true, so the checked radio and the editor
          // below cannot disagree.
          const selected = design.mode === mode;
          return (
            <button
              key={mode}
              type="button"
              role="radio"
              aria-checked={selected}
              className={`${styles.modeCard} ${selected ? styles.modeCardOn : ''}`}
              style={{ '--accent': accent } as CSSProperties}
              onClick={() => {
                // This also runs for a card that is already selected, so the host may receive a
                // design with an unchanged mode.
                onChanged(design.copyWith({ mode }));
              }}
            >
              <span className={styles.modeText}>
                <span className={styles.modeTitle}>{title}</span>
                <span className={styles.modeSubtitle}>{subtitle}</span>
              </span>
              <span className={styles.dot} aria-hidden="true">
                {selected && <CheckIcon />}
              </span>
            </button>
          );
        })}
      </div>
      {design.mode === 'offline' ? (
        <OpeningBeatsEditor
          // The shots editor changes the design's maps in place, as the design expects.
          beats={[...design.offlineBeats] as EditableBeat[]}
          actors={actors}
          onChanged={(beats) => {
            // The shots editor is given a copy of the list but the same beat objects. Copying its
            // answer again keeps the new design from sharing an array with that editor.
            onChanged(design.copyWith({ offlineBeats: [...beats] }));
          }}
        />
      ) : (
        <OnlineChatOpeningEditor
          design={design.onlineChat}
          actors={actors}
          userRoleName={userRoleName}
          onlineOpeningActorsOnly={onlineOpeningActorsOnly}
          onChanged={(onlineChat) => {
            // Only the chat side is named in the change, as only the shots are in the offline
            // branch, so neither editor writes the other's part.
            onChanged(design.copyWith({ onlineChat }));
          }}
        />
      )}
    </div>
  );
}
