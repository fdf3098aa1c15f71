// The 守护 tab's place: the guard feature draws the story's boards in it.
import type { Character } from '../../../../../domain/character/character';
import { GuardTabView, type SupportBoardRange } from '../../../../guard';

export interface GuardTabPlaceProps {
  readonly story: Character;
  readonly guardRange: SupportBoardRange;
  readonly onGuardRangeChanged: (range: SupportBoardRange) => void;
}

export function GuardTabPlace({ story, guardRange, onGuardRangeChanged }: GuardTabPlaceProps) {
  return (
    <section aria-label="守护内容" data-testid="guard-tab-place">
      <GuardTabView story={story} range={guardRange} onRangeChanged={onGuardRangeChanged} />
    </section>
  );
}
