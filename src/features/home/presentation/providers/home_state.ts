import type { Character } from '../../../../domain/character/character';

export interface HomeStateFields {
  readonly characters: readonly Character[];
  readonly currentIndex: number;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
}

/** The home feed: the stories loaded so far, the one on screen, and whether more can come. */
export class HomeState implements HomeStateFields {
  static readonly empty = new HomeState({
    characters: [],
    currentIndex: 0,
    hasMore: false,
    isLoadingMore: false,
  });

  readonly characters: readonly Character[];
  readonly currentIndex: number;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;

  constructor(fields: HomeStateFields) {
    this.characters = fields.characters;
    this.currentIndex = fields.currentIndex;
    this.hasMore = fields.hasMore;
    this.isLoadingMore = fields.isLoadingMore;
  }

  get currentCharacter(): Character | undefined {
    return this.characters[this.currentIndex];
  }

  copyWith(changes: Partial<HomeStateFields>): HomeState {
    return new HomeState({
      characters: changes.characters ?? this.characters,
      currentIndex: changes.currentIndex ?? this.currentIndex,
      hasMore: changes.hasMore ?? this.hasMore,
      isLoadingMore: changes.isLoadingMore ?? this.isLoadingMore,
    });
  }
}
