// What the me tab hands each of its nested tabs: the scroll of the shared scroll view, reported
// only to the tab shown, as the distance left to its end.
import { useEffect, useState } from 'react';
import { discoverItemsFromCharacters, type DiscoverCharacterItem } from '../../../../discover';
import type { Character } from '../../../../../domain/character/character';
import { useProviderContainer } from '../../../../../core/providers';
import { useListenable, type Listenable } from '../../../../../core/utils/listenable';
import { useMountedHolder } from '../../../../../core/utils/use_mounted_holder';
import {
  profileRefreshTriggerProvider,
  raiseProfileRefresh,
} from '../../../../../domain/profile/profile_refresh_trigger_provider';

export type ScrollListener = (distanceToEnd: number) => void;

export interface NestedTabProps {
  readonly onScroll: (listener: ScrollListener) => () => void;
}

interface TabHolder<S> extends Listenable<S> {
  readonly state: S;
  dispose(): void;
}

/** One holder for the tab's life, read as it changes; disposed with the tab. */
export function useTabHolder<H extends TabHolder<H['state']>>(create: () => H): [H, H['state']] {
  const holder = useMountedHolder(create, (created) => () => {
    created.dispose();
  });
  const state = useListenable(holder);
  return [holder, state];
}

/** Runs `reload` on every raise of the me tab's refresh counter while the tab lives. */
export function useProfileRefresh(reload: () => void): void {
  const container = useProviderContainer();
  useEffect(() => {
    const subscription = container.listen(profileRefreshTriggerProvider, (previous, next) => {
      if (previous !== next) reload();
    });
    return () => {
      subscription.close();
    };
  }, [container, reload]);
}

/** A pull to refresh asks the whole me tab to reload, then reloads this tab. */
export function useRaiseProfileRefresh(): () => void {
  const container = useProviderContainer();
  return () => {
    raiseProfileRefresh(container);
  };
}

export interface CharacterCards {
  readonly cards: readonly DiscoverCharacterItem[];
  /** The character a card was made from; stable for the tab's life. */
  readonly characterOf: (card: DiscoverCharacterItem) => Character | undefined;
}

/** The grid's cards for the characters, each made once per character value. */
export function useCharacterCards(characters: readonly Character[]): CharacterCards {
  const [maps] = useState(() => ({
    cards: new WeakMap<Character, DiscoverCharacterItem>(),
    characters: new WeakMap<DiscoverCharacterItem, Character>(),
  }));
  const [characterOf] = useState(() => (card: DiscoverCharacterItem) => maps.characters.get(card));
  const cards = characters.flatMap((character) => {
    const known = maps.cards.get(character);
    if (known !== undefined) return [known];
    const made = discoverItemsFromCharacters([character]);
    if (made[0] !== undefined) {
      maps.cards.set(character, made[0]);
      maps.characters.set(made[0], character);
    }
    return made;
  });
  return { cards, characterOf };
}
