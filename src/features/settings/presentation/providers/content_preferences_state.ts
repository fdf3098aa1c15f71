// The story categories with one switch each: on means recommended, off means blocked.
import { stateField, stateRecord } from '../../../../core/json';
import type { CharacterCategoryItem } from '../../../discover';

export class ContentPreferencesState extends stateRecord('ContentPreferencesState', {
  /** In the order the service gave. */
  categories: stateField.required<readonly CharacterCategoryItem[]>(),
  /** Ids of listed categories only. */
  blockedIds: stateField.required<ReadonlySet<string>>(),
}) {
  isBlocked(id: string): boolean {
    return this.blockedIds.has(id);
  }

  /** At most one category is still on, so switching it off is refused. */
  get onlyOneLeftOpen(): boolean {
    return this.categories.length > 0 && this.blockedIds.size >= this.categories.length - 1;
  }

  /** Switching this category off would leave none on. */
  refusesToggle(id: string): boolean {
    return !this.isBlocked(id) && this.onlyOneLeftOpen;
  }
}
