// The discover search's history: the last 20 distinct queries, newest first, in preferences.
import { Preferences } from '@capacitor/preferences';

const historyKey = 'search_history';
const maxEntries = 20;

function decodedHistory(stored: string | null): string[] {
  if (stored === null || stored === '') return [];
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value) && value.every((entry) => typeof entry === 'string') ? value : [];
  } catch {
    return [];
  }
}

/** Never fails on unusable stored data; adding and clearing pass store failures on. */
export const SearchHistoryStorage = {
  async getHistory(): Promise<string[]> {
    const { value } = await Preferences.get({ key: historyKey });
    return decodedHistory(value);
  },

  async addHistory(query: string): Promise<void> {
    const trimmed = query.trim();
    if (trimmed === '') return;
    const { value } = await Preferences.get({ key: historyKey });
    const history = [trimmed, ...decodedHistory(value).filter((entry) => entry !== trimmed)];
    await Preferences.set({ key: historyKey, value: JSON.stringify(history.slice(0, maxEntries)) });
  },

  async clearHistory(): Promise<void> {
    await Preferences.remove({ key: historyKey });
  },
} as const;
