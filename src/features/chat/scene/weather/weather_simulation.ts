// The weather's particles over time, apart from drawing: the systems of the current weather
// type, built for a size, re-counted when the intensity changes and dropped when the type
// changes, advanced by a tick that runs at most every 30 ms with steps of at most 0.05 s.
import type { WeatherConfig } from '../models/scene_config';
import { HailFragments } from './particles/hail_particle';
import { frameRandom } from '../../../../core/utils/seeded_random';
import { Particle, type Random } from './particles/particle';
import { ParticleSystem } from './particles/particle_system';
import { SnowAccumulation } from './particles/snow_accumulation';
import {
  slotOrder,
  weatherRow,
  type FixedListKey,
  type FixedListParticles,
  type FixedListSpec,
  type ParticleSlot,
  type SlotParticles,
  type SystemSpec,
} from './weather_table';

const minTickMs = 30;
const maxStepSeconds = 0.05;
const noParticles: readonly never[] = Object.freeze([]);

export interface WeatherSize {
  readonly width: number;
  readonly height: number;
}

type Systems = { [S in ParticleSlot]?: ParticleSystem<SlotParticles[S]> };
type FixedLists = { [K in FixedListKey]?: FixedListParticles[K][] };

export class WeatherSimulation {
  #config: WeatherConfig;
  readonly #random: () => Random;
  #systems: Systems = {};
  readonly #fixed = new Set<ParticleSlot>();
  #lists: FixedLists = {};
  #listSpecs: readonly FixedListSpec[] = [];
  #size: WeatherSize | undefined;
  #built = false;
  #snowPile: SnowAccumulation | undefined;
  readonly hailFragments = new HailFragments();
  /** Ticker time (ms) of the last performed tick; 0 until the first. */
  #lastTickMs = 0;
  /**
   * The step of the last performed tick (s), in a slot that holds any value, so that storing it
   * boxes the step once a tick: the tick stays in V8's first optimising tier for as long as a
   * weather runs, and that tier would otherwise box it anew for every particle it is handed to.
   */
  lastStepSeconds: number | null = null;

  constructor(
    config: WeatherConfig,
    /** Makes each system's generator: unseeded in the product. */
    systemRandom: () => Random = () => frameRandom,
  ) {
    this.#config = config;
    this.#random = systemRandom;
  }

  get config(): WeatherConfig {
    return this.#config;
  }

  /** The ticker runs for every type but none. */
  get running(): boolean {
    return this.#config.type !== 'none';
  }

  get snowPile(): SnowAccumulation | undefined {
    return this.#snowPile;
  }

  /** The live list of a slot: its system's own list, or an empty one while there is none. */
  particles<S extends ParticleSlot>(slot: S): readonly SlotParticles[S][] {
    return this.system(slot)?.particles ?? noParticles;
  }

  /** A fixed list of the current weather, or an empty one while there is none. */
  fixedList<K extends FixedListKey>(key: K): readonly FixedListParticles[K][] {
    return this.#lists[key] ?? noParticles;
  }

  system<S extends ParticleSlot>(slot: S): ParticleSystem<SlotParticles[S]> | undefined {
    return this.#systems[slot];
  }

  /** True when the systems must be (re)built for this size. */
  needsBuild(size: WeatherSize): boolean {
    return !this.#built || !sameSize(this.#size, size);
  }

