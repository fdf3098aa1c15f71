/**
 * The character asset index, SQLite database "asset_cache.db": one manifest per character and one
 * row per file of its asset set. The schema and every query of it live here. The database is
 * opened on first use and kept for the life of the process; an open that fails is forgotten, so
 * that the next operation tries again (and fails the same way while the cause lasts).
 */
import type { SqlDatabase, SqlSchema, SqlValue } from '../storage/sql/sql_database';
import type { CacheStatus } from './asset_cache_enums';
import { CachedAssetEntry } from './cached_asset_entry';
import { CharacterAssetManifest } from './character_asset_manifest';

export const assetCacheDatabaseName = 'asset_cache.db';

export const assetCacheSchema: SqlSchema = {
  version: 1,
  onCreate: [
    `CREATE TABLE asset_manifests (
      character_id TEXT PRIMARY KEY,
      version_hash TEXT NOT NULL,
      total_files INTEGER DEFAULT 0,
      cached_files INTEGER DEFAULT 0,
      total_bytes INTEGER DEFAULT 0,
      cached_bytes INTEGER DEFAULT 0,
      created_at INTEGER NOT NULL,
      updated_at INTEGER NOT NULL
    )`,
    `CREATE TABLE cached_assets (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      character_id TEXT NOT NULL,
      url TEXT NOT NULL,
      asset_type TEXT NOT NULL,
      status TEXT NOT NULL,
      bytes INTEGER DEFAULT 0,
      local_path TEXT,
      created_at INTEGER NOT NULL,
      updated_at INTEGER NOT NULL,
      UNIQUE(character_id, url)
    )`,
    'CREATE INDEX idx_cached_assets_character ON cached_assets(character_id)',
    'CREATE INDEX idx_cached_assets_url ON cached_assets(url)',
    'CREATE INDEX idx_cached_assets_status ON cached_assets(status)',
  ],
};

/** What `getCacheStats` answers for one character. */
export interface AssetCacheStats {
  /** All rows of the character. */
  readonly totalCount: number;
  /** Its rows with status `cached`. */
  readonly cachedCount: number;
  /** The bytes of those cached rows. */
  readonly totalBytes: number;
}

export type SqlDatabaseOpener = () => Promise<SqlDatabase>;

const count = (value: unknown): number => (typeof value === 'number' ? value : 0);

/** An insert of one record's columns (names from this module, values bound). */
function insertRow(
  verb: 'INSERT OR REPLACE' | 'INSERT OR IGNORE',
  table: string,
  row: Readonly<Record<string, SqlValue>>,
): [string, SqlValue[]] {
  const columns = Object.keys(row);
  const placeholders = columns.map(() => '?').join(', ');
  return [
    `${verb} INTO ${table} (${columns.join(', ')}) VALUES (${placeholders})`,
    Object.values(row),
  ];
}

export class AssetCacheDatabase {
  private opening: Promise<SqlDatabase> | undefined;

  constructor(
    private readonly open: SqlDatabaseOpener,
    private readonly now: () => number = Date.now,
  ) {}

  /** Inserts the manifest, replacing the character's previous one. */
  async upsertManifest(manifest: CharacterAssetManifest): Promise<void> {
    const db = await this.getDb();
    await db.execute(...insertRow('INSERT OR REPLACE', 'asset_manifests', manifest.toMap()));
  }

  async getManifest(characterId: string): Promise<CharacterAssetManifest | undefined> {
    const db = await this.getDb();
    const rows = await db.query('SELECT * FROM asset_manifests WHERE character_id = ? LIMIT 1', [
      characterId,
    ]);
    const [row] = rows;
    return row === undefined ? undefined : CharacterAssetManifest.fromMap(row);
  }

  /** Newest first. */
  async getAllManifests(): Promise<CharacterAssetManifest[]> {
    const db = await this.getDb();
    const rows = await db.query('SELECT * FROM asset_manifests ORDER BY updated_at DESC');
    return rows.map((row) => CharacterAssetManifest.fromMap(row));
  }

  /** One transaction; a row that exists for the character and URL keeps its status and bytes. */
  async batchInsertEntries(entries: readonly CachedAssetEntry[]): Promise<void> {
    if (entries.length === 0) return;
    const db = await this.getDb();
    await db.batch(
      entries.map((entry) => {
        const [sql, params] = insertRow('INSERT OR IGNORE', 'cached_assets', entry.toMap());
        return { sql, params };
      }),
    );
  }

  async updateEntryStatus(
    characterId: string,
    url: string,
    status: CacheStatus,
    bytes?: number,
  ): Promise<void> {
    const db = await this.getDb();
    const now = this.now();
    if (bytes === undefined) {
      await db.execute(
        'UPDATE cached_assets SET status = ?, updated_at = ? WHERE character_id = ? AND url = ?',
        [status, now, characterId, url],
      );
    } else {
      await db.execute(
        `UPDATE cached_assets SET status = ?, bytes = ?, updated_at = ?
          WHERE character_id = ? AND url = ?`,
        [status, bytes, now, characterId, url],
      );
    }
  }

  async updateManifestProgress(
    characterId: string,
    cachedBytes: number,
    cachedFiles: number,
  ): Promise<void> {
    const db = await this.getDb();
    await db.execute(
      `UPDATE asset_manifests SET cached_files = ?, cached_bytes = ?, updated_at = ?
        WHERE character_id = ?`,
      [cachedFiles, cachedBytes, this.now(), characterId],
    );
  }

  async getCacheStats(characterId: string): Promise<AssetCacheStats> {
    const db = await this.getDb();
    const [all] = await db.query(
      'SELECT COUNT(*) as cnt FROM cached_assets WHERE character_id = ?',
      [characterId],
    );
    const [cached] = await db.query(
      `SELECT COUNT(*) as cnt, COALESCE(SUM(bytes), 0) as total_bytes FROM cached_assets
        WHERE character_id = ? AND status = ?`,
      [characterId, 'cached'],
    );
    return {
      totalCount: count(all?.cnt),
      cachedCount: count(cached?.cnt),
      totalBytes: count(cached?.total_bytes),
    };
  }

  async getEntries(characterId: string): Promise<CachedAssetEntry[]> {
    const db = await this.getDb();
    const rows = await db.query('SELECT * FROM cached_assets WHERE character_id = ?', [
      characterId,
    ]);
    return rows.map((row) => CachedAssetEntry.fromMap(row));
  }

  /** How many characters list the URL. */
  async getUrlRefCount(url: string): Promise<number> {
    const db = await this.getDb();
    const [row] = await db.query(
      'SELECT COUNT(DISTINCT character_id) as cnt FROM cached_assets WHERE url = ?',
      [url],
    );
    return count(row?.cnt);
  }

  async deleteEntries(characterId: string): Promise<void> {
    const db = await this.getDb();
    await db.execute('DELETE FROM cached_assets WHERE character_id = ?', [characterId]);
  }

  async deleteManifest(characterId: string): Promise<void> {
    const db = await this.getDb();
    await db.execute('DELETE FROM asset_manifests WHERE character_id = ?', [characterId]);
  }

  private getDb(): Promise<SqlDatabase> {
    if (this.opening === undefined) {
      const opening = this.open();
      opening.catch(() => {
        if (this.opening === opening) this.opening = undefined;
      });
      this.opening = opening;
    }
    return this.opening;
  }
}
