/*
 * Drives the user database through DbHelper on a real sql.js engine, with a store in memory in
 * place of the device's. Most tests put bytes under DB_FILE_NAME or start with an empty store,
 * open the helper on it, work through userDao, and then look at the bytes that were saved. Those
 * bytes are read back with a separate sql.js database, so the checks on the file do not lean on
 * the code under test. The last group leaves the database aside and pins down what UserInfo
 * accepts from JSON and writes back.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { DbHelper } from '@/core/db/db-helper';
import { DB_FILE_NAME } from '@/core/db/stored-image';
import { MemoryDbFileStore } from '@/core/db/db-file-store';
import { UserInfo } from '@/core/db/user-info';
import { RecordError } from '@/core/records/json-fields';
import { CREATE_USER_TABLE } from '@/core/db/vela-db';

/**
 * An ES module has no require of its own; this one is used just for its resolve, which finds a
 * file inside an installed package.
 */
const require = createRequire(import.meta.url);
/**
 * sql.js asks locateFile where its WebAssembly file is. Resolving it from the installed package
 * keeps the tests independent of the working directory.
 */
const sqlJs = { locateFile: (file: string) => require.resolve(`sql.js/dist/${file}`) };

/**
 * Passing a store that was used before plays a restart of the app: the new helper is handed
 * nothing but the saved bytes. Without an argument the test starts from an empty store.
 */
async function open(files = new MemoryDbFileStore()): Promise<{ helper: DbHelper; files: MemoryDbFileStore }> {
  const helper = new DbHelper();
  await helper.init({ files, sqlJs });
  return { helper, files };
}

/**
 * Loads saved bytes into a database of its own and reads the schema there. A table_info row
 * carries the column name at index 1. A file without a UserInfo table gives no result set, so this
 * throws instead of returning an empty list.
 */
async function versionOf(bytes: Uint8Array): Promise<{ version: number; columns: string[] }> {
  const SQL = await initSqlJs(sqlJs);
  const db = new SQL.Database(bytes);
  const version = Number(db.exec('PRAGMA user_version')[0].values[0][0]);
  const columns = db.exec('PRAGMA table_info(UserInfo)')[0].values.map((row) => String(row[1]));
  return { version, columns };
}

describe('user database', () => {
  it('creates the version-2 table on a new file and keeps it across opens', async () => {
    const { helper, files } = await open();
    await helper.userDao.insertUser(new UserInfo({ username: 'a', is_salesman: false, loginTime: 5 }));
    // The bytes are read right after insertUser resolves, with no closing step, so the insert has
    // to have saved the file by then.
    const stored = await versionOf(files.files.get(DB_FILE_NAME)!);
    // toEqual compares the column list as an array, so a changed column order fails as well as a
    // missing column.
    expect(stored).toEqual({
      version: 2,
      columns: ['username', 'uid', 'phone', 'nick_name', 'logo', 'is_salesman', 'sex', 'loginTime'],
    });
    const reopened = await open(files);
    expect((await reopened.helper.userDao.getAllUser()).map((u) => u.username)).toEqual(['a']);
  });

  it('migrates a version-1 file: the old rows read as salesmen', async () => {
    const SQL = await initSqlJs(sqlJs);
    const v1 = new SQL.Database();
    // The version-1 table has no is_salesman column, so the migration has to add it and choose a
    // value for the rows already there. The expected value is true, checked through both ways of
    // reading a row.
    v1.run(
      'CREATE TABLE `UserInfo` (`username` TEXT NOT NULL, `uid` TEXT, `phone` TEXT, `nick_name` TEXT, `logo` TEXT, `sex` INTEGER, `loginTime` INTEGER NOT NULL, PRIMARY KEY (`username`))',
    );
    v1.run("INSERT INTO UserInfo (username, uid, loginTime) VALUES ('old', 'u1', 100)");
    // A new SQLite database reports user_version 0, so the number has to be set by hand for the
    // file to count as version 1.
    v1.run('PRAGMA user_version = 1');
    const files = new MemoryDbFileStore();
    files.files.set(DB_FILE_NAME, v1.export());

    const { helper } = await open(files);
    const [old] = await helper.userDao.getAllUser();
    expect(old).toMatchObject({ username: 'old', uid: 'u1', is_salesman: true, loginTime: 100 });
    expect(await helper.userDao.getByUsername('old')).toMatchObject({ is_salesman: true });
    // No row was written after opening, so finding version 2 in the store shows that the migrated
    // file itself was saved.
    expect((await versionOf(files.files.get(DB_FILE_NAME)!)).version).toBe(2);
  });

  it('replaces a row of the same username and lists the latest sign-in first', async () => {
    const { helper } = await open();
    const dao = helper.userDao;
    await dao.insertUser(new UserInfo({ username: 'a', is_salesman: true, loginTime: 100, uid: 'u-a' }));
    await dao.insertUser(new UserInfo({ username: 'b', is_salesman: false, loginTime: 200 }));
    // The order follows loginTime downwards, not the order of inserting: b at 200 stands before a
    // at 100.
    expect((await dao.getAllUser()).map((u) => u.username)).toEqual(['b', 'a']);
    // The same username comes again at 300. The list must stay at two rows and turn round to a, b;
    // a second row for a, or an ignored insert, would fail the next check.
    await dao.insertUser(new UserInfo({ username: 'a', is_salesman: false, loginTime: 300, uid: 'u-a2', phone: '138', nick_name: 'nick', logo: 'logo.png', sex: 1 }));
    const all = await dao.getAllUser();
    expect(all.map((u) => u.username)).toEqual(['a', 'b']);
    // Comparing the whole record shows that the new row took over in full: uid is u-a2 and no
    // longer u-a, and the optional columns are filled.
    expect(all[0]).toEqual(new UserInfo({ username: 'a', is_salesman: false, loginTime: 300, uid: 'u-a2', phone: '138', nick_name: 'nick', logo: 'logo.png', sex: 1 }));
    expect(await dao.getByUsername('nobody')).toBeNull();
    await dao.deleteAllUser();
    expect(await dao.getAllUser()).toEqual([]);
  });

  it('binds values, so a quote in a name is just a character', async () => {
    const { helper } = await open();
    // Pasted into the SQL text, this name would end the string literal early and the rest would
    // run as statements. Reading it back under the same name proves that it was stored character
    // for character.
    await helper.userDao.insertUser(new UserInfo({ username: "o'brien'); DROP TABLE UserInfo; --", is_salesman: false, loginTime: 1 }));
    expect(await helper.userDao.getByUsername("o'brien'); DROP TABLE UserInfo; --")).not.toBeNull();
  });
});

