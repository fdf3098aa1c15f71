// The debug panel's portrait tabs: the first portrait's distance, placement and composition
// tuning, and the layout of every portrait on stage.
import {
  defaultPortraitDistanceTuning,
  type PortraitDistanceTuning,
} from '../models/portrait_distance_tuning';
import { portraitConfig, type PortraitConfig, type PortraitPosition } from '../models/scene_config';
import type { SceneController } from '../providers/scene_controller';
import { Chip, chipColours, Chips, Slider } from './debug_panel_controls';
import { shortUrl } from './debug_panel_texts';
import styles from './scene_debug_panel.module.css';

/**
 * Distances and placements are values of the same position field, so choosing one replaces the
 * other. With position "far", 远景 is lit and no chip of the placement row is.
 */
const distances: readonly (readonly [PortraitPosition, string])[] = [
  ['far', '远景'],
  ['middle', '中景'],
  ['near', '近景'],
];
const placements: readonly (readonly [PortraitPosition, string])[] = [
  ['left', '左'],
  ['center', '居中'],
  ['right', '右'],
];

interface TabProps {
  readonly controller: SceneController;
}

/** The first portrait again, at another place or with another tuning; one portrait remains. */
function replaceFirst(
  controller: SceneController,
  changes: { position?: PortraitPosition; distanceTuning?: PortraitDistanceTuning },
): void {
  // The url, breathing and face rectangle are handed over again explicitly, together with the new
  // or old position and tuning. A further field that should survive a change from this tab has to
  // be added to this call.
  const first = controller.portrait;
  // Position chips are not disabled on an empty stage, so this return is what makes their tap do
  // nothing.
  if (!first) return;
  controller.setPortrait(first.url, changes.position ?? first.position, {
    distanceTuning: changes.distanceTuning ?? first.distanceTuning,
    breathing: first.breathing,
    faceRect: first.faceRect,
  });
}

/**
 * One row per tunable number: `key` names the field that is both read and written, and `text`
 * formats the read-out. These sliders get no steps, so values are continuous and the read-out
 * rounds: 63.7 shows as 64pt.
 */
const tuningSliders: readonly {
  readonly label: string;
  readonly key: keyof PortraitDistanceTuning;
  readonly min: number;
  readonly max: number;
  readonly text: (value: number) => string;
}[] = [
  {
    label: 'Near 脸宽边距',
    key: 'nearHorizontalInset',
    min: 0,
    max: 140,
    text: (v) => `${v.toFixed(0)}pt`,
  },
  {
    label: 'Middle 脸宽占比',
    key: 'middleFaceWidthRatio',
    min: 0.2,
    max: 0.5,
    // Stored as a fraction and shown as a percentage: 0.347 becomes 34.7 and reads 35%.
    text: (v) => `${(v * 100).toFixed(0)}%`,
  },
  { label: '头顶间距', key: 'headTopOffset', min: 20, max: 120, text: (v) => `${v.toFixed(0)}pt` },
];

/**
 * Draws the first portrait as the controller holds it at render time. The tab keeps no state and
 * subscribes to nothing, so whoever renders it must render it again after a change. With no
 * portrait it shows "center" and the default tuning.
 */
export function PortraitTab({ controller }: TabProps) {
  const first = controller.portrait;
  const position = first?.position ?? 'center';
  const tuning = first?.distanceTuning ?? defaultPortraitDistanceTuning;
  const positionChips = (list: typeof distances) =>
    list.map(([member, label]) => (
      <Chip
        key={member}
        label={label}
        colour={chipColours.cyan}
        selected={member === position}
        onTap={() => {
          replaceFirst(controller, { position: member });
        }}
      />
    ));
  return (
    <>
      <p className={styles.line}>
        {first
          ? `当前: ${position} (scale=${(1.0).toFixed(2)}, faceTopRatio=null)`
          : `当前: ${position} (无立绘)`}
      </p>
      <h4 className={styles.heading}>景深距离</h4>
      <Chips>{positionChips(distances)}</Chips>
      <h4 className={styles.heading}>水平位置</h4>
      <Chips>{positionChips(placements)}</Chips>
      <h4 className={styles.heading}>实时构图调参</h4>
      {tuningSliders.map(({ label, key, min, max, text }) => (
        <div key={key}>
          <div className={styles.labelRow}>
            <span>{label}</span>
            <span>{text(tuning[key])}</span>
          </div>
          <Slider
            label={label}
            min={min}
            max={max}
            value={tuning[key]}
            colour={chipColours.cyan}
            disabled={!first}
            onChange={(value) => {
              // Read from the controller again instead of using the rendered `tuning`, so that a
              // second change before the next render does not undo the first. Spreading into a new
              // object leaves the shared defaults untouched.
              const current = controller.portrait?.distanceTuning ?? defaultPortraitDistanceTuning;
              replaceFirst(controller, { distanceTuning: { ...current, [key]: value } });
            }}
          />
        </div>
      ))}
    </>
  );
}

