// The weather table: for each weather type, the particle systems the layer builds (their slot,
// base count and factory), whether it keeps a snow pile, and the pictures it needs. A type the
// table has no row for keeps the ticker running and draws nothing; each weather's own module
// adds its row here and its painter to the painter registry.
import type { WeatherConfig, WeatherType } from '../models/scene_config';
import { BloodRainParticle } from './particles/blood_rain_particle';
import { BubblesParticle } from './particles/bubbles_particle';
import { CatkinsParticle } from './particles/catkins_particle';
import { CosmicDustParticle } from './particles/cosmic_dust_particle';
import { DandelionParticle } from './particles/dandelion_particle';
import { DeepSeaCausticParticle, DeepSeaParticle } from './particles/deep_sea_particle';
import { DustParticle } from './particles/dust_particle';
import { EmbersParticle } from './particles/embers_particle';
import { FireflyParticle } from './particles/firefly_particle';
import { FogParticle } from './particles/fog_particle';
import { HailParticle } from './particles/hail_particle';
import { LeavesParticle } from './particles/leaves_particle';
import { MeteorShowerParticle } from './particles/meteor_shower_particle';
import { MiasmaFogParticle, MiasmaSparkParticle } from './particles/miasma_particle';
import type { Random } from './particles/particle';
import { PetalRainParticle } from './particles/petal_rain_particle';
import { RainParticle } from './particles/rain_particle';
import { SakuraParticle } from './particles/sakura_particle';
import { SandFogParticle, SandstormParticle } from './particles/sandstorm_particle';
import { AuroraBand, RainbowBand } from './particles/sky_band';
import { SnowParticle } from './particles/snow_particle';
import { MeteorParticle, StarParticle } from './particles/star_particle';
import { SunDustParticle } from './particles/sun_dust_particle';
import { BloomParticle, GodRayParticle, LensFlareParticle } from './particles/sun_lights';
import { ThunderParticle } from './particles/thunder_particle';
import { TornadoParticle } from './particles/tornado_particle';
import { VolcanicAshParticle } from './particles/volcanic_ash_particle';

/** The particle class of each slot. */
export interface SlotParticles {
  rain: RainParticle;
  snow: SnowParticle;
  leaves: LeavesParticle;
  sakura: SakuraParticle;
  firefly: FireflyParticle;
  dust: DustParticle;
  embers: EmbersParticle;
  bubbles: BubblesParticle;
  sandstorm: SandstormParticle;
  fog: FogParticle;
  thunder: ThunderParticle;
  sunDust: SunDustParticle;
  star: StarParticle;
  meteor: MeteorParticle;
  tornado: TornadoParticle;
  bloodRain: BloodRainParticle;
  miasmaFog: MiasmaFogParticle;
  miasmaSpark: MiasmaSparkParticle;
  catkins: CatkinsParticle;
  dandelion: DandelionParticle;
  petalRain: PetalRainParticle;
  cosmicDust: CosmicDustParticle;
  meteorShower: MeteorShowerParticle;
  deepSea: DeepSeaParticle;
  deepSeaCaustic: DeepSeaCausticParticle;
  volcanicAsh: VolcanicAshParticle;
  hail: HailParticle;
  auroraBand: AuroraBand;
  rainbowBand: RainbowBand;
}

export type ParticleSlot = keyof SlotParticles;

/** The order in which a tick updates the slots. */
export const slotOrder: readonly ParticleSlot[] = [
  'rain',
  'snow',
  'leaves',
  'sakura',
  'firefly',
  'dust',
  'embers',
  'bubbles',
  'sandstorm',
  'fog',
  'thunder',
  'sunDust',
  'star',
  'meteor',
  'tornado',
  'bloodRain',
  'miasmaFog',
  'miasmaSpark',
  'catkins',
  'dandelion',
  'petalRain',
  'cosmicDust',
  'meteorShower',
  'deepSea',
  'deepSeaCaustic',
  'volcanicAsh',
  'hail',
  'auroraBand',
  'rainbowBand',
];

/** The lists that are not systems: made once when the systems are built, never re-counted. */
export interface FixedListParticles {
  sandFog: SandFogParticle;
  godRays: GodRayParticle;
  blooms: BloomParticle;
  lensFlare: LensFlareParticle;
}

export type FixedListKey = keyof FixedListParticles;

export interface FixedListSpec<K extends FixedListKey = FixedListKey> {
  readonly key: K;
  readonly count: number;
  /** The list advances right after this slot's system. */
  readonly after: ParticleSlot;
  /** Given `Particle.sharedRandom`. */
  readonly make: (width: number, height: number, random: Random) => FixedListParticles[K];
}

export type WeatherImageKey = 'lightning' | 'snow' | 'dandelion' | 'aurora' | 'rainbow';

export interface SystemSpec<S extends ParticleSlot = ParticleSlot> {
  readonly slot: S;
  readonly baseCount: number;
  /** 300 unless given. */
  readonly maxCount?: number;
  /** Filled at intensity 1 and never re-counted. */
  readonly fixed?: boolean;
  /** Filled at intensity 1, re-counted like any other. */
  readonly startsFull?: boolean;
  /** The factory is given the config of the moment the system was built, not the current one. */
  readonly configAtBuild?: boolean;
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
  readonly fixedLists?: readonly FixedListSpec[];
}

