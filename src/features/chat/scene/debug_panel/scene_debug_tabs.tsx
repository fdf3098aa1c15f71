// The debug panel's tabs for the scene as a whole: presets, atmosphere, weather, the screen
// effects and the test drawing. Every control acts at once on the scene's controller; actions
// read the controller afresh when they run.
import { atmosphereTypes, effectPlayDurationMs, weatherTypes } from '../models/scene_config';
import type { SceneController } from '../providers/scene_controller';
import { Chip, chipColours, Chips, Slider } from './debug_panel_controls';
import { atmosphereLabels, effectSections, percentText, weatherLabels } from './debug_panel_texts';
import { scenePresets } from './scene_presets';
import styles from './scene_debug_panel.module.css';

/**
 * The tabs keep no state of their own. They read the controller while rendering, so what they show
 * stays current only because SceneDebugPanel re-renders on each controller notification.
 */
interface TabProps {
  readonly controller: SceneController;
}

/**
 * Reset is a separate chip calling the controller directly, not an entry of scenePresets. Preset
 * names serve as both label and React key, so they have to be unique.
 */
export function PresetsTab({ controller }: TabProps) {
  return (
    <Chips>
      <Chip
        label="🔄 重置"
        onTap={() => {
          controller.reset();
        }}
      />
      {scenePresets.map((preset) => (
        <Chip
          key={preset.name}
          label={preset.name}
          onTap={() => {
            controller.applyPreset(preset);
          }}
        />
      ))}
    </Chips>
  );
}

export function AtmosphereTab({ controller }: TabProps) {
  const { type, intensity } = controller.atmosphere;
  return (
    <>
      <p className={styles.line}>
        当前: {atmosphereLabels[type]} ({percentText(intensity)}%)
      </p>
      <Chips>
        {atmosphereTypes.map((member) => (
          <Chip
            key={member}
            label={atmosphereLabels[member]}
            selected={member === type}
            onTap={() => {
              // Picking a type keeps the intensity. It is read from the controller at tap time,
              // not from the rendered value, so a change made since the last render is not
              // overwritten.
              controller.setAtmosphere(member, controller.atmosphere.intensity);
            }}
          />
        ))}
      </Chips>
      <div className={styles.sliderRow}>
        <span>强度</span>
        <Slider
          label="氛围强度"
          min={0}
          max={1}
          value={intensity}
          onChange={(value) => {
            // The mirror case: the slider changes the intensity and passes on whichever type the
            // controller holds at that moment.
            controller.setAtmosphere(controller.atmosphere.type, value);
          }}
        />
      </div>
    </>
  );
}

export function WeatherTab({ controller }: TabProps) {
  const { type, intensity, windDirection } = controller.weather;
  // Fills a partial change up to the full set of values that setWeather is given, taking the rest
  // from the controller when called. The fallback is ?? because 0 is a valid intensity and wind:
  // with rain at 0.6 and wind 0.3, set({ windDirection: 0 }) sends rain, 0.6 and 0, where || would
  // put 0.3 back.
  const set = (changes: { type?: typeof type; intensity?: number; windDirection?: number }) => {
    const current = controller.weather;
    controller.setWeather(changes.type ?? current.type, {
      intensity: changes.intensity ?? current.intensity,
      windDirection: changes.windDirection ?? current.windDirection,
    });
  };
  return (
    <>
      <p className={styles.line}>
        当前: {type} ({percentText(intensity)}%)
      </p>
      <Chips>
        {weatherTypes.map((member) => {
          // A weather type without a label gets no chip. It can still be the current one, which is
          // why the line above prints the raw type instead of a label.
          const label = weatherLabels[member];
          return label === undefined ? null : (
            <Chip
              key={member}
              label={label}
              selected={member === type}
              onTap={() => {
                set({ type: member });
              }}
            />
          );
        })}
      </Chips>
      <div className={styles.sliderRow}>
        <span>强度</span>
        <Slider
          label="天气强度"
          min={0}
          max={1}
          value={intensity}
          onChange={(value) => {
            set({ intensity: value });
          }}
        />
      </div>
      <div className={styles.sliderRow}>
        <span>风向</span>
        <Slider
          label="风向"
          min={-1}
          max={1}
          value={windDirection}
          onChange={(value) => {
            // Wind is signed, from -1 to 1 with 0 in the middle, unlike the intensities, which run
            // from 0 to 1.
            set({ windDirection: value });
          }}
        />
      </div>
    </>
  );
}

export function EffectsTab({ controller }: TabProps) {
  return (
    <>
      <p className={styles.line}>点击播放特效</p>
      {effectSections.map(([heading, effects]) => (
        <section key={heading}>
          <h4 className={styles.heading}>{heading}</h4>
          <Chips>
            {effects.map(([type, label]) => (
              <Chip
                key={type}
                label={label}
                colour={chipColours.purple}
                onTap={() => {
                  // The call is not awaited, so the chip stays usable and a second tap calls
                  // playEffect again at once. The duration is looked up by effect type, so each
                  // type offered here needs its entry in effectPlayDurationMs.
                  void controller.playEffect(type, effectPlayDurationMs[type]);
                }}
              />
            ))}
          </Chips>
        </section>
      ))}
    </>
  );
}

/**
 * Takes no controller: the tap goes straight to the callback that SceneDebugPanel got from its own
 * caller.
 */
export function DrawingTab({ onTestDrawing }: { readonly onTestDrawing: () => void }) {
  return (
    <>
      <p className={styles.line}>点击触发测试画画</p>
      <Chips>
        <Chip label="🎨 测试画画" colour={chipColours.teal} onTap={onTestDrawing} />
      </Chips>
    </>
  );
}
