/*
 * Pins the types that the provider factories infer for their callers. The type checker settles the
 * assertions; at run time expectTypeOf accepts whatever it is given. Its arguments still run, so
 * the reads on the container really build their providers, while the hooks sit in a function that
 * is never called.
 */
import { describe, expectTypeOf, it } from 'vitest';
import {
  AsyncNotifier,
  Notifier,
  ProviderContainer,
  asyncNotifierProvider,
  family,
  futureProvider,
  notifierProvider,
  provider,
  stateProvider,
  useNotifier,
  useProvider,
  type AsyncValue,
  type StateController,
} from './index';

class Counter extends Notifier<number> {
  protected build() {
    return 0;
  }
}
/**
 * An empty array says nothing about its elements, so the string[] expected below has to come from
 * the type argument of AsyncNotifier.
 */
class Loader extends AsyncNotifier<string[]> {
  protected build() {
    return Promise.resolve([]);
  }
}

describe('inferred types', () => {
  it('keeps undefined in a value that may be absent', () => {
    // Without the return annotation the callback would be inferred as returning plain undefined,
    // leaving no union to check.
    const maybe = provider((): string | undefined => undefined);
    expectTypeOf(new ProviderContainer().read(maybe)).toEqualTypeOf<string | undefined>();
  });

  it('gives each provider kind the type callers expect', () => {
    const container = new ProviderContainer();
    const counter = notifierProvider(() => new Counter());
    const loader = asyncNotifierProvider(() => new Loader());
    const count = stateProvider(() => 1);
    const user = futureProvider(() => Promise.resolve({ name: 'a' }));
    const byId = family((id: number) => provider(() => ({ id })));

    expectTypeOf(container.read(counter)).toEqualTypeOf<number>();
    expectTypeOf(container.read(counter.notifier)).toEqualTypeOf<Counter>();
    expectTypeOf(container.read(loader)).toEqualTypeOf<AsyncValue<string[]>>();
    expectTypeOf(container.read(loader.future)).toEqualTypeOf<Promise<string[]>>();
    expectTypeOf(container.read(count.notifier)).toEqualTypeOf<StateController<number>>();
    expectTypeOf(container.read(user)).toEqualTypeOf<AsyncValue<{ name: string }>>();
    expectTypeOf(container.read(byId(1))).toEqualTypeOf<{ id: number }>();
    expectTypeOf(byId).parameter(0).toEqualTypeOf<number>();
    // Hooks only type-checked here; they run in react_bindings.test.tsx.
    const useTyped = () => {
      expectTypeOf(useProvider(counter)).toEqualTypeOf<number>();
      expectTypeOf(useNotifier(loader)).toEqualTypeOf<Loader>();
    };
    // Refers to the function without calling it, since hooks cannot run outside a rendering
    // component.
    expectTypeOf(useTyped).toBeFunction();
    container.dispose();
  });
});
