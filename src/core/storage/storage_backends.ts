// The two platform stores behind SecureStorageService, as small interfaces so that tests can hand
// in stores that fail. Every operation may reject; the service turns failures into absence.

/** A key-value store whose contents other apps cannot read (the keystore on Android). */
export interface SecureKeyValueStore {
  /** The text under the key, or null when there is none or it cannot be read as text. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key of this store. */
  clear(): Promise<void>;
}

/** The plain preferences of the app (readable by anyone with access to the app's files). */
export interface PlainPreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}