describe('a stored file the app cannot use', () => {
  // Version 9 lies above the current 2, while the table itself is readable. The row 'later' makes
  // the outcome visible: if the file were opened as it is, getAllUser would list that row instead
  // of nothing.
  async function newerFile(): Promise<Uint8Array> {
    const SQL = await initSqlJs(sqlJs);
    const db = new SQL.Database();
    db.run(CREATE_USER_TABLE);
    db.run("INSERT INTO UserInfo (username, is_salesman, loginTime) VALUES ('later', 1, 5)");
    db.run('PRAGMA user_version = 9');
    return db.export();
  }

  // The images are given as functions because building one is asynchronous; the test awaits it in
  // its own body.
  it.each<[string, () => Promise<Uint8Array>]>([
    ['bytes that are not a database', async () => new TextEncoder().encode('this is not a database file at all, just text')],
    ['a file of a newer version', newerFile],
  ])('%s: kept under another key, and a new empty file opens in its place', async (_case, image) => {
    const bytes = await image();
    const files = new MemoryDbFileStore();
    files.files.set(DB_FILE_NAME, bytes);
    const { helper } = await open(files);
    expect(await helper.userDao.getAllUser()).toEqual([]);
    // The test fixes the start of the new key and leaves its ending open, so it searches by
    // prefix.
    const aside = [...files.files.keys()].filter((key) => key.startsWith(`${DB_FILE_NAME}.unusable-`));
    expect(aside).toHaveLength(1);
    // The set-aside copy must be the original byte for byte, so that nothing the user had is lost
    // by the replacement.
    expect(files.files.get(aside[0])).toEqual(bytes);
    expect((await versionOf(files.files.get(DB_FILE_NAME)!)).version).toBe(2);
    // The next start opens the new file as it is and moves nothing aside again.
    const again = await open(files);
    expect(await again.helper.userDao.getAllUser()).toEqual([]);
    // Two keys after two openings: the current file and the one copy put aside by the first.
    expect(files.files.size).toBe(2);
  });

  /** A device holding a version-2 file made of the statements, as something other than this app may write it. */
  async function storedVersion2(sql: string): Promise<{ files: MemoryDbFileStore; bytes: Uint8Array }> {
    const db = new (await initSqlJs(sqlJs)).Database();
    db.run(sql);
    db.run('PRAGMA user_version = 2');
    const files = new MemoryDbFileStore();
    const bytes = db.export();
    files.files.set(DB_FILE_NAME, bytes);
    return { files, bytes };
  }

  // Runs one query on saved bytes and returns its rows as arrays, so a single text cell comes back
  // as [['kept']]. The query must yield at least one row, because exec returns no result set
  // otherwise.
  const tableOf = async (bytes: Uint8Array | undefined, sql: string) => new (await initSqlJs(sqlJs)).Database(bytes).exec(sql)[0].values;

  it('a file of the current version without the user table gets the table, and keeps what else it holds', async () => {
    // The file already says version 2, so no step from version 1 is due, and the lack of the table
    // has to be noticed apart from the version number.
    const { files } = await storedVersion2("CREATE TABLE notes (text TEXT); INSERT INTO notes VALUES ('kept')");

    const { helper } = await open(files);
    expect(await helper.userDao.getAllUser()).toEqual([]);
    expect(await tableOf(files.files.get(DB_FILE_NAME), 'SELECT text FROM notes')).toEqual([['kept']]);
    expect((await versionOf(files.files.get(DB_FILE_NAME)!)).columns).toContain('loginTime');
    // Still one key: the file was completed in place and not moved aside.
    expect(files.files.size).toBe(1);
  });

  it('a user table without a column the statements need is moved aside', async () => {
    // The table exists but has no loginTime, which the listing sorts by. Unlike a missing table,
    // this is not repaired in place.
    const { files, bytes } = await storedVersion2('CREATE TABLE UserInfo (username TEXT, is_salesman INTEGER)');

    const { helper } = await open(files);
    expect(await helper.userDao.getAllUser()).toEqual([]);
    // The search goes over the stored values, since the key of the moved file is not known here.
    // Two entries then mean the untouched original and its replacement.
    expect([...files.files.values()]).toContainEqual(bytes);
    expect(files.files.size).toBe(2);
  });

  it('rows without a username or a loginTime are nobody: the readable ones are listed, nothing is deleted', async () => {
    // These columns allow NULL, unlike username and loginTime in the version-1 table above, so
    // such rows can exist. Of the three, 'timeless' lacks a loginTime and the second lacks a
    // username, which leaves 'kept'.
    const { files } = await storedVersion2(
      'CREATE TABLE `UserInfo` (`username` TEXT, `uid` TEXT, `phone` TEXT, `nick_name` TEXT, `logo` TEXT, `is_salesman` INTEGER, `sex` INTEGER, `loginTime` INTEGER);' +
        "INSERT INTO UserInfo (username, is_salesman, loginTime) VALUES ('timeless', 1, NULL), (NULL, 1, 9), ('kept', 0, 3)",
    );

    const { helper } = await open(files);
    expect((await helper.userDao.getAllUser()).map((user) => user.username)).toEqual(['kept']);
    // The count is taken from the saved file and is still 3: the unreadable rows are skipped when
    // listing, not removed.
    expect(await tableOf(files.files.get(DB_FILE_NAME), 'SELECT count(*) FROM UserInfo')).toEqual([[3]]);
  });

  it('a device store that cannot be read gives a database in memory that takes rows, and the log says so', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Both directions fail, so init has to get over the failed load, and insertUser must still
    // resolve although nothing can be saved.
    const broken = { load: () => Promise.reject(new Error('indexedDB is not defined')), save: () => Promise.reject(new Error('indexedDB is not defined')) };
    const helper = new DbHelper();
    await helper.init({ files: broken, sqlJs });
    await helper.userDao.insertUser(new UserInfo({ username: 'a', is_salesman: false, loginTime: 5 }));
    expect((await helper.userDao.getAllUser()).map((user) => user.username)).toEqual(['a']);
    // The arguments of the logged calls are joined into one text, so the phrase may stand in any
    // argument of any call.
    expect(logged.mock.calls.flat().join('\n')).toContain('kept in memory');
    logged.mockRestore();
  });
});

