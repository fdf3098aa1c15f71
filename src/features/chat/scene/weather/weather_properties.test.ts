/*
 * Runs whole weather simulations on generated inputs and checks bounds that must hold after every
 * step, whatever the random draws. Each test passes a group of weather types and a check to one
 * shared runner, which builds a seeded weather, ticks it and calls the check after each tick. The
 * runner itself compares the pool sizes before and after the run. It replaces generators held in
 * static fields, so these are put back after every test.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { seededRandom } from '../../../../test_support/seeded_random';
import { weatherConfig, type WeatherType } from '../models/scene_config';
import { CosmicDustParticle } from './particles/cosmic_dust_particle';
import { Particle } from './particles/particle';
import { tornadoDrawn } from './particles/tornado_particle';
import { WeatherSimulation } from './weather_simulation';
import { slotOrder } from './weather_table';

const size = { width: 390, height: 844 };
/**
 * Taken when the module loads, before a run can replace the generators, and kept as a tuple so
 * that one destructuring assignment restores both.
 */
const saved = [Particle.sharedRandom, CosmicDustParticle.sparkleRandom] as const;
afterEach(() => {
  [Particle.sharedRandom, CosmicDustParticle.sparkleRandom] = saved;
});

/** Runs seeded weathers of `types` through tick sequences, checking after every tick. */
function assertOverAnyRun(
  types: readonly WeatherType[],
  check: (weather: WeatherSimulation) => void,
): void {
  fc.assert(
    fc.property(
      fc.constantFrom(...types),
      fc.integer({ min: 1, max: 2 ** 30 }),
      fc.double({ min: -1, max: 1, noNaN: true }),
      fc.double({ min: 0, max: 1, noNaN: true }),
      fc.array(fc.double({ min: 0.001, max: 0.05, noNaN: true }), {
        minLength: 1,
        maxLength: 80,
      }),
      (type, seed, windDirection, intensity, steps) => {
        // Seeded inside the property, not once per test, so a failing case replays with the same
        // draws when fast-check shrinks it. The offsets 1 and 2 give the three uses separate
        // streams.
        Particle.sharedRandom = seededRandom(seed);
        CosmicDustParticle.sparkleRandom = seededRandom(seed + 1);
        const weather = new WeatherSimulation(
          weatherConfig(type, { intensity, windDirection }),
          () => seededRandom(seed + 2),
        );
        weather.build(size);
        // Counts every slot, including those the weather leaves empty, so a particle turning up in
        // a foreign pool fails too.
        const counts = () => slotOrder.map((slot) => weather.particles(slot).length);
        const before = counts();
        // Ticks of at least 30 ms advance by the step itself, up to 0.05 s.
        let elapsed = 1;
        // The first call only sets the time that the next step is measured from.
        weather.tick(elapsed);
        for (const step of steps) {
          // A drawn step of 0.001 is raised to 30 ms and one of 0.05 stays 50 ms, so 80 steps
          // cover at most 4 s.
          elapsed += Math.max(30, step * 1000);
          weather.tick(elapsed);
          check(weather);
        }
        // Particles that leave the scene are restarted in place, never removed or added, so the
        // counts must match.
        expect(counts()).toEqual(before);
      },
    ),
    { numRuns: 60 },
  );
}

describe('the sky and light weathers over any run', () => {
  it('keep their pool sizes, the fireflies within 0.2..1 and the dust within its margin', () => {
    const types: readonly WeatherType[] = [
      'starryNight',
      'meteorShower',
      'aurora',
      'rainbow',
      'sunshine',
      'fireflies',
      'embers',
      'cosmicDust',
    ];
    assertOverAnyRun(types, (weather) => {
      // A slot that the current weather does not use gives an empty list, so each loop bites only
      // for its own weather.
      for (const firefly of weather.particles('firefly')) {
        expect(firefly.opacity).toBeGreaterThanOrEqual(0.2);
        expect(firefly.opacity).toBeLessThanOrEqual(1);
      }
      for (const speck of weather.particles('cosmicDust')) {
        // Half the width plus 10 either side of the middle: |x - 195| <= 205 means x from -10 to
        // 400. The next line likewise allows y from -10 to 854.
        expect(Math.abs(speck.x - size.width / 2)).toBeLessThanOrEqual(size.width / 2 + 10);
        expect(Math.abs(speck.y - size.height / 2)).toBeLessThanOrEqual(size.height / 2 + 10);
      }
    });
  });
});

