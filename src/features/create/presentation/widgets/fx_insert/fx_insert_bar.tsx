// The effect and sound strip on the keyboard while an effect-tag field has the focus: 特效 puts
// "<fx:NAME>" at the caret, 音效 puts "<sfx:KEYWORD>" from the service's presets (a long press
// auditions one) or from a typed keyword. Taps keep the field focused and its keyboard up.
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useKeyboardShown } from '../../../../../core/layout/use_keyboard_shown';
import { useProvider } from '../../../../../core/providers';
import { useListenable } from '../../../../../core/utils/listenable';
import { audioKeywordPresetsProvider } from '../../../data/services/audio_asset_service';
import type { ActiveTextController } from '../actor_insert/actor_insert_scope';
import { insertAtSelection } from '../actor_insert/insert_at_selection';
import { fxEffectLabels } from '../fx_text/fx_effect_labels';
import { FxTextEditingController } from '../fx_text/fx_text_editing_controller';
import { SoundChipIcon } from '../fx_text/speaker_icon';
import { showCustomAudioKeywordDialog } from './custom_audio_keyword_dialog';
import { useSoundPreview } from './use_sound_preview';
import styles from './fx_insert_bar.module.css';

const longPressMs = 500;

/** Keeps the field's focus through the tap. */
const keepFocus = (event: { preventDefault: () => void }) => {
  event.preventDefault();
};

interface ChipProps {
  readonly className: string | undefined;
  readonly onTap: () => void;
  readonly onLongPress?: () => void;
  /** For a chip that can be previewed: whether it is. */
  readonly pressed?: boolean;
  readonly children: ReactNode;
}

/** A chip that keeps the field's focus; with `onLongPress`, a held press does not tap. */
export function Chip({ className, onTap, onLongPress, pressed, children }: ChipProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressedLong = useRef(false);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);
  return (
    <button
      type="button"
      className={`${styles.chip} ${className ?? ''}`}
      aria-pressed={pressed}
      onPointerDown={(event: PointerEvent) => {
        keepFocus(event);
        pressedLong.current = false;
        if (!onLongPress) return;
        timer.current = setTimeout(() => {
          timer.current = undefined;
          pressedLong.current = true;
          onLongPress();
        }, longPressMs);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onMouseDown={keepFocus}
      onContextMenu={keepFocus}
      onClick={() => {
        if (pressedLong.current) pressedLong.current = false;
        else onTap();
      }}
    >
      {children}
    </button>
  );
}

const sfxMiss = (keyword: string) => `「${keyword}」没有匹配到音效资源`;

function SoundChips({
  activeController,
  keywords,
}: {
  readonly activeController: ActiveTextController;
  readonly keywords: readonly string[];
}) {
  const { previewing, togglePreview } = useSoundPreview('sfx', sfxMiss);
  const insertCustom = async () => {
    const target = activeController.value;
    if (!target) return;
    const keyword = await showCustomAudioKeywordDialog({
      kind: 'sfx',
      hint: '如：敲门、雷声、玻璃碎裂',
      title: '自定义音效',
    });
    if (keyword) insertAtSelection(target, `<sfx:${keyword}>`);
  };
  return (
    <>
      <Chip className={styles.sfxChip} onTap={() => void insertCustom()}>
        <SoundChipIcon kind="pencil" />
        自定义
      </Chip>
      {keywords.map((keyword) => (
        <Chip
          key={keyword}
          className={`${styles.sfxChip} ${previewing === keyword ? styles.sfxChipOn : ''}`}
          pressed={previewing === keyword}
          onTap={() => {
            const target = activeController.value;
            if (target) insertAtSelection(target, `<sfx:${keyword}>`);
          }}
          onLongPress={() => void togglePreview(keyword)}
        >
          <SoundChipIcon kind={previewing === keyword ? 'equaliser' : 'speaker'} />
          {keyword}
        </Chip>
      ))}
      {keywords.length > 0 && <span className={styles.hint}>长按试听</span>}
    </>
  );
}

type Tab = 'fx' | 'sfx';

interface BarContentProps {
  readonly activeController: ActiveTextController;
  readonly tab: Tab;
  readonly onTab: (tab: Tab) => void;
}

function BarContent({ activeController, tab, onTab }: BarContentProps) {
  // Loaded from the bar's first showing, whichever tab is open.
  const presets = useProvider(audioKeywordPresetsProvider);
  const keywords = presets.status === 'data' ? presets.value.sfx : [];
  const tabButton = (key: Tab, label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={tab === key}
      className={`${styles.tab} ${tab === key ? styles.tabOn : ''}`}
      onClick={() => {
        onTab(key);
      }}
    >
      {label}
    </button>
  );
  return (
    // A tap anywhere on the bar, between the chips too, leaves the story field focused.
    <div
      className={styles.bar}
      role="toolbar"
      aria-label="插入特效和音效"
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
    >
      <div role="tablist" aria-label="特效和音效">
        {tabButton('fx', '特效')}
        {tabButton('sfx', '音效')}
      </div>
      <span className={styles.divider} />
      <div className={styles.chips}>
        {tab === 'fx' ? (
          fxEffectLabels.map(([name, label]) => (
            <Chip
              key={name}
              className={styles.fxChip}
              onTap={() => {
                const target = activeController.value;
                if (target) insertAtSelection(target, `<fx:${name}>`);
              }}
            >
              {label}
            </Chip>
          ))
        ) : (
          <SoundChips activeController={activeController} keywords={keywords} />
        )}
      </div>
    </div>
  );
}

export function FxInsertBar({
  activeController,
}: {
  readonly activeController: ActiveTextController;
}) {
  const keyboardShown = useKeyboardShown();
  const focused = useListenable(activeController);
  // The chosen tab outlives the bar's hiding with the focus or the keyboard.
  const [tab, setTab] = useState<Tab>('fx');
  if (!keyboardShown || !(focused instanceof FxTextEditingController)) return null;
  return <BarContent activeController={activeController} tab={tab} onTab={setTab} />;
}
