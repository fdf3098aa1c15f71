/*
 * Exercises the weather simulation without the layer or any drawing: how many particles each
 * weather holds, when a tick advances, and what survives a change of intensity, wind, type or
 * size. A simulation has to be built for a size before ticks move anything, and its first tick
 * only starts the clock, so the timing tests tick twice to get one step. Static generators are
 * seeded before each test and restored after it. Most tests start from a helper that makes a
 * weather and builds it at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seededRandom } from '../../../../test_support/seeded_random';
import { weatherConfig, type WeatherType } from '../models/scene_config';
import { Particle } from './particles/particle';
import { SnowParticle } from './particles/snow_particle';
import { WeatherSimulation } from './weather_simulation';

const size = { width: 390, height: 844 };
const saved = [Particle.sharedRandom, SnowParticle.updateRandom] as const;

// Fresh generators for each test, so draws made by one test do not shift the shared streams of the
// next.
beforeEach(() => {
  Particle.sharedRandom = seededRandom(31);
  SnowParticle.updateRandom = seededRandom(32);
});
afterEach(() => {
  [Particle.sharedRandom, SnowParticle.updateRandom] = saved;
});

let seed = 100;
/**
 * The seed grows with each generator asked for and is not reset between tests, so the first gets
 * 101. The exact draws therefore depend on which tests ran before, and expectations should rest on
 * counts, signs and relations instead of exact positions.
 */
function simulation(type: WeatherType, intensity = 0.5, windDirection = 0) {
  return new WeatherSimulation(weatherConfig(type, { intensity, windDirection }), () =>
    seededRandom((seed += 1)),
  );
}

/**
 * Builds straight away, where the layer would wait a frame.
 */
const built = (type: WeatherType, intensity = 0.5) => {
  const weather = simulation(type, intensity);
  weather.build(size);
  return weather;
};