/** A particle class whose factory needs only the generator and the size. */
interface PlainKind<T> {
  random(random: Random, width: number, height: number): T;
}

const plain = <S extends ParticleSlot>(
  slot: S,
  baseCount: number,
  kind: PlainKind<SlotParticles[S]>,
  options: { readonly fixed?: boolean; readonly startsFull?: boolean } = {},
): SystemSpec<S> => ({
  slot,
  baseCount,
  ...options,
  make: (width, height, random) => kind.random(random, width, height),
});

/** The sun's lights advance right after the sun dust. */
const sunLight = <K extends FixedListKey>(
  key: K,
  count: number,
  kind: PlainKind<FixedListParticles[K]>,
): FixedListSpec<K> => ({
  key,
  count,
  after: 'sunDust',
  make: (width, height, random) => kind.random(random, width, height),
});

/** A particle class whose factory also takes the wind at the moment it makes a particle. */
interface WindKind<T> {
  random(random: Random, width: number, height: number, windDirection: number): T;
}

const windBorne = <S extends ParticleSlot>(
  slot: S,
  baseCount: number,
  kind: WindKind<SlotParticles[S]>,
): SystemSpec<S> => ({
  slot,
  baseCount,
  make: (width, height, random, config) => kind.random(random, width, height, config.windDirection),
});

const stars = (baseCount: number) => plain('star', baseCount, StarParticle);

const only = (...systems: readonly SystemSpec[]): WeatherRow => ({
  systems,
  snowPile: false,
  images: [],
});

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

/** Grains blow with the wind read when the storm was built, right in still air. */
const sandstorm: SystemSpec<'sandstorm'> = {
  slot: 'sandstorm',
  baseCount: 800,
  maxCount: 800,
  configAtBuild: true,
  make: (width, height, random, config) =>
    SandstormParticle.random(
      random,
      width,
      height,
      config.windDirection === 0 ? 1 : config.windDirection,
    ),
};

const sandHaze: FixedListSpec<'sandFog'> = {
  key: 'sandFog',
  count: 10,
  after: 'sandstorm',
  make: (width, height, random) => SandFogParticle.random(random, width, height),
};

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
  bloodRain: only(windBorne('bloodRain', 200, BloodRainParticle)),
  sleet: { systems: [rain(60, false), snow(120, 1)], snowPile: false, images: ['snow'] },
  hail: {
    systems: [rain(60, false), windBorne('hail', 15, HailParticle)],
    snowPile: false,
    images: [],
  },
  leaves: only(windBorne('leaves', 50, LeavesParticle)),
  sakura: only(windBorne('sakura', 60, SakuraParticle)),
  petalRain: only(windBorne('petalRain', 100, PetalRainParticle)),
  catkins: only(windBorne('catkins', 80, CatkinsParticle)),
  dandelion: { ...only(windBorne('dandelion', 25, DandelionParticle)), images: ['dandelion'] },
  bubbles: only(plain('bubbles', 30, BubblesParticle)),
  fireflies: only(plain('firefly', 30, FireflyParticle)),
  embers: only(plain('embers', 40, EmbersParticle)),
  sunshine: {
    ...only(plain('sunDust', 60, SunDustParticle)),
    fixedLists: [
      sunLight('godRays', 5, GodRayParticle),
      sunLight('blooms', 1, BloomParticle),
      sunLight('lensFlare', 1, LensFlareParticle),
    ],
  },
  starryNight: only(stars(100), plain('meteor', 4, MeteorParticle, { fixed: true })),
  cosmicDust: only(windBorne('cosmicDust', 150, CosmicDustParticle)),
  meteorShower: only(stars(80), plain('meteorShower', 20, MeteorShowerParticle)),
  aurora: {
    ...only(stars(60), plain('auroraBand', 4, AuroraBand, { startsFull: true })),
    images: ['aurora'],
  },
  rainbow: { ...only(plain('rainbowBand', 1, RainbowBand)), images: ['rainbow'] },
  dust: only(plain('dust', 80, DustParticle)),
  sandstorm: { ...only(sandstorm), fixedLists: [sandHaze] },
  fog: only(windBorne('fog', 15, FogParticle)),
  volcanicAsh: only(windBorne('volcanicAsh', 200, VolcanicAshParticle)),
  deepSea: only(plain('deepSea', 120, DeepSeaParticle), {
    slot: 'deepSeaCaustic',
    baseCount: 6,
    fixed: true,
    make: (width, _height, random) => DeepSeaCausticParticle.random(random, width),
  }),
  miasma: only(
    windBorne('miasmaFog', 12, MiasmaFogParticle),
    plain('miasmaSpark', 30, MiasmaSparkParticle),
  ),
  tornado: only({
    slot: 'tornado',
    baseCount: 200,
    make: (_width, _height, random) => TornadoParticle.random(random),
  }),
};

const nothing: WeatherRow = { systems: [], snowPile: false, images: [] };

export function weatherRow(type: WeatherType): WeatherRow {
  return rows[type] ?? nothing;
}

/** Aurora and rainbow stand behind the portraits; every other weather in front of them. */
export function isSkyPhenomenon(type: WeatherType): boolean {
  return type === 'aurora' || type === 'rainbow';
}
