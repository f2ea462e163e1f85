/** A plain JSON object, as stored collections and records are. */
export type JsonObject = { [field: string]: unknown };

/**
 * A text to store: whole, or as the parts it is made of, in order. A collection of tens of thousands of records
 * is serialised in parts; joining them only to cut the text into stored chunks again would copy it once more.
 */
export type StoredText = string | readonly string[];

/**
 * The text-level key-value store under the storage module: AsyncStorage on native, IndexedDB on web.
 * Multi-key writes and removals are atomic; a failure rejects.
 */
export type KeyValueBackend = {
  /** Shown in log lines about the storage. */
  readonly name: string;
  multiGet(keys: readonly string[]): Promise<(string | null)[]>;
  multiSet(pairs: readonly (readonly [string, StoredText])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
};

/** Tells whether a value read back from storage has the shape its reader needs. */
export type StoredValueCheck<T> = (value: unknown) => value is T;

export type WriteCallback = (error: Error | null) => void;

/** The one key-value storage of the app. Writes and removals reject when they fail. */
export type Storage = {
  readonly name: string;
  /** The stored text, or null when nothing is stored. */
  getString(key: string): Promise<string | null>;
  /** Stores a text; `callback` also hears of the outcome. */
  setString(key: string, value: string, callback?: WriteCallback): Promise<void>;
  /** The stored JSON value; null when nothing is stored, or when the stored text is malformed or fails `check`. */
  get<T = unknown>(key: string, check?: StoredValueCheck<T>): Promise<T | null>;
  /** Stores the JSON text of a value. */
  set(key: string, value: unknown): Promise<void>;
  /**
   * Merges an object into the JSON object stored under the key: given fields are added or replace stored ones,
   * nested objects merge the same way, lists and plain values replace; with nothing stored the object is stored.
   */
  merge(key: string, value: JsonObject): Promise<void>;
  remove(key: string): Promise<void>;
  /** The stored texts, in the order of the keys. */
  multiGet(keys: readonly string[]): Promise<(string | null)[]>;
  /** Stores each text under its key, all of them or none; a text given in parts is stored as their join. */
  multiSet(pairs: readonly (readonly [string, StoredText])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  /**
   * How many writes, merges and removals of the key this process has asked for, failed ones too: the same
   * count before a read and later means nothing here changed what that read found.
   */
  changeCount(key: string): number;
};

/** When a secure entry may be read; "always" keeps it readable whether or not the device is locked. */
export type SecureStoreAccessibility = 'always';

export type SecureStoreOptions = {
  accessibility?: SecureStoreAccessibility;
  /** Names a separate store; entries of different services do not see each other. */
  service?: string;
};

/** A key-value store for secrets. Reading a key that holds nothing yields null. Failures reject. */
export type SecureStore = {
  getItem(key: string, options?: SecureStoreOptions): Promise<string | null>;
  setItem(key: string, value: string, options?: SecureStoreOptions): Promise<void>;
  deleteItem(key: string, options?: SecureStoreOptions): Promise<void>;
};
