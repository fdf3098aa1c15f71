// A service that answers works, likes and history requests only when the test releases them.
import { Character } from '../../../../domain/character/character';
import { CharacterListResponse } from '../../../../domain/character/character_list_response';
import { BrowseHistoryListResponse } from '../../../../domain/profile/models/browse_history';
import { MyWorksCounts } from '../../../../domain/profile/models/my_works_counts';
import type { MyCharactersQuery } from '../../../../domain/profile/profile_repository';

export interface PendingAnswer {
  readonly label: string;
  release(): void;
  fail(): void;
}

export const character = (id: string, extra: Record<string, unknown> = {}) =>
  Character.fromJson({ id, name: `作品${id}`, ...extra });

/** The ids of a list as the service holds it: overlapping between lists, unique within one. */
export function serviceIds(choice: string, size: number): string[] {
  let seed = 0;
  for (const char of choice) seed = (seed * 31 + char.charCodeAt(0)) % 997;
  const step = [1, 3, 7, 9, 11][seed % 5] ?? 1;
  return Array.from({ length: size }, (_, index) => `w${String((seed + index * step) % 300)}`);
}

export class ReleasingService {
  readonly pending: PendingAnswer[] = [];
  readonly queries: string[] = [];

  constructor(private readonly sizeOf: (choice: string) => number = () => 120) {}

  #hold<T>(label: string, answer: () => T): Promise<T> {
    this.queries.push(label);
    return new Promise<T>((resolve, reject) => {
      const entry: PendingAnswer = {
        label,
        release: () => {
          this.pending.splice(this.pending.indexOf(entry), 1);
          resolve(answer());
        },
        fail: () => {
          this.pending.splice(this.pending.indexOf(entry), 1);
          reject(new Error('offline'));
        },
      };
      this.pending.push(entry);
    });
  }

  #page(choice: string, offset: number, size: number) {
    const ids = serviceIds(choice, this.sizeOf(choice));
    return new CharacterListResponse({
      items: ids.slice(offset, offset + size).map((id) => character(id)),
      total: ids.length,
      page: Math.floor(offset / size) + 1,
      pageSize: size,
    });
  }

  getMyCharacters(query: MyCharactersQuery) {
    const choice = `works|${query.visibility ?? ''}|${query.auditStatus ?? ''}|${query.keyword ?? ''}`;
    const offset = query.offset ?? 0;
    return this.#hold(`${choice}@${String(offset)}`, () => this.#page(choice, offset, 50));
  }

  getMyDrafts(keyword = '', offset = 0) {
    const choice = `drafts|||${keyword}`;
    return this.#hold(`${choice}@${String(offset)}`, () => this.#page(choice, offset, 50));
  }

  getMyWorksCounts(visibility: string) {
    return this.#hold(`counts|${visibility}`, () =>
      MyWorksCounts.fromJson({ all: visibility === 'public' ? 59 : 3 }),
    );
  }

  getMyLikes(page: number) {
    return this.#hold(`likes@${String(page)}`, () => this.#page('likes', (page - 1) * 20, 20));
  }

  getBrowseHistory(page: number) {
    return this.#hold(`history@${String(page)}`, () =>
      BrowseHistoryListResponse.fromJson({
        items: serviceIds('history', 45)
          .slice((page - 1) * 20, page * 20)
          .map((id) => ({ character_id: id, browsed_at: '2026-01-01T10:00:00' })),
        total: 45,
        page,
        page_size: 20,
      }),
    );
  }

  deleteBrowseHistory() {
    return this.#hold('delete', () => 1);
  }

  /** Releases the oldest answer with this label start. */
  release(label: string): void {
    const entry = this.pending.find((item) => item.label.startsWith(label));
    if (!entry)
      throw new Error(
        `nothing pending for ${label}: ${this.pending.map((p) => p.label).join(', ')}`,
      );
    entry.release();
  }
}

/** Lets the holders' awaits run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
