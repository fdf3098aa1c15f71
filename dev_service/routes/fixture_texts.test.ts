// Texts every user of the demo account reads name real things: each bill a cause the app can
// name, and only the one notice meant to test markup carries any.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { creditSourceLabel } from '../../src/domain/profile/models/credit_log_labels';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the texts a user reads', () => {
  it('give every bill of the demo account a cause the app names', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    const rows: { source: string }[] = [];
    // Pages are read until one holds fewer than 20 rows; the ceiling of ten pages ends the loop
    // even if full pages keep coming.
    for (let page = 1; page <= 10; page++) {
      const { items } = (
        await call('GET', `/api/v1/auth/me/credit-logs?page=${String(page)}&page_size=20`, {
          token,
        })
      ).body as { items: { source: string }[] };
      rows.push(...items);
      if (items.length < 20) break;
    }
    // Without this floor the next check would pass on an empty list, since filtering no rows also
    // gives an empty array.
    expect(rows.length).toBeGreaterThan(40);
    // A label that equals its raw source counts as unnamed. Comparing the filtered rows with an
    // empty array makes a failure print the offending rows.
    expect(rows.filter((row) => creditSourceLabel(row.source) === row.source)).toEqual([]);
  });

  it('keep a script only in the notice that tests markup', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    const notices: { title: string; content: string }[] = [];
    for (let page = 1; page <= 5; page++) {
      const { items } = (
        await call('GET', `/api/v1/system-notifications?page=${String(page)}&page_size=20`, {
          token,
        })
      ).body as { items: { title: string; content: string }[] };
      notices.push(...items);
      if (items.length < 20) break;
    }
    expect(notices.length).toBeGreaterThan(20);
    // Only the content is searched, for the exact lowercase tag. Comparing the list of titles
    // fails both when a second notice carries a script and when the expected one loses it.
    const marked = notices.filter((notice) => notice.content.includes('<script>'));
    expect(marked.map((notice) => notice.title)).toEqual(['不安全的链接']);
  });
});
