// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { appPageRoute } from '../core/navigation';
import { transitionDuration } from '../core/navigation/route';
import { registerAppModules } from './routes';

describe('the route table', () => {
  // The rows cover an entry whose own durations override its fade (300 in, 200 out), one that
  // names no transition, and one with a plain fade, 400 both ways.
  it.each([
    ['videoIntroReplay', 300, 200],
    ['settings', 300, 300],
    ['characterDetail', 400, 400],
  ] as const)('%s enters over %i ms and leaves over %i ms', (name, entering, exiting) => {
    // Runs for each row, so the table is registered again before every lookup by name.
    registerAppModules();
    // Only the entry's durations matter here, not the page's parameters.
    const route = appPageRoute(name as 'settings');
    expect([transitionDuration(route, 'entering'), transitionDuration(route, 'exiting')]).toEqual([
      entering,
      exiting,
    ]);
  });
});