describe('WeatherSimulation', () => {
  // Scaled pools never fall to nothing: rain holds 150 at intensity 1 and still 1 at 0. Other
  // slots have a fixed count, such as the 4 meteors of a starry night at 0.1.
  it.each([
    // type, intensity, slot, count
    ['rain', 0, 'rain', 1],
    ['rain', 1, 'rain', 150],
    ['heavyRain', 0.5, 'rain', 150],
    ['blizzard', 1, 'snow', 300],
    ['snow', 0.5, 'snow', 40],
    ['thunder', 0, 'thunder', 1],
    ['thunderstorm', 0.2, 'rain', 60],
    ['thunderstorm', 0.2, 'thunder', 1],
    ['sleet', 1, 'snow', 120],
    ['hail', 1, 'hail', 15],
    ['bloodRain', 0.25, 'bloodRain', 50],
    ['starryNight', 0.5, 'star', 50],
    ['starryNight', 0.1, 'meteor', 4],
    ['meteorShower', 0.5, 'star', 40],
    ['meteorShower', 0.5, 'meteorShower', 10],
    ['aurora', 0.2, 'star', 12],
    ['aurora', 0.2, 'auroraBand', 4],
    ['rainbow', 0, 'rainbowBand', 1],
    ['sunshine', 0.5, 'sunDust', 30],
    ['fireflies', 1, 'firefly', 30],
    ['embers', 0.5, 'embers', 20],
    ['cosmicDust', 1, 'cosmicDust', 150],
    ['dust', 0.5, 'dust', 40],
    ['fog', 1, 'fog', 15],
    ['sandstorm', 1, 'sandstorm', 800],
    ['sandstorm', 0.5, 'sandstorm', 400],
    ['volcanicAsh', 0.5, 'volcanicAsh', 100],
    ['tornado', 1, 'tornado', 200],
    ['dandelion', 1, 'dandelion', 25],
    ['deepSea', 0.5, 'deepSea', 60],
    ['deepSea', 0.1, 'deepSeaCaustic', 6],
    ['miasma', 0.5, 'miasmaFog', 6],
    ['miasma', 0.5, 'miasmaSpark', 15],
  ] as const)('%s at %f holds %s × %i', (type, intensity, slot, count) => {
    expect(built(type, intensity).particles(slot)).toHaveLength(count);
  });

  // Flakes alone do not bring a pile: sleet has snow particles too, yet no pile.
  it('keeps a snow pile for the four snows only', () => {
    expect(
      (['snow', 'blizzard', 'sleet', 'rain'] as const).map((type) => Boolean(built(type).snowPile)),
    ).toEqual([true, true, false, false]);
  });

  it('ticks at most every 30 ms with steps of at most 0.05 s, from the second call on', () => {
    const weather = built('rain', 1);
    const drop = weather.particles('rain')[0];
    if (!drop) throw new Error('no drop');
    // Reads the drop afresh on each call, since the same object is moved in place.
    const y = () => drop.y;
    const start = y();
    expect(weather.tick(16)).toBe(false);
    expect(y()).toBe(start);
    // Only 24 ms after the first call, so nothing moves. The refused call must not shift the
    // reference time either: 46 is 30 ms after 16 and advances by the full 0.03 s.
    expect(weather.tick(40)).toBe(false);
    expect(weather.tick(46)).toBe(true);
    expect(y()).toBeCloseTo(start + drop.speed * 0.03);
    expect(weather.lastStepSeconds).toBeCloseTo(0.03);
    const before = y();
    // A gap of 2000 ms is cut to one step of 0.05 s, so a stalled scene does not make the drops
    // leap.
    expect(weather.tick(2046)).toBe(true);
    expect(y() - before).toBeCloseTo(drop.speed * 0.05);
    expect(weather.lastStepSeconds).toBe(0.05);
    // A ticker started again counts from zero.
    expect(weather.tick(20)).toBe(false);
    // The clock went back from 2046 to 20, which is taken as a new start; 60 is then 40 ms later
    // and advances.
    expect(weather.tick(60)).toBe(true);
  });

  it('does nothing before it has a size', () => {
    const weather = simulation('rain');
    weather.tick(10);
    // The 90 ms since the first call are more than enough for a step, so only the missing build
    // holds it back.
    expect(weather.tick(100)).toBe(false);
    expect(weather.needsBuild(size)).toBe(true);
  });

  it('re-counts on an intensity change, keeping survivors and the fixed thunder', () => {
    const weather = built('thunderstorm', 1);
    // Held from before the change on purpose: the length read through this reference is 30
    // afterwards only if the pool is shortened in place. 300 drops at intensity 1 become 300 × 0.1
    // = 30, cut so that the first drop stays first.
    const drops = weather.particles('rain');
    const thunder = weather.particles('thunder')[0];
    const first = drops[0];
    weather.setConfig(weatherConfig('thunderstorm', { intensity: 0.1 }));
    expect([drops.length, weather.particles('rain')[0]]).toEqual([30, first]);
    expect(weather.particles('thunder')).toEqual([thunder]);
    expect(weather.needsBuild(size)).toBe(false);
  });

  // A re-count can differ from a fresh build: an aurora built at 0.2 has 4 bands, while one turned
  // down from 1 to 0.3 is left with 1. Its stars simply scale, 60 × 0.3 = 18.
  it('re-counts the aurora bands that start full, keeping the shooting stars and the shafts', () => {
    const aurora = built('aurora', 1);
    aurora.setConfig(weatherConfig('aurora', { intensity: 0.3 }));
    expect([aurora.particles('star').length, aurora.particles('auroraBand').length]).toEqual([
      18, 1,
    ]);
    const sea = built('deepSea', 1);
    sea.setConfig(weatherConfig('deepSea', { intensity: 0.5 }));
    expect([sea.particles('deepSea').length, sea.particles('deepSeaCaustic').length]).toEqual([
      60, 6,
    ]);
    // The stars go from 100 to 20 while the 4 meteors stay.
    const night = built('starryNight', 1);
    night.setConfig(weatherConfig('starryNight', { intensity: 0.2 }));
    expect([night.particles('star').length, night.particles('meteor').length]).toEqual([20, 4]);
  });

  it('keeps the sun lights through an intensity change and drops them on a type change', () => {
    const weather = built('sunshine', 1);
    const lights = () =>
      (['godRays', 'blooms', 'lensFlare'] as const).map((key) => weather.fixedList(key));
    const [rays, blooms, flares] = lights();
    expect([rays?.length, blooms?.length, flares?.length]).toEqual([5, 1, 1]);
    weather.setConfig(weatherConfig('sunshine', { intensity: 0.2 }));
    expect(lights()).toEqual([rays, blooms, flares]);
    // Identity matters here, as lights made anew could still compare equal in the check above.
    expect(lights()[0]).toBe(rays);
    expect(weather.particles('sunDust')).toHaveLength(12);
    // A new type empties the fixed lists at once, before any build.
    weather.setConfig(weatherConfig('rain', { intensity: 0.2 }));
    expect(lights()).toEqual([[], [], []]);
  });

  it('ages the sun lights on every tick, right after the sun dust', () => {
    const weather = built('sunshine', 1);
    const order: string[] = [];
    // The last mote stands for the whole pool: if the motes are stepped front to back, a light
    // that follows it follows them all.
    const mote = weather.particles('sunDust').at(-1);
    const ray = weather.fixedList('godRays')[0];
    const flare = weather.fixedList('lensFlare')[0];
    if (!mote || !ray || !flare) throw new Error('no sunshine');
    const spy = (
      particle: { update: (dt: number, width: number, height: number) => void },
      name: string,
    ) => {
      // The method is bound before the instance property hides it; calling `particle.update`
      // inside the wrapper would recurse without end.
      const update = particle.update.bind(particle);
      particle.update = (dt, width, height) => {
        order.push(name);
        update(dt, width, height);
      };
    };
    spy(mote, 'last mote');
    spy(ray, 'ray');
    spy(flare, 'flare');
    weather.tick(1);
    weather.tick(41);
    expect(order).toEqual(['last mote', 'ray', 'flare']);
    // One step from 1 to 41 ms is 0.04 s, and both lights start at time 0.
    expect([ray.time, flare.time]).toEqual([0.04, 0.04]);
  });

  it('makes the sun lights from the shared generator', () => {
    // Replaced before the build, which makes the lights. A draw of 0 puts the anchor at the low
    // end of its range, 0.3 × 390 = 117, which the seeded generators given to the simulation would
    // hardly hit.
    Particle.sharedRandom = () => 0;
    const ray = built('sunshine', 1).fixedList('godRays')[0];
    expect(ray?.anchorX).toBeCloseTo(0.3 * size.width, 6);
  });

  it('keeps the ten haze banks through an intensity change, advanced after the grains', () => {
    const weather = built('sandstorm', 1);
    const haze = weather.fixedList('sandFog');
    expect(haze).toHaveLength(10);
    weather.setConfig(weatherConfig('sandstorm', { intensity: 0.1 }));
    // The same list object, while the grains around it are cut from 800 to 80.
    expect(weather.fixedList('sandFog')).toBe(haze);
    expect(weather.particles('sandstorm')).toHaveLength(80);
    const order: string[] = [];
    const grain = weather.particles('sandstorm').at(-1);
    const bank = haze[0];
    if (!grain || !bank) throw new Error('no sandstorm');
    for (const [particle, name] of [
      [grain, 'last grain'],
      [bank, 'haze'],
    ] as const) {
      const update = particle.update.bind(particle);
      particle.update = (dt, width, height) => {
        order.push(name);
        update(dt, width, height);
      };
    }
    weather.tick(1);
    weather.tick(41);
    expect(order).toEqual(['last grain', 'haze']);
    expect(bank.time).toBe(0.04);
    // Fog has banks of its own in another slot, but the sandstorm's haze must not carry over to
    // it.
    weather.setConfig(weatherConfig('fog', { intensity: 0.1 }));
    expect(weather.fixedList('sandFog')).toEqual([]);
  });

  it('blows new grains with the wind the storm was built in, right in still air', () => {
    const weather = simulation('sandstorm', 0.5, 0);
    weather.build(size);
    expect(weather.particles('sandstorm').every((grain) => grain.vx > 0)).toBe(true);
    // Doubles the pool from 400 to 800 under a leftward wind. The 400 new grains still blow right,
    // because the direction was settled when the storm was built; rain, by contrast, takes the new
    // wind for its new drops.
    weather.setConfig(weatherConfig('sandstorm', { intensity: 1, windDirection: -1 }));
    expect(weather.particles('sandstorm').every((grain) => grain.vx > 0)).toBe(true);
    const leftward = simulation('sandstorm', 0.5, -0.3);
    leftward.build(size);
    leftward.setConfig(weatherConfig('sandstorm', { intensity: 1, windDirection: 1 }));
    expect(leftward.particles('sandstorm').every((grain) => grain.vx < 0)).toBe(true);
  });

  it('takes a new wind only in particles made afterwards', () => {
    const weather = built('rain', 0.5);
    const drifts = weather.particles('rain').map((drop) => drop.drift);
    weather.setConfig(weatherConfig('rain', { intensity: 1, windDirection: 1 }));
    const drops = weather.particles('rain');
    // Intensity 0.5 gives 75 drops and 1 gives 150, so the first 75 are the old ones with their
    // drift untouched and the rest were made under the new wind.
    expect(drops.slice(0, 75).map((drop) => drop.drift)).toEqual(drifts);
    expect(drops.slice(75).every((drop) => drop.drift > 0)).toBe(true);
  });

  it('drops everything on a type change and builds the new weather afterwards', () => {
    const weather = built('hail', 1);
    weather.setConfig(weatherConfig('snow', { intensity: 1 }));
    expect([weather.particles('rain'), weather.particles('hail'), weather.snowPile]).toEqual([
      [],
      [],
      undefined,
    ]);
    // The type change only clears; the caller has to build. WeatherLayer checks this after each
    // update and builds on the following frame.
    expect(weather.needsBuild(size)).toBe(true);
    weather.build(size);
    expect(weather.particles('snow')).toHaveLength(80);
  });

  it('starts a new, empty pile and new flakes after a resize', () => {
    const weather = built('heavySnow', 1);
    const pile = weather.snowPile;
    // Gives the old pile some snow, so that the height of 0 below tells a new pile from the old
    // one.
    pile?.addSnow(100, 5, size.width);
    // A copy, since the pool's own array can be changed in place and would then hold the new
    // flakes. The later `includes` compares by identity.
    const flakes = [...weather.particles('snow')];
    weather.build({ width: 400, height: 844 });
    expect(weather.snowPile).not.toBe(pile);
    expect(weather.snowPile?.tallest).toBe(0);
    expect(weather.particles('snow').some((flake) => flakes.includes(flake))).toBe(false);
  });

  it('feeds the pile from the flakes that land and splinters the hail that lands', () => {
    const snow = built('blizzard', 1);
    const hail = built('hail', 1);
    // Steps of 33 ms exceed the 30 ms minimum, so every call after the first advances, about 20 s
    // in all.
    for (let elapsed = 0; elapsed < 20_000; elapsed += 33) {
      snow.tick(elapsed);
      hail.tick(elapsed);
    }
    expect(snow.snowPile?.tallest).toBeGreaterThan(4);
    expect(hail.hailFragments.list.length).toBeLessThanOrEqual(106);
    // A landed stone must be dealt with in the tick it lands, so none is still marked as landed
    // between ticks.
    expect(hail.particles('hail').every((stone) => !stone.landed)).toBe(true);
  });

  it.each(['none', 'willOWisp'] as const)('%s has no particles', (type) => {
    const weather = built(type);
    expect([weather.particles('rain'), weather.particles('snow')]).toEqual([[], []]);
    // A weather can run without particles: willOWisp keeps the layer's ticker going so its painter
    // is called, while none leaves it stopped.
    expect(weather.running).toBe(type !== 'none');
  });
});
