// "聊天皮肤": the built-in skins as chips (after the story's own skin when it has one); the chosen
// chip is scrolled to the middle once per drawer.
import { useLayoutEffect, useRef } from 'react';
import { ChatTheme, chatThemePresets } from '../../../data/models/chat_theme';
import { cssColor } from '../../utils/chat_skin_style';
import { SectionTitle } from './drawer_blocks';
import {
  isBuiltInSkinSelected,
  selectedSkinIndex,
  skinScrollOffset,
  type SkinChoice,
} from './drawer_rules';
import styles from './chat_settings_drawer.module.css';

/**
 * Gradient ends for a preset whose theme brings no chat area colours.
 */
const fallbackPreview: readonly [string, string] = ['#8B5CF6', '#EC4899'];
/**
 * A fixed grey pair for the story's own skin: its chip does not show the colours that skin really
 * has.
 */
const ownSkinPreview: readonly [string, string] = ['#6B7280', '#9CA3AF'];

/**
 * Takes the user bubble's background as the first gradient colour and the AI bubble's as the
 * second, so a chip hints at how the two sides of a chat will look.
 */
function previewColors(theme: ChatTheme): readonly [string, string] {
  const colors = theme.chatArea?.colors;
  if (colors === undefined) return fallbackPreview;
  return [cssColor(colors.userBubbleBg), cssColor(colors.aiBubbleBg)];
}

interface SkinChipProps {
  readonly label: string;
  readonly colors: readonly [string, string];
  readonly memberOnly: boolean;
  readonly isMember: boolean;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/**
 * A member skin is only faded for a non-member, not disabled: the tap still goes through, and the
 * receiver of onTap decides what happens. The badge shows for members too.
 */
function SkinChip({ label, colors, memberOnly, isMember, selected, onTap }: SkinChipProps) {
  return (
    <button
      type="button"
      className={styles.skinChip}
      aria-pressed={selected}
      aria-label={label}
      onClick={onTap}
    >
      <span
        className={`${styles.skinTile} ${selected ? styles.skinTileSelected : ''}`}
        style={{
          background: `linear-gradient(135deg, ${colors[0]}, ${colors[1]})`,
          opacity: memberOnly && !isMember ? 0.52 : 1,
        }}
      />
      {memberOnly && <span className={styles.skinBadge}>会员</span>}
      <span className={`${styles.skinLabel} ${selected ? styles.skinLabelSelected : ''}`}>
        {label}
      </span>
    </button>
  );
}

export function SkinSection({
  skinPresetName,
  hasBackendChatTheme,
  isMember,
  onChoose,
}: {
  readonly skinPresetName: string | undefined;
  readonly hasBackendChatTheme: boolean;
  readonly isMember: boolean;
  /** A preset id, or none for the story's own skin. */
  readonly onChoose: (presetName: string | undefined, memberOnly: boolean) => void;
}) {
  const presets = chatThemePresets();
  // The index to scroll to and each preset chip's selected mark are both worked out from this one
  // object, so they rest on the same facts.
  const choice: SkinChoice = {
    presetIds: presets.map((preset) => preset.name),
    currentSkinId: skinPresetName,
    hasBackendChatTheme,
  };
  const selectedIndex = selectedSkinIndex(choice);
  const listRef = useRef<HTMLDivElement>(null);
  const scrolled = useRef(false);
  // There is no dependency list on purpose: the effect runs after each commit until a scroll has
  // succeeded, since the list may not be measurable at the first one.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (scrolled.current || selectedIndex === undefined || list === null) return;
    // Without a width there is nothing to centre in. Returning before the flag is set leaves the
    // next commit free to try again.
    if (list.clientWidth === 0) return;
    // The last argument is the furthest the list can scroll: 900 px of chips in a 300 px list give
    // 600.
    list.scrollLeft = skinScrollOffset(
      selectedIndex,
      list.clientWidth,
      list.scrollWidth - list.clientWidth,
    );
    // From here on the user's own scrolling is left alone, even when another skin gets selected.
    scrolled.current = true;
  });
  return (
    <section>
      <SectionTitle title="聊天皮肤" />
      <div className={styles.skinList} ref={listRef} data-testid="skin-list">
        {hasBackendChatTheme && (
          <SkinChip
            label="角色默认"
            colors={ownSkinPreview}
            memberOnly={false}
            isMember={isMember}
            selected={selectedIndex === 0}
            onTap={() => {
              // The own skin has no preset id, so it is reported as undefined, and as open to
              // non-members.
              onChoose(undefined, false);
            }}
          />
        )}
        {presets.map((preset) => {
          const memberOnly = ChatTheme.isMemberExclusivePreset(preset.name);
          return (
            <SkinChip
              key={preset.name}
              label={preset.label}
              colors={previewColors(preset.theme)}
              memberOnly={memberOnly}
              isMember={isMember}
              selected={isBuiltInSkinSelected(preset.name, choice)}
              onTap={() => {
                onChoose(preset.name, memberOnly);
              }}
            />
          );
        })}
      </div>
    </section>
  );
}
