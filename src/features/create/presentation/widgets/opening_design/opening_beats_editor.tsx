// The offline opening: a column of shots, each narration or one actor's line, with an optional
// weather and ambience. The owner's list and its maps are edited in place and a fresh list goes
// back after every change; cards are keyed by their map, so typing redraws only its own card.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ActorBrief } from '../../../data/models/actor_brief';
import {
  openingBeatHasInvalidDialogueSpeaker,
  validOpeningBeatActorNames,
} from '../../../data/models/opening_design';
import { CreationPromptLimitFooter } from '../form_fields/creation_prompt_limit_footer';
import { FxTextEditingController } from '../fx_text/fx_text_editing_controller';
import { FxTextField } from '../fx_text/fx_text_field';
import { useProviderContainer } from '../../../../../core/providers';
import {
  ArrowDropDownIcon,
  CloudIcon,
  CrossIcon,
  SpeakerIcon,
  PlusIcon,
} from '../../../../../core/widgets/line_icons';
import { identityKey, sameIdentities } from '../../../../../core/utils/identity_key';
import { textValue } from '../../../../../core/utils/text_editing_controller';
import { useListenable } from '../../../../../core/utils/listenable';
import {
  ambientChipText,
  beatSpeakerLabel,
  beatSpeakerOptions,
  beatTextCount,
  beatTextLimit,
  narrationLabel,
  type EditableBeat,
  newOpeningBeat,
  openingBeatAmbient,
  openingBeatWeatherKey,
  setBeatAmbient,
  setBeatSpeaker,
  setBeatWeather,
  weatherLabelForKey,
} from './opening_beat_rules';
import { pickBeatAmbient, pickBeatWeather } from './opening_beat_sheets';
import { SpeakerMenu } from './speaker_menu';
import styles from './opening_beats_editor.module.css';

/**
 * What a card may ask of the editor. Each callback names its shot by the map object rather than by
 * position, so it still hits the right shot after others were removed.
 */
interface BeatActions {
  readonly onSpeaker: (beat: EditableBeat, choice: string) => void;
  readonly onText: (beat: EditableBeat, text: string) => void;
  readonly onWeather: (beat: EditableBeat, key: string | undefined) => void;
  readonly onAmbient: (beat: EditableBeat, value: string | undefined) => void;
  readonly onRemove: (beat: EditableBeat) => void;
}

interface BeatCardProps extends BeatActions {
  readonly index: number;
  readonly beat: EditableBeat;
  /**
   * Speaker names for the menu, narration first. The same array must be passed between renders for
   * the memoised cards to stay undrawn.
   */
  readonly options: readonly string[];
  readonly validActorNames: ReadonlySet<string>;
}

/**
 * A missing or non-string text reads as empty. The controller is compared with this same reading,
 * so merely showing such a shot does not overwrite what it holds.
 */
const beatText = (beat: EditableBeat) => (typeof beat.text === 'string' ? beat.text : '');

/**
 * Shows who speaks and opens the menu to change it. A speaker judged invalid is shown as "已删除",
 * but the menu still receives the real label as its chosen entry.
 */
function SpeakerChip({
  label,
  invalid,
  narration,
  options,
  onChoose,
}: {
  readonly label: string;
  readonly invalid: boolean;
  readonly narration: boolean;
  readonly options: readonly string[];
  readonly onChoose: (choice: string) => void;
}) {
  const [open, setOpen] = useState(false);
  // Invalid is tested first, so its tone wins over the narration and dialogue ones.
  const tone = invalid
    ? styles.chipInvalid
    : narration
      ? styles.chipNarration
      : styles.chipDialogue;
  return (
    <span className={styles.menuAnchor}>
      <button
        type="button"
        className={`${styles.chip} ${styles.speakerChip} ${tone ?? ''}`}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => {
          setOpen((shown) => !shown);
        }}
      >
        <span className={styles.speakerText}>{invalid ? '已删除' : label}</span>
        <ArrowDropDownIcon />
      </button>
      {open && (
        <SpeakerMenu
          options={options}
          chosen={label}
          classes={styles}
          onChoose={onChoose}
          onClose={() => {
            setOpen(false);
          }}
        />
      )}
    </span>
  );
}

