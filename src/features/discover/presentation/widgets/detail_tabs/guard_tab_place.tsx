// The 守护 tab's place: the guard feature draws the story's boards in it.
import type { Character } from '../../../../../domain/character/character';
import { GuardTabView } from '../../../../guard';

export function GuardTabPlace({ story }: { readonly story: Character }) {
  return (
    <section aria-label="守护内容" data-testid="guard-tab-place">
      <GuardTabView story={story} />
    </section>
  );
}
