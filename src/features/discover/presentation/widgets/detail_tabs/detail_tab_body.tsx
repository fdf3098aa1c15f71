// The body of one of the story page's five tabs, built from the story and the page's state.
import type { Character } from '../../../../../domain/character/character';
import type { CharacterDetailState } from '../../providers/character_detail_state';
import { CommentsTab } from '../comments/comments_tab';
import { detailTabLabels } from '../detail_tab_bar';
import { CastTab } from './cast_tab';
import { GuardTabPlace, type GuardTabPlaceProps } from './guard_tab_place';
import { IntroTab } from './intro_tab';
import { OpeningTab } from './opening_tab';

type DetailTabBodyProps = Omit<GuardTabPlaceProps, 'story'> & {
  readonly index: number;
  readonly story: Character;
  readonly state: CharacterDetailState;
};

function Body({ index, story, state, guardRange, onGuardRangeChanged }: DetailTabBodyProps) {
  switch (index) {
    case 0:
      return <IntroTab story={story} />;
    case 1:
      return <OpeningTab story={story} />;
    case 2:
      return <CastTab story={story} starring={state.actorStarringItems} />;
    case 3:
      return (
        <GuardTabPlace
          story={story}
          guardRange={guardRange}
          onGuardRangeChanged={onGuardRangeChanged}
        />
      );
    default:
      return <CommentsTab story={story} state={state} />;
  }
}

export function DetailTabBody(props: DetailTabBodyProps) {
  return (
    <section aria-label={`${detailTabLabels[props.index] ?? ''}内容`}>
      <Body {...props} />
    </section>
  );
}