/** A copy with the anchor, position or scale factor replaced; an anchor cannot be cleared. */
function copyPortrait(
  portrait: PortraitConfig,
  changes: { horizontalAnchor?: number; position?: PortraitPosition; scaleFactor?: number },
): PortraitConfig {
  // The order matters: changes override the portrait, then the anchor is settled once more, since
  // an undefined anchor in the changes would otherwise wipe the old one. The transition is set to
  // 500 ms whatever the portrait had.
  return portraitConfig({
    ...portrait,
    ...changes,
    horizontalAnchor: changes.horizontalAnchor ?? portrait.horizontalAnchor,
    transitionDurationMs: 500,
  });
}

/**
 * Shows and edits the whole stage, while the depth line and the lit chip follow the first portrait
 * alone. The last portrait in the list is headed 主角 and the others 配角, so a single portrait is 主角.
 * Edits build a new list from copies and hand it to setPortraits.
 */
export function MultiPortraitTab({ controller }: TabProps) {
  const portraits = controller.portraits;
  const first = portraits[0];
  if (!first) {
    return <p className={styles.hint}>{'当前无立绘\n进入对话后此处显示多角色排版参数'}</p>;
  }
  // Starts from the controller's present list, copied so that the controller's own array is not
  // written to. If the list has shrunk since the render and the index no longer exists, nothing
  // happens.
  const replaceAt = (index: number, changes: Parameters<typeof copyPortrait>[1]) => {
    const list = [...controller.portraits];
    const portrait = list[index];
    if (!portrait) return;
    list[index] = copyPortrait(portrait, changes);
    controller.setPortraits(list);
  };
  return (
    <>
      <p
        className={styles.line}
      >{`角色数: ${String(portraits.length)}  景深: ${first.position}`}</p>
      <Chips>
        {distances.map(([member, label]) => (
          <Chip
            key={member}
            label={label}
            colour={chipColours.cyan}
            selected={member === first.position}
            onTap={() => {
              // Gives every portrait the same position, including those that differed from the
              // first; anchors and scales are kept.
              controller.setPortraits(
                controller.portraits.map((portrait) =>
                  copyPortrait(portrait, { position: member }),
                ),
              );
            }}
          />
        ))}
      </Chips>
      {portraits.map((portrait, index) => (
        <div key={`${String(index)}:${portrait.url}`}>
          <div className={styles.portraitHeading}>
            [{index}] {index === portraits.length - 1 ? '主角' : '配角'}
          </div>
          <div className={styles.url}>{shortUrl(portrait.url)}</div>
          <div className={styles.sliderRow}>
            <span>anchorX</span>
            <Slider
              label={`[${String(index)}] anchorX`}
              min={0}
              max={1}
              steps={100}
              value={portrait.horizontalAnchor ?? 0.5}
              onChange={(value) => {
                // 0 to 1 in 100 steps stores hundredths, matching the two decimals shown. A
                // portrait without an anchor is displayed at 0.5, but nothing is stored until the
                // slider moves.
                replaceAt(index, { horizontalAnchor: value });
              }}
            />
            <span>{(portrait.horizontalAnchor ?? 0.5).toFixed(2)}</span>
          </div>
          <div className={styles.sliderRow}>
            <span>scale</span>
            <Slider
              label={`[${String(index)}] scale`}
              min={0.3}
              max={1.5}
              steps={120}
              value={portrait.scaleFactor}
              colour={chipColours.green}
              onChange={(value) => {
                // A range of 1.2 in 120 steps again moves by 0.01. A stored scale outside 0.3 to
                // 1.5 survives until this slider is moved, and is then replaced by a value within
                // the range.
                replaceAt(index, { scaleFactor: value });
              }}
            />
            <span>{portrait.scaleFactor.toFixed(2)}</span>
          </div>
          <div className={styles.thinDivider} />
        </div>
      ))}
    </>
  );
}
