// A chat switch kept in the preferences store: read once when its provider is first used, then
// held for the rest of the run and written through on change. Subclasses name the key, the
// default and which of the two change orders their setter follows.
import {
  AsyncNotifier,
  type AsyncNotifierProvider,
  type AsyncValue,
  type ProviderReader,
} from '../../../../core/providers';
import { readStoredBool, writeStoredBool } from '../../data/preferences/chat_preferences_store';

/** The holder's value, or undefined while it is loading or failed. */
export function currentValue<T>(state: AsyncValue<T>): T | undefined {
  return state.status === 'data' ? state.value : undefined;
}

/** A reading for callers that cannot wait: the value, or the fallback. */
export function switchValueOr(
  reader: ProviderReader,
  provider: AsyncNotifierProvider<boolean, unknown>,
  fallback: boolean,
): boolean {
  return currentValue(reader.read(provider)) ?? fallback;
}

export abstract class StoredSwitch extends AsyncNotifier<boolean> {
  constructor(
    protected readonly key: string,
    private readonly defaultValue: boolean,
  ) {
    super();
  }

  protected async build(): Promise<boolean> {
    return (await readStoredBool(this.key)) ?? this.defaultValue;
  }

  protected get current(): boolean | undefined {
    return currentValue(this.state);
  }

  /** Writes first; a failed write leaves the state as it was. */
  protected async writeThenSet(value: boolean, onlyWhenChanged: boolean): Promise<void> {
    if (onlyWhenChanged && this.current === value) return;
    await writeStoredBool(this.key, value);
    this.setData(value);
  }

  /** Shows the value first; a failed write keeps it in memory for the run. */
  protected async setThenWrite(value: boolean): Promise<void> {
    this.setData(value);
    await writeStoredBool(this.key, value);
  }
}
