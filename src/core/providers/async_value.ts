/**
 * AsyncValue: the state of an asynchronous provider (`futureProvider`, `asyncNotifierProvider`).
 *
 * A discriminated union on `status`:
 * - `{ status: 'loading', previous? }` – a build (or a reload) is running;
 * - `{ status: 'data', value }` – the last build succeeded;
 * - `{ status: 'error', error, previous? }` – the last build threw or rejected.
 *
 * `previous` is the last `data` seen before the reload or the failure, so that a screen can keep
 * showing the old list under a spinner or an error banner. Build values with `AsyncValue.data(v)`,
 * `AsyncValue.loading(from?)` and `AsyncValue.error(e, from?)`: `from` is the state being replaced,
 * whose value (or own previous value) becomes `previous`. `AsyncValue.valueOf` gives the value a
 * screen can show (data or previous), and `whenAsync` maps the three states to one result.
 */

interface AsyncData<T> {
  readonly status: 'data';
  readonly value: T;
}

interface AsyncLoading<T> {
  readonly status: 'loading';
  readonly previous?: AsyncData<T>;
}

interface AsyncError<T> {
  readonly status: 'error';
  readonly error: unknown;
  readonly previous?: AsyncData<T>;
}

export type AsyncValue<T> = AsyncLoading<T> | AsyncData<T> | AsyncError<T>;

/** The last data of `from`: itself when it is data, else its `previous`. */
function lastData<T>(from: AsyncValue<T> | undefined): AsyncData<T> | undefined {
  if (from === undefined) return undefined;
  return from.status === 'data' ? from : from.previous;
}

export const AsyncValue = {
  data<T>(value: T): AsyncData<T> {
    return { status: 'data', value };
  },
  /** Loading; keeps the value of `from` (the state being replaced) as `previous`. */
  loading<T = never>(from?: AsyncValue<T>): AsyncLoading<T> {
    const previous = lastData(from);
    return previous === undefined ? { status: 'loading' } : { status: 'loading', previous };
  },
  /** Failed; keeps the value of `from` (the state being replaced) as `previous`. */
  error<T = never>(error: unknown, from?: AsyncValue<T>): AsyncError<T> {
    const previous = lastData(from);
    return previous === undefined
      ? { status: 'error', error }
      : { status: 'error', error, previous };
  },
  /** The value to show: the data, or the previous data while loading or failed. */
  valueOf<T>(value: AsyncValue<T>): T | undefined {
    return lastData(value)?.value;
  },
  /** Runs `run` and turns its outcome into data or error (never rejects). */
  async guard<T>(run: () => Promise<T>, from?: AsyncValue<T>): Promise<AsyncValue<T>> {
    try {
      return AsyncValue.data(await run());
    } catch (error) {
      return AsyncValue.error(error, from);
    }
  },
};

export interface AsyncHandlers<T, R> {
  readonly loading: (previous: T | undefined) => R;
  readonly data: (value: T) => R;
  readonly error: (error: unknown, previous: T | undefined) => R;
}

/** Maps each state to a result: `whenAsync(state, { loading, data, error })`. */
export function whenAsync<T, R>(value: AsyncValue<T>, handlers: AsyncHandlers<T, R>): R {
  switch (value.status) {
    case 'data':
      return handlers.data(value.value);
    case 'loading':
      return handlers.loading(value.previous?.value);
    case 'error':
      return handlers.error(value.error, value.previous?.value);
  }
}
