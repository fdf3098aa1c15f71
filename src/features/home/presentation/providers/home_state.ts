import { stateField, stateRecord } from '../../../../core/json';
import type { Character } from '../../data/models/character';

/** The home feed: the stories loaded so far, the one on screen, and whether more can come. */
export class HomeState extends stateRecord('HomeState', {
  characters: stateField.defaulted<readonly Character[]>([]),
  currentIndex: stateField.defaulted(0),
  hasMore: stateField.defaulted(false),
  isLoadingMore: stateField.defaulted(false),
}) {
  static readonly empty = new HomeState();

  get currentCharacter(): Character | undefined {
    return this.characters[this.currentIndex];
  }
}