/**
 * Memoised on props that keep their identity: the map, the options, the name set and the
 * callbacks. A report to the owner therefore does not redraw this card by itself; it redraws
 * through its own tick, through its controller, or when its index changes.
 */
const BeatCard = memo(function BeatCard({
  index,
  beat,
  options,
  validActorNames,
  onSpeaker,
  onText,
  onWeather,
  onAmbient,
  onRemove,
}: BeatCardProps) {
  // Hooks run only during render, so the container is taken here for the ambience click handler to
  // hand on.
  const container = useProviderContainer();
  // The card's own edits change its map in place: it redraws itself after each.
  const [, redraw] = useState(0);
  // Needed because React compares the map by reference and sees no change after an edit in place.
  const edited = () => {
    redraw((tick) => tick + 1);
  };
  // Built once, from the text the shot has at mount; later typing lives in the controller and is
  // copied to the map by the subscription below.
  const [controller] = useState(() => new FxTextEditingController(beatText(beat)));
  const value = useListenable(controller);
  // Lets the subscription reach the current map without subscribing again when the prop changes.
  const latestBeat = useRef(beat);
  useEffect(() => {
    if (latestBeat.current !== beat && controller.text !== beatText(beat)) {
      controller.set(textValue(beatText(beat)));
    }
    latestBeat.current = beat;
  }, [beat, controller]);
  useEffect(() => {
    const sync = () => {
      const current = latestBeat.current;
      // Notifications that leave the text equal to the shot's end here, so they cause no report to
      // the owner.
      if (controller.text !== beatText(current)) onText(current, controller.text);
    };
    // The function returned by subscribe serves as the effect's cleanup, so an unmounted card
    // stops reporting.
    return controller.subscribe(sync);
  }, [controller, onText]);

  const label = beatSpeakerLabel(beat);
  const invalid = openingBeatHasInvalidDialogueSpeaker(beat, validActorNames);
  // Read from the map on each render, so a fresh pick shows after the redraw. A key with no label,
  // such as "lava", is shown as it is.
  const weather = openingBeatWeatherKey(beat);
  const ambient = openingBeatAmbient(beat);
  return (
    <div className={styles.card} data-testid="opening-beat-card">
      <div className={styles.cardHeader}>
        <span className={styles.badge}>{index + 1}</span>
        <div className={styles.chipRow}>
          <SpeakerChip
            label={label}
            invalid={invalid}
            narration={label === narrationLabel}
            options={options}
            onChoose={(choice) => {
              onSpeaker(beat, choice);
              edited();
            }}
          />
          <button
            type="button"
            className={`${styles.chip} ${weather === undefined ? styles.chipIdle : styles.chipSet}`}
            onClick={() => {
              void pickBeatWeather(weather).then((key) => {
                // Strictly null: undefined must pass, since it is the request to clear. For a shot
                // with visual { weather: 'fog' }, undefined removes the whole "visual" container,
                // while null leaves it as it was.
                if (key === null) return;
                onWeather(beat, key);
                edited();
              });
            }}
          >
            {weather === undefined ? (
              <>
                <CloudIcon />
                天气
              </>
            ) : (
              (weatherLabelForKey(weather) ?? weather)
            )}
          </button>
          <button
            type="button"
            className={`${styles.chip} ${ambient === undefined ? styles.chipIdle : styles.chipSet}`}
            onClick={() => {
              void pickBeatAmbient(ambient, container).then((picked) => {
                if (picked === null) return;
                // The map is the one captured at the click; if that shot left the list while the
                // sheet was open, the editor ignores the call.
                onAmbient(beat, picked);
                edited();
              });
            }}
          >
            <SpeakerIcon on={ambient !== undefined} />
            <span className={styles.ambientText}>
              {ambient === undefined ? '环境音' : ambientChipText(ambient)}
            </span>
          </button>
        </div>
        <button
          type="button"
          className={styles.remove}
          aria-label="删除镜头"
          onClick={() => {
            // No redraw of its own is asked for: the card disappears once the owner renders the
            // shortened list.
            onRemove(beat);
          }}
        >
          <CrossIcon />
        </button>
      </div>
      <FxTextField controller={controller} hint="输入镜头内容..." />
      <CreationPromptLimitFooter count={beatTextCount(value.text)} max={beatTextLimit} />
    </div>
  );
});

