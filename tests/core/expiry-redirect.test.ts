/*
 * Starts the app's real wiring and checks that a reply saying the token has expired opens the
 * sign-in page. Requests go through the shared client, whose adapter is replaced, and the result
 * is read from the navigator's stack. That stack and the reply body are shared by the tests, so
 * the first is emptied and the second set for each run.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createRequire } from 'node:module';
import type { AxiosAdapter } from 'axios';
import { appInit } from '@/core/startup/app-init';
import { MemoryDbFileStore } from '@/core/db/db-file-store';
import { navigator } from '@/core/nav/navigator';
import { VelaHelper } from '@/core/vela-helper';
import { AppPages } from '@/app/routes';

const require = createRequire(import.meta.url);
let replyBody = '';

beforeAll(async () => {
  await appInit({ files: new MemoryDbFileStore(), sqlJs: { locateFile: (file: string) => require.resolve(`sql.js/dist/${file}`) } });
  navigator.setRoutes(AppPages.routes);
  // The adapter reads replyBody at each request, so setting the variable is enough to change the
  // next answer.
  (await VelaHelper.http.client()).defaults.adapter = (async (config) => ({
    data: replyBody,
    status: 200,
    statusText: 'OK',
    headers: { 'content-type': 'application/json' },
    config,
  })) as AxiosAdapter;
});

describe('the expiry redirect after start-up', () => {
  beforeEach(() => {
    // Goes back until the navigator reports nothing left to leave, since pages of an earlier test
    // would otherwise remain in the stack.
    while (navigator.back());
  });

  // The message alone does not redirect: with status true nothing is pushed. A reply without a
  // status counts as refused.
  it.each([
    [{ status: false, message: '登录令牌已失效' }, ['LoginPage']],
    [{ message: '登录令牌已失效' }, ['LoginPage']],
    [{ status: true, message: '登录令牌已失效' }, []],
    [{ status: false, message: '网络异常' }, []],
  ])('a reply %j leaves the pages %j on top of the open ones', async (body, pushed) => {
    void navigator.toNamed('/home');
    replyBody = JSON.stringify(body);
    const reply = await VelaHelper.http.get('buyer/user/info');
    expect(reply.message).toBe(body.message);
    expect(navigator.stack.map((page) => page.def.name)).toEqual(['HomePage', ...pushed]);
  });

  it('leaves one sign-in screen however many requests are refused at once', async () => {
    void navigator.toNamed('/home');
    replyBody = JSON.stringify({ status: false, message: '登录令牌已失效' });
    // Both replies carry the expiry message, yet the second must not stack another LoginPage on
    // the first.
    await Promise.all([VelaHelper.http.post('fenxiao/order/List'), VelaHelper.http.post('buyer/user/info')]);
    expect(navigator.stack.map((page) => page.def.name)).toEqual(['HomePage', 'LoginPage']);
  });
});
