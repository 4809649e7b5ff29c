/*
 * Exercises what a sign-in leaves on the device: UserHelper's tokens, role flag, current user and
 * category list, and ZRTool's account history. User rows live in an in-memory array, while the
 * other values go through the stored texts, so a second UserHelper sees what the first one wrote.
 * The cases count on that storage being empty when they start.
 */
import { describe, expect, it } from 'vitest';
import { UserHelper } from '@/core/session/user-helper';
import { ACCOUNT_HISTORY_KEY, ZRTool } from '@/core/session/zr-tool';
import { UserInfo } from '@/core/db/user-info';
import type { DbHelper } from '@/core/db/db-helper';

function fakeDb(users: UserInfo[] = []): DbHelper {
  const rows = [...users];
  return {
    userDao: {
      // Newest sign-in first: of the rows with loginTime 1 and 2, the one with 2 leads. Sorting a
      // copy keeps the insertion order of rows intact.
      getAllUser: async () => [...rows].sort((a, b) => b.loginTime - a.loginTime),
      getByUsername: async (name: string) => rows.find((u) => u.username === name) ?? null,
      insertUser: async (user: UserInfo) => {
        rows.push(user);
        return rows.length;
      },
    },
  } as unknown as DbHelper;
}

describe('UserHelper', () => {
  it('starts empty: no token, an empty refresh token, no salesman flag', () => {
    const user = new UserHelper(() => fakeDb());
    expect(user.getToken()).toBeNull();
    expect(user.getRefreshToken()).toBe('');
    expect(user.getSaleman()).toBeNull();
  });

  it('keeps tokens and the flag across instances, and sign-out leaves empty texts', () => {
    const first = new UserHelper(() => fakeDb());
    first.setToken('a');
    first.setRefreshToken('r');
    first.setSaleman(true);
    const second = new UserHelper(() => fakeDb());
    expect([second.getToken(), second.getRefreshToken(), second.getSaleman()]).toEqual(['a', 'r', true]);
    second.cleanLoginInfo();
    const third = new UserHelper(() => fakeDb());
    // Sign-out writes empty texts, so a later instance reads '' where a device without any sign-in
    // gives null. The role flag survives it.
    expect([third.getToken(), third.getRefreshToken(), third.getSaleman()]).toEqual(['', '', true]);
  });

  // A missing token and an empty one differ: with null nobody becomes current although a row
  // exists, while '' still brings back the stored user. Of two users, the one with the later
  // loginTime is chosen.
  it.each([
    ['no stored token', null, [new UserInfo({ username: 'a', is_salesman: true, loginTime: 1 })], null],
    ['a token and an empty table', 'tok', [], null],
    ['a token and two users', 'tok', [new UserInfo({ username: 'old', is_salesman: true, loginTime: 1 }), new UserInfo({ username: 'new', is_salesman: false, loginTime: 2 })], 'new'],
    ['the empty token after sign-out', '', [new UserInfo({ username: 'a', is_salesman: true, loginTime: 1 })], 'a'],
  ])('init with %s', async (_name, token, users, current) => {
    if (token !== null) new UserHelper(() => fakeDb()).setToken(token);
    const helper = new UserHelper(() => fakeDb(users));
    await helper.init();
    expect(helper.currentUser?.username ?? null).toBe(current);
  });

  it('makes a user current at once and stores it', async () => {
    const db = fakeDb();
    const helper = new UserHelper(() => db);
    // Not awaited yet, so the next check proves that currentUser is set before the insert has
    // finished.
    const stored = helper.setUser(new UserInfo({ username: 'a', is_salesman: false, loginTime: 3 }));
    expect(helper.currentUser?.username).toBe('a');
    await stored;
    expect(await db.userDao.getAllUser()).toHaveLength(1);
  });

  it('caches the category list as JSON text', async () => {
    expect(UserHelper.getHomeCateList()).toEqual([]);
    await UserHelper.saveHomeCateList([{ id: 1 }]);
    expect(UserHelper.getHomeCateList()).toEqual([{ id: 1 }]);
    // Saving null does not clear the cache: the list with id 1 is still read afterwards.
    await UserHelper.saveHomeCateList(null);
    expect(UserHelper.getHomeCateList()).toEqual([{ id: 1 }]);
    // Written past saveHomeCateList, to store valid JSON that is no array; the getter then answers
    // with an empty list.
    await ZRTool.setString('{"not":"an array"}', 'HOMETABLISTS');
    expect(UserHelper.getHomeCateList()).toEqual([]);
  });
});

describe('ZRTool account history', () => {
  const entry = (account: string) => ({ object: { account } });

  it('removes every entry of an account and writes the rest back', async () => {
    // Account a is stored twice and one call removes both entries. An unknown account changes
    // nothing and gets the remaining list back.
    await ZRTool.setString(JSON.stringify([entry('a'), entry('b'), entry('a')]), ACCOUNT_HISTORY_KEY);
    expect(await ZRTool.removeAccount('a')).toEqual([entry('b')]);
    expect(await ZRTool.getAccountHistory()).toEqual([entry('b')]);
    expect(await ZRTool.removeAccount('zzz')).toEqual([entry('b')]);
  });

  // Each stored list ends with one readable entry, so a bad entry has to be skipped by itself
  // without losing the rest or throwing.
  it.each([
    ['an entry without "object"', [{ account: 'x' }, entry('b')]],
    ['a null entry and a bare text', [null, 'a', entry('b')]],
    ['an "object" that is not a record', [{ object: 'a' }, { object: null }, entry('b')]],
    ['an account that is not text', [{ object: { account: 7 } }, { object: {} }, entry('b')]],
  ])('skips %s and keeps the readable ones', async (_what, stored) => {
    await ZRTool.setString(JSON.stringify(stored), ACCOUNT_HISTORY_KEY);
    expect(await ZRTool.getAccountHistory()).toEqual([entry('b')]);
    expect(await ZRTool.removeAccount('b')).toEqual([]);
  });

  it('reads nothing stored as an empty list and puts the caret at the end', async () => {
    expect(ZRTool.getString(ACCOUNT_HISTORY_KEY)).toBe('');
    expect(await ZRTool.getAccountHistory()).toEqual([]);
    expect(ZRTool.textEditingValue('abc')).toEqual({ text: 'abc', selectionStart: 3, selectionEnd: 3 });
  });
});
