/*
 * Runs the sql.js adapter on a real SQLite in Node, with the saved bytes in a map instead of
 * IndexedDB. The tests open their database through one helper that applies the same small schema.
 * Handing one persistence to two opens stands in for a reload, because the second database knows
 * only the bytes the first one saved. A spy set on `save` after opening counts the saves of the
 * writes alone.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SqlSchema } from './sql_database';
import { openSqlJsDatabase } from './sql_js_database';
import { loadNodeSqlJs, MemorySqlJsPersistence } from './test_support/node_sql_js';

/**
 * The UNIQUE body is what lets the batch test make a statement fail by repeating a value.
 */
const schema: SqlSchema = {
  version: 1,
  onCreate: [
    'CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT NOT NULL UNIQUE)',
    'CREATE INDEX idx_notes_body ON notes(body)',
  ],
};

/**
 * The default is evaluated on each call, so tests that pass no persistence share no saved bytes.
 */
function open(persistence = new MemorySqlJsPersistence()) {
  return openSqlJsDatabase('notes.db', schema, { loadSqlJs: loadNodeSqlJs, persistence });
}

describe('SqlJsDatabase', () => {
  it('creates a missing database with its schema and version', async () => {
    const db = await open();
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    const tables = await db.query("SELECT name FROM sqlite_master WHERE type = 'table'");
    expect(tables).toEqual([{ name: 'notes' }]);
  });

  it('binds parameters and reads rows by column name', async () => {
    const db = await open();
    // The quote and the semicolon would end the literal if the text were pasted into the SQL; as a
    // bound value it comes back unchanged.
    await db.execute('INSERT INTO notes (body) VALUES (?)', ["it's; DROP TABLE notes"]);
    expect(await db.query('SELECT id, body FROM notes WHERE body LIKE ?', ['it%'])).toEqual([
      { id: 1, body: "it's; DROP TABLE notes" },
    ]);
  });

  // The schema's CREATE TABLE has no IF NOT EXISTS, so running it again on the saved bytes would
  // make the second open fail.
  it('reopens what it saved after every write without creating the schema again', async () => {
    const persistence = new MemorySqlJsPersistence();
    const first = await open(persistence);
    await first.execute('INSERT INTO notes (body) VALUES (?)', ['kept']);
    await first.batch([{ sql: 'INSERT INTO notes (body) VALUES (?)', params: ['also kept'] }]);
    const second = await open(persistence);
    expect(await second.query('SELECT body FROM notes ORDER BY id')).toEqual([
      { body: 'kept' },
      { body: 'also kept' },
    ]);
  });

  it('commits a batch together or not at all', async () => {
    const persistence = new MemorySqlJsPersistence();
    const db = await open(persistence);
    const save = vi.spyOn(persistence, 'save');
    const insert = (body: string) => ({
      sql: 'INSERT INTO notes (body) VALUES (?)',
      params: [body],
    });
    // The first two inserts have already run inside the transaction when the second 'a' breaks the
    // UNIQUE rule; the rollback takes them out again, hence the count of 0.
    await expect(db.batch([insert('a'), insert('b'), insert('a')])).rejects.toThrow(/UNIQUE/);
    expect(await db.query('SELECT COUNT(*) AS n FROM notes')).toEqual([{ n: 0 }]);
    // A rejected batch skips the `then` that saves, so the stored bytes stay as they were.
    expect(save).not.toHaveBeenCalled();
    await db.batch([insert('a'), insert('b')]);
    expect(await db.query('SELECT COUNT(*) AS n FROM notes')).toEqual([{ n: 2 }]);
  });

  it('lets writes made before a save starts share that one save', async () => {
    const persistence = new MemorySqlJsPersistence();
    const db = await open(persistence);
    const save = vi.spyOn(persistence, 'save');
    // All three inserts run synchronously inside `map`. The first then queues a save that starts a
    // few promise steps later, and the other two join it before it exports.
    await Promise.all(
      ['a', 'b', 'c'].map((body) => db.execute('INSERT INTO notes (body) VALUES (?)', [body])),
    );
    expect(save).toHaveBeenCalledTimes(1);
    const reopened = await open(persistence);
    expect(await reopened.query('SELECT COUNT(*) AS n FROM notes')).toEqual([{ n: 3 }]);
  });

  it('turns a failing statement into a rejection', async () => {
    const db = await open();
    await expect(db.query('SELECT * FROM missing')).rejects.toThrow(/no such table/);
    await expect(db.execute('INSERT INTO missing VALUES (1)')).rejects.toThrow(/no such table/);
  });

  it('refuses to open saved bytes that are not a database', async () => {
    const persistence = new MemorySqlJsPersistence();
    // Falling back to an empty database here would let the next save replace these bytes under the
    // same name, so opening has to reject.
    persistence.saved.set('notes.db', new TextEncoder().encode('not a database at all, sorry'));
    await expect(open(persistence)).rejects.toThrow(/not a database/);
  });
});
