/*
 * Pins down how the darknet's wire records read JSON and how cents turn into coin text. Most cases
 * feed a small object through fromJson and compare the getters, covering defaults, truncated
 * numbers, skipped list items and the wrong types that must throw. The roster cases go on to
 * withInformants, which works out the open slots from a list. The coin text is checked with fixed
 * examples first and then with a property over random amounts.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DarknetDossier, dnCryptoStr } from './darknet_models';
import { DarknetInformant, DarknetMsg, DarknetNetState, DarknetRoster } from './darknet_records';

describe('DarknetNetState', () => {
  it('reads an empty object as the locked defaults', () => {
    const state = DarknetNetState.fromJson({});
    expect([state.unlocked, state.wary, state.exposure, state.codename]).toEqual([
      false,
      false,
      0,
      undefined,
    ]);
    expect([state.exposureWaryThreshold, state.exposurePriceThreshold]).toEqual([80, 50]);
    expect(state.cryptoTicker).toBe('暗币');
    expect(state.bribeTiers).toEqual([]);
    expect(state.credits.toJson()).toEqual({
      gate: 0,
      ask: 0,
      dossier: 0,
      mirror: 0,
      probe: 0,
      dossier_probe: 0,
    });
  });

  // Truncation goes toward zero, so -3.5 reads as -3 and not -4. An explicit null reads like an
  // absent key and gives the default.
  it.each([
    [{ exposure: 42.9 }, 42],
    [{ exposure: -3.5 }, -3],
    [{ exposure: null }, 0],
  ])('truncates numbers: %j', (json, exposure) => {
    expect(DarknetNetState.fromJson(json).exposure).toBe(exposure);
  });

  // A wrong type is never replaced by the default, even one level down: a text in credits.gate
  // makes the whole state throw.
  it.each([
    { exposure: '42' },
    { unlocked: 'yes' },
    { codename: 7 },
    { bribe_tiers: {} },
    { credits: [] },
    { credits: { gate: '1' } },
  ])('fails the whole read on a wrong type: %j', (json) => {
    expect(() => DarknetNetState.fromJson(json)).toThrow(TypeError);
  });

  // Lists are more lenient than fields: the 3 and the null are dropped without an error, and the
  // one object stays with its 9.9 cents cut to 9. The debt text follows from 250 / 100000 =
  // 0.0025.
  it('skips tiers that are not objects', () => {
    const state = DarknetNetState.fromJson({ bribe_tiers: [3, { key: 'k', cents: 9.9 }, null] });
    expect(state.bribeTiers.map((tier) => [tier.key, tier.cents])).toEqual([['k', 9]]);
    expect(DarknetNetState.fromJson({ debt_cents: 250 }).debtCrypto).toBe('Ð0.0025');
  });
});

describe('DarknetMsg', () => {
  // Values inside meta are read leniently, unlike the top-level keys: the text "x" gives 0
  // credits, and a debt of 1 is not taken for true.
  it('reads meta on every getter', () => {
    const msg = DarknetMsg.fromJson({
      role: 'agent',
      meta: { tier: 'rumor', dossier_id: 'd1', price_cents: 12.7, credits: 'x', debt: 1 },
    });
    expect([msg.isUser, msg.tier, msg.dossierId, msg.priceCents, msg.credits, msg.isDebt]).toEqual([
      false,
      'rumor',
      'd1',
      12,
      0,
      false,
    ]);
  });

  it('type-checks accepted keys', () => {
    expect(() => DarknetMsg.fromJson({ content: 'x', created_at: 5 })).toThrow(TypeError);
  });
});

describe('DarknetRoster.withInformants', () => {
  const informant = (active: boolean) => new DarknetInformant({ active });
  // An empty list leaves the read values alone, so open_slots stays 2 or 4 and generated keeps
  // what was read. A list with entries sets generated and counts the slots afresh from the active
  // informants: 5 - 2 = 3, with the inactive one not counted, and 1 - 2 stops at 0.
  it.each([
    [{ open_slots: 2 }, [], false, 2],
    [{ roster_size: 5 }, [informant(true), informant(false), informant(true)], true, 3],
    [{ roster_size: 1 }, [informant(true), informant(true)], true, 0],
    [{ generated: true, open_slots: 4 }, [], true, 4],
  ])('%j with a list gives generated and open slots', (json, list, generated, openSlots) => {
    const roster = DarknetRoster.fromJson(json).withInformants(list);
    expect([roster.generated, roster.openSlots, roster.informants.length]).toEqual([
      generated,
      openSlots,
      list.length,
    ]);
  });

  it('holds the empty defaults', () => {
    expect(DarknetRoster.fromJson({}).rosterSize).toBe(5);
  });
});

describe('DarknetDossier', () => {
  // An absent key stays undefined while an empty list stays a list, so callers can tell the two
  // apart. In the last row the 1 is skipped and the missing content becomes an empty text.
  it.each([
    [{}, undefined],
    [{ sections: [] }, []],
    [{ sections: [1, { heading: 'h' }] }, [{ heading: 'h', content: '' }]],
  ])('sections of %j', (json, sections) => {
    expect(DarknetDossier.fromJson(json).sections?.map((s) => s.toJson())).toEqual(sections);
  });

  // Text that is no date is tolerated and gives undefined, but a number in the same field throws.
  it('reads an unparsable time as none, another type as a failure', () => {
    expect(DarknetDossier.fromJson({ created_at: 'soon' }).createdAt).toBeUndefined();
    expect(
      DarknetDossier.fromJson({ created_at: '2024-01-02T03:04:05Z' }).createdAt?.toISOString(),
    ).toBe('2024-01-02T03:04:05.000Z');
    expect(() => DarknetDossier.fromJson({ created_at: 1 })).toThrow(TypeError);
    expect(DarknetDossier.fromJson({}).reliability).toBe('mixed');
  });
});

describe('dnCryptoStr', () => {
  // The 99 cents row shows the rounding: 0.00099 coins become 0.0010, not 0.0009.
  it.each([
    [0, 'Ð0.0000'],
    [100000, 'Ð1.0000'],
    [150000, 'Ð1.5000'],
    [99, 'Ð0.0010'],
    [250, 'Ð0.0025'],
  ])('%d cents read %s', (cents, text) => {
    expect(dnCryptoStr(cents)).toBe(text);
  });

  // Rounding to four decimals may move the value by at most half of the last place, 0.00005; the
  // extra 1e-9 absorbs floating point error. The largest amount, 10 ** 12 cents, is 10 million
  // coins, and the pattern also rules out exponent notation.
  it('has four decimals within half a unit of the coin value', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10 ** 12 }), (cents) => {
        const text = dnCryptoStr(cents);
        expect(text).toMatch(/^Ð\d+\.\d{4}$/);
        expect(Math.abs(Number(text.slice(1)) - cents / 100000)).toBeLessThanOrEqual(
          0.00005 + 1e-9,
        );
      }),
    );
  });
});
