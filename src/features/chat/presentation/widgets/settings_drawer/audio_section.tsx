// "聊天音效设置": the voice auto-play switch, the master sound switch and the four channels' volumes.
// The mixer holds the values; the section draws them again after each change.
import { useReducer, type CSSProperties } from 'react';
import { audioManagerProvider } from '../../../../../core/audio/audio_manager_provider';
import { LineIcon } from '../../../../../core/widgets/line_icon';
import { useProvider, useProviderContainer } from '../../../../../core/providers';
import { autoPlayVoiceProvider } from '../../providers/auto_play_voice_provider';
import { chatDetailProvider } from '../../providers/chat_detail_provider';
import { currentValue } from '../../providers/stored_switch';
import { MiniSwitch, SectionTitle } from './drawer_blocks';
import { volumeIcon, volumePercent, type VolumeIcon } from './drawer_rules';
import styles from './chat_settings_drawer.module.css';

/**
 * The speaker is drawn in each state. Muted adds a cross, low adds one wave, and loud adds that
 * wave and a second one.
 */
function VolumeGlyph({ icon }: { readonly icon: VolumeIcon }) {
  return (
    <LineIcon>
      <path d="M4 9h4l5-4v14l-5-4H4z" />
      {icon === 'muted' && <path d="m17 9 5 6m0-6-5 6" />}
      {icon !== 'muted' && <path d="M16.5 9.5a3.5 3.5 0 0 1 0 5" />}
      {icon === 'loud' && <path d="M19 7a7 7 0 0 1 0 10" />}
    </LineIcon>
  );
}

function VolumeRow({
  label,
  color,
  value,
  onChange,
}: {
  readonly label: string;
  readonly color: string;
  readonly value: number;
  readonly onChange: (value: number) => void;
}) {
  // The icon name also goes into data-icon, so the drawn state can be read from the DOM.
  const icon = volumeIcon(value);
  return (
    <div className={styles.volumeRow}>
      <span className={styles.volumeIcon} style={{ color }} data-icon={icon}>
        <VolumeGlyph icon={icon} />
      </span>
      <span className={styles.volumeLabel}>{label}</span>
      <input
        type="range"
        min={0}
        max={1}
        step={0.01}
        value={value}
        aria-label={label}
        className={styles.volumeSlider}
        style={
          {
            '--volume-colour': color,
            '--volume-fill': `${String(value * 100)}%`,
          } as CSSProperties
        }
        onChange={(event) => {
          // A range input reports its value as a string, such as "0.35", while the mixer works
          // with numbers from 0 to 1.
          onChange(Number(event.target.value));
        }}
      />
      <span className={styles.volumeValue}>{volumePercent(value)}</span>
    </div>
  );
}

export function AudioSection({ chatKey }: { readonly chatKey: string }) {
  const container = useProviderContainer();
  const audio = useProvider(audioManagerProvider);
  // The mixer's fields are read directly while rendering, so a change to them causes no render by
  // itself. The counter differs after each call, which makes React draw again; its value is not
  // used.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Without a current value the switch shows off.
  const autoPlay = currentValue(useProvider(autoPlayVoiceProvider)) ?? false;
  const unmuted = !audio.masterMuted;
  // Rebuilt on each render, so the rows get the mixer's present volumes. The setters are wrapped
  // in arrow functions to keep audio as their receiver, and the labels double as React keys, so
  // they must stay distinct.
  const channels = [
    ['背景音乐', '#8B5CF6', audio.bgmVolume, (v: number) => audio.setBgmVolume(v)],
    ['环境音', '#10B981', audio.ambientVolume, (v: number) => audio.setAmbientVolume(v)],
    ['音效', '#F97316', audio.sfxVolume, (v: number) => audio.setSfxVolume(v)],
    ['语音(TTS)', '#8B5CF6', audio.ttsVolume, (v: number) => audio.setTtsVolume(v)],
  ] as const;
  return (
    <section className={styles.stack}>
      <SectionTitle
        title="聊天音效设置"
        end={<span className={styles.titleNote}>设置全局生效</span>}
      />
      <div className={styles.switchCard}>
        <span className={styles.cardTitle}>自动播放人物语音</span>
        <MiniSwitch
          value={autoPlay}
          label="自动播放人物语音"
          onChange={() => {
            const voice = container.read(autoPlayVoiceProvider.notifier);
            // The state is checked only after the toggle has finished; checked earlier, it could
            // still hold the old value.
            void voice.toggle().then(() => {
              // Read afresh from the container, since autoPlay in this closure is the value from
              // the render before the click. Anything but true, an absent value included, stops
              // the voice.
              if (currentValue(container.read(autoPlayVoiceProvider)) !== true) {
                // The setting applies everywhere, but only the voice of the chat named by chatKey
                // is stopped.
                container.read(chatDetailProvider(chatKey).notifier).cancelOngoingAutoPlayTts();
              }
            });
          }}
        />
      </div>
      <div className={styles.groupCard}>
        <div className={styles.groupedRow}>
          <span className={styles.cardTitle}>总音量开关</span>
          <MiniSwitch
            value={unmuted}
            label="总音量开关"
            onChange={(on) => {
              // The switch shows "sound on" and the mixer stores "muted", hence the negation.
              // Drawing waits for the promise, after which the volume rows appear or vanish.
              void audio.setMasterMuted(!on).then(redraw);
            }}
          />
        </div>
        {unmuted &&
          channels.map(([label, color, value, set]) => (
            <div key={label}>
              <div className={styles.hairline} />
              <VolumeRow
                label={label}
                color={color}
                value={value}
                onChange={(next) => {
                  void set(next);
                  // Does not wait for the setter's promise. The slider is a controlled input, so
                  // it shows whatever volume the mixer holds at this moment, and a setter must
                  // update that field before it returns for the thumb to follow the drag.
                  redraw();
                }}
              />
            </div>
          ))}
      </div>
    </section>
  );
}