  /** A new config: a new type drops every particle, a new intensity re-counts the pools. */
  setConfig(config: WeatherConfig): void {
    const previous = this.#config;
    this.#config = config;
    if (config.type !== previous.type) {
      this.#built = false;
      this.#clear();
    }
    if (config.intensity !== previous.intensity && this.#size) this.#adjustCounts();
  }

  /** Builds the current type's systems from new random particles; a snow pile starts empty. */
  build(size: WeatherSize): void {
    if (!this.needsBuild(size)) return;
    this.#size = size;
    this.#built = true;
    const row = weatherRow(this.#config.type);
    for (const spec of row.systems) this.#buildSystem(spec, size);
    this.#listSpecs = row.fixedLists ?? [];
    this.#lists = {};
    for (const spec of this.#listSpecs) this.#fillList(spec, size);
    if (row.snowPile) this.#snowPile = new SnowAccumulation(size.height);
  }

  /** Restarts the throttle, as a ticker started again does. */
  restartTicker(): void {
    this.#lastTickMs = 0;
  }

  /** One ticker callback at `elapsedMs` since the ticker started; true when it updated. */
  tick(elapsedMs: number): boolean {
    const delta = elapsedMs - this.#lastTickMs;
    if (this.#lastTickMs === 0 || delta < 0) {
      this.#lastTickMs = elapsedMs;
      return false;
    }
    if (delta < minTickMs) return false;
    this.#lastTickMs = elapsedMs;
    const size = this.#size;
    if (!size) return false;
    const dt = Math.min(maxStepSeconds, delta / 1000);
    this.lastStepSeconds = dt;
    const { width, height } = size;
    for (let index = 0; index < slotOrder.length; index += 1) {
      const slot = slotOrder[index];
      if (slot === undefined) continue;
      const system = this.#systems[slot];
      system?.update(dt, width, height);
      if (slot === 'snow' && system && this.#snowPile) {
        this.#snowPile.collect(this.particles('snow'), width, height);
      }
      this.#advanceListsAfter(slot, dt, width, height);
    }
    const hail = this.#systems.hail;
    if (hail) this.hailFragments.step(hail.particles, dt);
    return true;
  }

  #buildSystem<S extends ParticleSlot>(spec: SystemSpec<S>, size: WeatherSize): void {
    const built = this.#config;
    const system = new ParticleSystem<SlotParticles[S]>(
      spec.baseCount,
      (width, height, random) =>
        spec.make(width, height, random, spec.configAtBuild ? built : this.#config),
      spec.maxCount,
      this.#random(),
    );
    const full = spec.fixed === true || spec.startsFull === true;
    system.initialize(size.width, size.height, full ? 1 : this.#config.intensity);
    (this.#systems as Record<S, ParticleSystem<SlotParticles[S]>>)[spec.slot] = system;
    if (spec.fixed) this.#fixed.add(spec.slot);
    else this.#fixed.delete(spec.slot);
  }

  #fillList<K extends FixedListKey>(spec: FixedListSpec<K>, size: WeatherSize): void {
    const list: FixedListParticles[K][] = [];
    for (let index = 0; index < spec.count; index += 1) {
      list.push(spec.make(size.width, size.height, Particle.sharedRandom));
    }
    (this.#lists as Record<K, FixedListParticles[K][]>)[spec.key] = list;
  }

  #advanceListsAfter(slot: ParticleSlot, dt: number, width: number, height: number): void {
    const specs = this.#listSpecs;
    for (let index = 0; index < specs.length; index += 1) {
      const spec = specs[index];
      if (spec?.after !== slot) continue;
      const list: readonly Particle[] = this.#lists[spec.key] ?? noParticles;
      for (let at = 0; at < list.length; at += 1) list[at]?.update(dt, width, height);
    }
  }

  #adjustCounts(): void {
    const size = this.#size;
    if (!size) return;
    for (const slot of slotOrder) {
      if (this.#fixed.has(slot)) continue;
      this.#systems[slot]?.adjustCount(size.width, size.height, this.#config.intensity);
    }
  }

  #clear(): void {
    for (const slot of slotOrder) this.#systems[slot]?.clear();
    this.#systems = {};
    this.#fixed.clear();
    this.#lists = {};
    this.#listSpecs = [];
    this.#snowPile = undefined;
    this.hailFragments.clear();
  }
}

function sameSize(a: WeatherSize | undefined, b: WeatherSize): boolean {
  return a !== undefined && a.width === b.width && a.height === b.height;
}
