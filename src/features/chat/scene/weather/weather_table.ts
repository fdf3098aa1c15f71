// The weather table: for each weather type, the particle systems the layer builds (their slot,
// base count and factory), whether it keeps a snow pile, and the pictures it needs. A type the
// table has no row for keeps the ticker running and draws nothing; each weather's own module
// adds its row here and its painter to the painter registry.
import type { WeatherConfig, WeatherType } from '../models/scene_config';
import { BloodRainParticle } from './particles/blood_rain_particle';
import { HailParticle } from './particles/hail_particle';
import type { Random } from './particles/particle';
import { RainParticle } from './particles/rain_particle';
import { SnowParticle } from './particles/snow_particle';
import { ThunderParticle } from './particles/thunder_particle';

/** The particle class of each slot. */
export interface SlotParticles {
  rain: RainParticle;
  snow: SnowParticle;
  thunder: ThunderParticle;
  bloodRain: BloodRainParticle;
  hail: HailParticle;
}

export type ParticleSlot = keyof SlotParticles;

/** The order in which a tick updates the slots. */
export const slotOrder: readonly ParticleSlot[] = ['rain', 'snow', 'thunder', 'bloodRain', 'hail'];

export type WeatherImageKey = 'lightning' | 'snow';

export interface SystemSpec<S extends ParticleSlot = ParticleSlot> {
  readonly slot: S;
  readonly baseCount: number;
  /** 300 unless given. */
  readonly maxCount?: number;
  /** Filled at intensity 1 and never re-counted. */
  readonly fixed?: boolean;
  /** `config` is the layer's weather at the moment the particle is made. */
  readonly make: (
    width: number,
    height: number,
    random: Random,
    config: WeatherConfig,
  ) => SlotParticles[S];
}

export interface WeatherRow {
  readonly systems: readonly SystemSpec[];
  /** A new, empty pile each time the systems are built. */
  readonly snowPile: boolean;
  readonly images: readonly WeatherImageKey[];
}

const rain = (baseCount: number, heavy: boolean): SystemSpec<'rain'> => ({
  slot: 'rain',
  baseCount,
  make: (width, height, random, config) =>
    RainParticle.random(random, heavy, width, height, config.windDirection),
});

const snow = (baseCount: number, level: number): SystemSpec<'snow'> => ({
  slot: 'snow',
  baseCount,
  make: (width, height, random, config) =>
    SnowParticle.random(random, level, width, height, config.windDirection),
});

const thunder: SystemSpec<'thunder'> = {
  slot: 'thunder',
  baseCount: 1,
  fixed: true,
  make: (_width, _height, random, config) => ThunderParticle.random(random, config.intensity),
};

const snowfall = (baseCount: number, level: number): WeatherRow => ({
  systems: [snow(baseCount, level)],
  snowPile: true,
  images: ['snow'],
});

const rows: Partial<Record<WeatherType, WeatherRow>> = {
  rain: { systems: [rain(150, false)], snowPile: false, images: [] },
  heavyRain: { systems: [rain(300, true)], snowPile: false, images: [] },
  snow: snowfall(80, 0),
  middleSnow: snowfall(150, 1),
  heavySnow: snowfall(250, 2),
  // Past intensity 0.857 the pool's 300 caps it.
  blizzard: snowfall(350, 3),
  thunder: { systems: [thunder], snowPile: false, images: ['lightning'] },
  thunderstorm: { systems: [rain(300, true), thunder], snowPile: false, images: ['lightning'] },
  bloodRain: {
    systems: [
      {
        slot: 'bloodRain',
        baseCount: 200,
        make: (width, height, random, config) =>
          BloodRainParticle.random(random, width, height, config.windDirection),
      },
    ],
    snowPile: false,
    images: [],
  },
  sleet: { systems: [rain(60, false), snow(120, 1)], snowPile: false, images: ['snow'] },
  hail: {
    systems: [
      rain(60, false),
      {
        slot: 'hail',
        baseCount: 15,
        make: (width, height, random, config) =>
          HailParticle.random(random, width, height, config.windDirection),
      },
    ],
    snowPile: false,
    images: [],
  },
};

const nothing: WeatherRow = { systems: [], snowPile: false, images: [] };

export function weatherRow(type: WeatherType): WeatherRow {
  return rows[type] ?? nothing;
}

/** Aurora and rainbow stand behind the portraits; every other weather in front of them. */
export function isSkyPhenomenon(type: WeatherType): boolean {
  return type === 'aurora' || type === 'rainbow';
}
