// The services the apps keep on one phone: each made at its first ask and disposed with the phone.
import type {
  AnyPhoneKeptServiceKind,
  PhoneServiceContext,
  PhoneServiceKey,
} from '../../../../shared/phone_kit/phone_kept_service';

interface Kept {
  readonly kind: AnyPhoneKeptServiceKind;
  readonly service: unknown;
}

export class KeptPhoneServices {
  readonly #kinds: ReadonlyMap<string, AnyPhoneKeptServiceKind>;
  readonly #context: (kind: AnyPhoneKeptServiceKind) => PhoneServiceContext;
  readonly #kept = new Map<string, Kept>();

  constructor(
    kinds: readonly AnyPhoneKeptServiceKind[],
    context: (kind: AnyPhoneKeptServiceKind) => PhoneServiceContext,
  ) {
    this.#kinds = new Map(kinds.map((kind) => [kind.key.name, kind]));
    this.#context = context;
  }

  /** The service of this key, made now if nothing on the phone asked for it before. */
  service<Service>(key: PhoneServiceKey<Service>): Service {
    const kept = this.#kept.get(key.name);
    if (kept) return kept.service as Service;
    const kind = this.#kinds.get(key.name);
    if (!kind) throw new Error(`No phone service is registered as ${key.name}`);
    const service: unknown = kind.create(this.#context(kind));
    this.#kept.set(key.name, { kind, service });
    return service as Service;
  }

  /** The service of this key if something on this phone has made it already. */
  made<Service>(key: PhoneServiceKey<Service>): Service | undefined {
    return this.#kept.get(key.name)?.service as Service | undefined;
  }

  /** Calls `each` with every service made, in the order they were made. */
  forEach(each: (kind: AnyPhoneKeptServiceKind, service: unknown) => void): void {
    for (const { kind, service } of this.#kept.values()) each(kind, service);
  }

  /** The first answer other than undefined that a service made gives, in the order they were made. */
  firstAnswer<Answer>(
    ask: (kind: AnyPhoneKeptServiceKind, service: unknown) => Answer | undefined,
  ): Answer | undefined {
    for (const { kind, service } of this.#kept.values()) {
      const answer = ask(kind, service);
      if (answer !== undefined) return answer;
    }
    return undefined;
  }

  dispose(): void {
    const kept = [...this.#kept.values()];
    this.#kept.clear();
    for (const { kind, service } of kept) kind.dispose(service);
  }
}