describe('the falling petals and leaves over any run', () => {
  it('keep their pool sizes, finite positions and a sway line within 30 % beyond the sides', () => {
    assertOverAnyRun(['sakura', 'leaves', 'petalRain'], (weather) => {
      for (const fall of [...weather.particles('sakura'), ...weather.particles('leaves')]) {
        // With a width of 390 this allows -117 to 507, the same limits as -0.3 and 1.3 widths in
        // SwayingFall.update, which restarts a fall beyond them within the same step. A restart
        // lands between -97.5 and 487.5.
        expect(Math.abs(fall.baseX - size.width / 2)).toBeLessThanOrEqual(0.8 * size.width);
      }
      for (const petal of [
        ...weather.particles('sakura'),
        ...weather.particles('leaves'),
        ...weather.particles('petalRain'),
      ]) {
        expect([petal.x, petal.y].every(Number.isFinite)).toBe(true);
      }
    });
  });
});

describe('the floating seeds and bubbles over any run', () => {
  it('keep their pool sizes and the seeds between their top bound and 0.85 × height', () => {
    assertOverAnyRun(['catkins', 'dandelion', 'bubbles'], (weather) => {
      // Pairs each seed with the top bound of its kind, so one loop can check both. The lower
      // bound is shared: 0.85 × 844 = 717.4.
      const seeds = [
        ...weather.particles('catkins').map((seed) => [seed, -30] as const),
        ...weather.particles('dandelion').map((seed) => [seed, -40] as const),
      ];
      for (const [seed, top] of seeds) {
        expect(seed.y).toBeGreaterThanOrEqual(top);
        expect(seed.y).toBeLessThanOrEqual(0.85 * size.height);
        expect(Number.isFinite(seed.x)).toBe(true);
      }
      for (const bubble of weather.particles('bubbles')) {
        expect([bubble.x, bubble.y].every(Number.isFinite)).toBe(true);
      }
    });
  });
});

describe('the ash and the tornado over any run', () => {
  it('keep their pool sizes and draw only finite positions', () => {
    assertOverAnyRun(['volcanicAsh', 'tornado'], (weather) => {
      for (const ash of weather.particles('volcanicAsh')) {
        expect([ash.x, ash.y].every(Number.isFinite)).toBe(true);
      }
      for (const particle of weather.particles('tornado')) {
        // Equality checks more than the lower bound: tornadoDrawn also needs a finite position and
        // a height fraction of at most 1.05, so breaking either fails here. Undrawn particles are
        // normal, since a recycled one starts between -0.02 and -0.1; a draw of 0.5 puts it at
        // -0.06.
        expect(tornadoDrawn(particle)).toBe(particle.heightFraction >= -0.05);
      }
    });
  });
});

describe('the dust, fog and sandstorm over any run', () => {
  it('keep their pool sizes, the banks within a radius of the sides, the haze drifting right', () => {
    assertOverAnyRun(['dust', 'fog', 'sandstorm'], (weather) => {
      for (const mote of weather.particles('dust')) {
        expect([mote.x, mote.y].every(Number.isFinite)).toBe(true);
      }
      // A bank's x is its centre, so these limits let it slide just out of sight on either side.
      for (const bank of [...weather.particles('fog'), ...weather.fixedList('sandFog')]) {
        expect(bank.x).toBeGreaterThanOrEqual(-bank.radius);
        expect(bank.x).toBeLessThanOrEqual(size.width + bank.radius);
      }
      // Holds for leftward winds as well, as the runner draws wind from -1 to 1. For dust and fog
      // the list is empty and `every` is true.
      expect(weather.fixedList('sandFog').every((bank) => bank.vx > 0)).toBe(true);
      for (const grain of weather.particles('sandstorm')) {
        expect([grain.x, grain.y].every(Number.isFinite)).toBe(true);
      }
    });
  });
});

describe('the deep sea and the miasma over any run', () => {
  it('keep their pool sizes, finite positions and sparks between 0.2 and 0.7 bright', () => {
    assertOverAnyRun(['deepSea', 'miasma'], (weather) => {
      for (const particle of [...weather.particles('deepSea'), ...weather.particles('miasmaFog')]) {
        expect([particle.x, particle.y].every(Number.isFinite)).toBe(true);
      }
      for (const spark of weather.particles('miasmaSpark')) {
        // Position and brightness are checked together after each tick, so a spark that restarts
        // must come back within the same brightness range.
        expect([spark.x, spark.y].every(Number.isFinite)).toBe(true);
        expect(spark.opacity).toBeGreaterThanOrEqual(0.2);
        expect(spark.opacity).toBeLessThanOrEqual(0.7);
      }
    });
  });
});