describe('UserInfo from JSON', () => {
  // A record that is valid as it stands. Most refusals below change a single key of it, so that
  // key alone can be the cause.
  const full = { uid: 'u1', username: 'a', phone: '138', nick_name: 'nick', logo: '/l.png', is_salesman: true, sex: 1 };

  it('reads a minimal buyer with the current time as loginTime', () => {
    const before = Date.now();
    const user = UserInfo.fromJson({ username: 'a', is_salesman: false });
    expect(user).toMatchObject({ username: 'a', is_salesman: false, uid: null, phone: null, nick_name: null, logo: null, sex: null });
    // The bound is inclusive because both clock readings can fall into the same millisecond.
    expect(user.loginTime).toBeGreaterThanOrEqual(before);
  });

  it('keeps every key it knows, reads a null optional key as null, and writes the keys back in their order', () => {
    const user = UserInfo.fromJson({ ...full, logo: null, extra: 'dropped' });
    // Comparing entries instead of objects makes the key order count, which toEqual ignores on
    // plain objects. loginTime comes from the user because the JSON has none, and it must be
    // written last.
    expect(Object.entries(user.toJson())).toEqual(Object.entries({ ...full, logo: null, loginTime: user.loginTime }));
  });

  // The types are taken strictly, with no conversion: 1 is refused for is_salesman although the
  // table stores that flag as an integer, and '1' or 1.5 is refused for sex.
  it.each<[string, unknown]>([
    ['no username', { ...full, username: undefined }],
    ['a null username', { ...full, username: null }],
    ['a numeric username', { ...full, username: 7 }],
    ['no is_salesman', { ...full, is_salesman: undefined }],
    ['is_salesman as text', { ...full, is_salesman: 'yes' }],
    ['is_salesman as 1', { ...full, is_salesman: 1 }],
    ['uid as a number', { ...full, uid: 12 }],
    ['phone as a number', { ...full, phone: 13800000000 }],
    ['nick_name as a list', { ...full, nick_name: ['n'] }],
    ['logo as an object', { ...full, logo: {} }],
    ['sex as text', { ...full, sex: '1' }],
    ['sex as a real', { ...full, sex: 1.5 }],
    ['a list', [full]],
    ['null', null],
  ])('refuses %s', (_case, json) => expect(() => UserInfo.fromJson(json)).toThrow(RecordError));
});
