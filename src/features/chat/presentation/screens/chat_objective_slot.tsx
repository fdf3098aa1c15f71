// The chapter goal capsule and the gap below it, while there is a goal to show.
import { useProvider } from '../../../../core/providers';
import type { Character } from '../../../../domain/character/character';
import type { ChatTheme } from '../../data/models/chat_theme';
import { hideChatChapterGoalPrefProvider } from '../providers/hide_chapter_goal_pref_provider';
import { chatSheetDominantFromImageMeta } from '../utils/chat_sheet_background';
import { EntranceAnimationWrapper } from '../widgets/entrance_animation_wrapper';
import { ChatCurrentObjectiveBar } from '../widgets/objective/chat_current_objective_bar';
import { shownObjective } from '../widgets/objective/shown_objective';
import { useChatDetailSelection } from './use_chat_detail_selection';
import styles from './chat_detail_page.module.css';

const defaultGoalText = 0xffffffff;

export function ChatObjectiveSlot({
  chatKey,
  character,
  theme,
  started,
}: {
  readonly chatKey: string;
  readonly character: Character;
  readonly theme: ChatTheme;
  readonly started: boolean;
}) {
  const condition = useChatDetailSelection(chatKey, (s) => s.currentSuccessCondition);
  const hidePref = useProvider(hideChatChapterGoalPrefProvider);
  // Shown while the switch is still being read, as the switch's default.
  const hidden = hidePref.status === 'data' && hidePref.value;
  const objective = shownObjective(condition, {
    hidden,
    htmlChatArea: theme.customChatArea !== undefined,
  });
  if (objective === undefined) return null;
  return (
    <>
      <EntranceAnimationWrapper started={started} begin={0.35} end={0.72} offset={[0, 26]}>
        <ChatCurrentObjectiveBar
          objective={objective}
          textColor={theme.chatArea?.colors.aiBubbleText ?? defaultGoalText}
          dominantColor={chatSheetDominantFromImageMeta(character.imageMeta)}
          backgroundUrl={character.defaultBgUrl}
          borderRadius={theme.inputBar?.shape.borderRadius ?? 15}
        />
      </EntranceAnimationWrapper>
      <div className={styles.gap10} />
    </>
  );
}