/** The cards, drawn again only when shots come or go or the actors change. */
const BeatList = memo(function BeatList({
  shape,
  options,
  validActorNames,
  actions,
}: {
  readonly shape: readonly EditableBeat[];
  readonly options: readonly string[];
  readonly validActorNames: ReadonlySet<string>;
  readonly actions: BeatActions;
}) {
  // Keys follow the map, not the position. Removing the second of three shots keeps the third card
  // with its controller and only changes its badge from 3 to 2; keyed by index, the second card
  // would be handed the third's map.
  return shape.map((beat, index) => (
    <BeatCard
      key={identityKey(beat)}
      index={index}
      beat={beat}
      options={options}
      validActorNames={validActorNames}
      {...actions}
    />
  ));
});

/**
 * Owns no shots itself: it edits the owner's list and reports. The owner should render again with
 * the same map objects, since replacing them with clones changes their identities and mounts new
 * cards.
 */
export function OpeningBeatsEditor({
  beats,
  actors,
  onChanged,
}: {
  /**
   * Must be mutable, as adding pushes to it and removing splices it.
   */
  readonly beats: EditableBeat[];
  readonly actors: readonly ActorBrief[];
  readonly onChanged: (beats: EditableBeat[]) => void;
}) {
  const latest = useRef({ beats, onChanged });
  // Has no dependency list on purpose: it runs after each committed render, so the stable
  // callbacks see the newest list and handler.
  useEffect(() => {
    latest.current = { beats, onChanged };
  });
  const notify = useCallback(() => {
    // The array is new but its maps are the same objects, so the owner sees a change while the
    // cards keep their identity. Two edits before the next render add up, as both work on the same
    // underlying list.
    latest.current.onChanged([...latest.current.beats]);
  }, []);
  // Each edit finds its beat by identity, so the callbacks never change.
  const actions = useMemo<BeatActions>(() => {
    const edit = (beat: EditableBeat, change: (beat: EditableBeat) => void) => {
      // Drops late edits, such as a weather picked after its shot was removed, without changing
      // the map or telling the owner.
      if (!latest.current.beats.includes(beat)) return;
      change(beat);
      notify();
    };
    return {
      onSpeaker: (beat, choice) => {
        edit(beat, (target) => {
          setBeatSpeaker(target, choice);
        });
      },
      onText: (beat, text) => {
        edit(beat, (target) => {
          // Stores the text with its effect and sound tags; only the counter leaves them out.
          target.text = text;
        });
      },
      onWeather: (beat, key) => {
        edit(beat, (target) => {
          setBeatWeather(target, key);
        });
      },
      onAmbient: (beat, value) => {
        edit(beat, (target) => {
          setBeatAmbient(target, value);
        });
      },
      onRemove: (beat) => {
        const list = latest.current.beats;
        const at = list.indexOf(beat);
        // Without this check an unknown shot would give -1, and splice(-1, 1) would delete the
        // last shot.
        if (at < 0) return;
        list.splice(at, 1);
        notify();
      },
    };
  }, [notify]);
  // A copy: the owner's list itself changes in place when a shot is added or removed.
  const [shape, setShape] = useState<readonly EditableBeat[]>(() => [...beats]);
  // Setting state during render makes React run the component again before drawing its children,
  // and the comparison ends that loop once the copy matches. Typing keeps the same maps, so the
  // copy stays and BeatList is skipped; going from [a] to [a, b] replaces it.
  if (!sameIdentities(shape, beats)) setShape([...beats]);
  // Both memos depend on the identity of the actors array, so an owner that builds a new one on
  // each render would redraw all the cards.
  const options = useMemo(() => beatSpeakerOptions(actors), [actors]);
  const validActorNames = useMemo(() => validOpeningBeatActorNames(actors), [actors]);
  return (
    <div className={styles.editor} data-testid="opening-beats-editor">
      <BeatList
        shape={shape}
        options={options}
        validActorNames={validActorNames}
        actions={actions}
      />
      <button
        type="button"
        className={styles.addButton}
        onClick={() => {
          // The shot's speaker is settled now from the current actors, falling back to narration
          // when none has a name. It goes into the owner's list first, because notify copies that
          // list.
          latest.current.beats.push(newOpeningBeat(actors));
          notify();
        }}
      >
        <PlusIcon />
        添加镜头
      </button>
    </div>
  );
}
