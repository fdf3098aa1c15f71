/*
 * Checks the weather table as plain data, with no simulation built. Each listed type's row is
 * compared with an expected copy typed out by hand, so a changed count or slot has to be changed
 * in both places. The later cases walk all weather types for rules that span rows, or call a
 * system's factory directly. Those calls pass a constant function as the random generator, which
 * makes every draw known and lets exact speeds and lengths be expected.
 */
import { describe, expect, it } from 'vitest';
import { weatherTypes, type WeatherType } from '../models/scene_config';
import { isSkyPhenomenon, slotOrder, weatherRow, type ParticleSlot } from './weather_table';

// A new weather needs its own entry in this array, since a type missing from it is simply not
// compared.
describe('weather table', () => {
  // type, systems (slot, base count, fixed), snow pile, pictures
  const rows: readonly [WeatherType, [ParticleSlot, number, boolean][], boolean, string[]][] = [
    ['leaves', [['leaves', 50, false]], false, []],
    ['sakura', [['sakura', 60, false]], false, []],
    ['petalRain', [['petalRain', 100, false]], false, []],
    ['catkins', [['catkins', 80, false]], false, []],
    ['dandelion', [['dandelion', 25, false]], false, ['dandelion']],
    ['bubbles', [['bubbles', 30, false]], false, []],
    ['fireflies', [['firefly', 30, false]], false, []],
    ['embers', [['embers', 40, false]], false, []],
    ['sunshine', [['sunDust', 60, false]], false, []],
    [
      'starryNight',
      [
        ['star', 100, false],
        ['meteor', 4, true],
      ],
      false,
      [],
    ],
    ['cosmicDust', [['cosmicDust', 150, false]], false, []],
    [
      'meteorShower',
      [
        ['star', 80, false],
        ['meteorShower', 20, false],
      ],
      false,
      [],
    ],
    [
      'aurora',
      [
        ['star', 60, false],
        ['auroraBand', 4, false],
      ],
      false,
      ['aurora'],
    ],
    ['rainbow', [['rainbowBand', 1, false]], false, ['rainbow']],
    ['none', [], false, []],
    ['rain', [['rain', 150, false]], false, []],
    ['heavyRain', [['rain', 300, false]], false, []],
    ['snow', [['snow', 80, false]], true, ['snow']],
    ['middleSnow', [['snow', 150, false]], true, ['snow']],
    ['heavySnow', [['snow', 250, false]], true, ['snow']],
    ['blizzard', [['snow', 350, false]], true, ['snow']],
    ['thunder', [['thunder', 1, true]], false, ['lightning']],
    [
      'thunderstorm',
      [
        ['rain', 300, false],
        ['thunder', 1, true],
      ],
      false,
      ['lightning'],
    ],
    ['bloodRain', [['bloodRain', 200, false]], false, []],
    [
      'sleet',
      [
        ['rain', 60, false],
        ['snow', 120, false],
      ],
      false,
      ['snow'],
    ],
    [
      'hail',
      [
        ['rain', 60, false],
        ['hail', 15, false],
      ],
      false,
      [],
    ],
    ['dust', [['dust', 80, false]], false, []],
    ['sandstorm', [['sandstorm', 800, false]], false, []],
    ['fog', [['fog', 15, false]], false, []],
    ['volcanicAsh', [['volcanicAsh', 200, false]], false, []],
    [
      'deepSea',
      [
        ['deepSea', 120, false],
        ['deepSeaCaustic', 6, true],
      ],
      false,
      [],
    ],
    [
      'miasma',
      [
        ['miasmaFog', 12, false],
        ['miasmaSpark', 30, false],
      ],
      false,
      [],
    ],
    ['tornado', [['tornado', 200, false]], false, []],
    ['willOWisp', [], false, []],
  ];

  // The systems are compared as an ordered list, so swapping two in a row fails. Comparing fixed
  // with true turns an absent flag into false. The willOWisp type has no row and gets the same
  // empty one as none.
  it.each(rows)('%s builds its systems', (type, systems, snowPile, images) => {
    const row = weatherRow(type);
    expect(row.systems.map((spec) => [spec.slot, spec.baseCount, spec.fixed === true])).toEqual(
      systems,
    );
    expect([row.snowPile, row.images]).toEqual([snowPile, images]);
  });

  // Bands made at a low intensity still start at their full count; only a later intensity change
  // scales them, which a fixed system would ignore.
  it('fills only the aurora bands at intensity 1 while still re-counting them', () => {
    const full = weatherTypes.flatMap((type) =>
      weatherRow(type)
        .systems.filter((spec) => spec.startsFull === true)
        .map((spec) => [type, spec.slot]),
    );
    expect(full).toEqual([['aurora', 'auroraBand']]);
  });

  // The expected order follows weatherTypes first and then each row's own order, so reordering the
  // types also changes this result.
  it('gives sunshine its lights after the sun dust and the sandstorm ten haze banks', () => {
    const lists = weatherTypes.flatMap((type) =>
      (weatherRow(type).fixedLists ?? []).map((spec) => [type, spec.key, spec.count, spec.after]),
    );
    expect(lists).toEqual([
      ['sandstorm', 'sandFog', 10, 'sandstorm'],
      ['sunshine', 'godRays', 5, 'sunDust'],
      ['sunshine', 'blooms', 1, 'sunDust'],
      ['sunshine', 'lensFlare', 1, 'sunDust'],
    ]);
  });

  // A slot listed twice would be updated twice in one tick and move at double speed, and one left
  // out would never be updated. Filtering slotOrder by the built slots catches an omission as well
  // as a wrong order: thunderstorm builds rain, then thunder, and must come back the same way.
  it('updates the slots of a weather in the order its row builds them, each slot once', () => {
    expect(new Set(slotOrder).size).toBe(slotOrder.length);
    for (const type of weatherTypes) {
      const row = weatherRow(type);
      const built = row.systems.map((spec) => spec.slot);
      expect(
        slotOrder.filter((slot) => built.includes(slot)),
        type,
      ).toEqual(built);
      // The tick advances a list when it reaches the named slot, even if that slot has no system,
      // so only this check ties a list to a system of its own row.
      for (const list of row.fixedLists ?? []) expect(built, type).toContain(list.after);
    }
  });

  // The draw is the same both times, so the opposite sign of vx can come only from the wind in the
  // config.
  it('hands the wind to cosmic dust only among the new weathers', () => {
    const make = (windDirection: number) =>
      weatherRow('cosmicDust').systems[0]?.make(390, 844, () => 0.999, {
        type: 'cosmicDust',
        intensity: 1,
        windDirection,
        speed: 1,
      });
    expect(make(1)).toMatchObject({ vx: expect.closeTo(7.995, 3) as number });
    expect(make(-1)).toMatchObject({ vx: expect.closeTo(-7.995, 3) as number });
  });

  // Only the first system of each row is made; for miasma that is the fog, as its sparks take no
  // wind.
  it.each([
    // type, the field the wind sets, its value in a wind of -1 at draws near 1
    ['sakura', 'windFactor', -1],
    ['leaves', 'windFactor', -1],
    ['petalRain', 'windStrength', -30],
    ['catkins', 'windStrength', -40],
    ['dandelion', 'windStrength', -20],
    ['volcanicAsh', 'vx', -31],
    ['fog', 'vx', -20],
    ['miasma', 'vx', -11],
  ] as const)('hands the wind to %s', (type, field, value) => {
    const made = weatherRow(type).systems[0]?.make(390, 844, () => 0.999999, {
      type,
      intensity: 1,
      windDirection: -1,
      speed: 1,
    });
    expect(made).toMatchObject({ [field]: expect.closeTo(value, 3) as number });
  });

  // The fallback 300 stands for a spec that leaves maxCount out. Base counts may exceed the limit,
  // as the blizzard's 350 does.
  it('keeps every pool within 300 particles but the sandstorm, within 800', () => {
    for (const type of weatherTypes) {
      for (const spec of weatherRow(type).systems) {
        expect(spec.maxCount ?? 300).toBe(type === 'sandstorm' ? 800 : 300);
      }
    }
  });

  // Only the sign of the wind counts, and still air blows right: 0 and 0.2 both give 415, while
  // -0.3 gives -415.
  it.each([
    // wind, the grains' direction
    [0, 1],
    [0.2, 1],
    [-0.3, -1],
  ])('blows the sandstorm made in a wind of %f in direction %i', (windDirection, sign) => {
    const grain = weatherRow('sandstorm').systems[0]?.make(390, 844, () => 0.5, {
      type: 'sandstorm',
      intensity: 1,
      windDirection,
      speed: 1,
    });
    expect(grain).toMatchObject({ vx: expect.closeTo(sign * (175 + 180 + 60), 6) as number });
  });

  // One rain config serves every call because these factories read only its wind; heaviness and
  // snow level are bound in the table. Index 1 picks the snow of sleet, whose first system is
  // rain.
  it('makes particles of the light and heavy rain and of each snow level', () => {
    const config = { type: 'rain', intensity: 1, windDirection: 0, speed: 1 } as const;
    const make = (type: WeatherType, index = 0) =>
      weatherRow(type).systems[index]?.make(390, 844, () => 0.999, config);
    // At the top of every draw a heavy drop is longer than a light one.
    expect(make('rain')).toMatchObject({ length: expect.closeTo(8 + 15 + 5, 0.1) as number });
    // The second argument is a number of digits, not a tolerance: 0.1 allows a difference of about
    // 0.4, far less than the 12 between a light drop's 28 and a heavy one's 40.
    expect(make('heavyRain')).toMatchObject({ length: expect.closeTo(15 + 20 + 5, 0.1) as number });
    expect(make('sleet', 1)).toMatchObject({ level: 1 });
    expect(make('blizzard')).toMatchObject({ level: 3 });
  });

  it('puts only aurora and rainbow behind the portraits', () => {
    expect(weatherTypes.filter(isSkyPhenomenon)).toEqual(['aurora', 'rainbow']);
  });
});
