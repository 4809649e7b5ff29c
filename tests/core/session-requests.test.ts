/*
 * Checks that a request belongs to the session generation its controller or caller started with. A
 * shared client holds back its replies: a test starts a request, may end the session while it is
 * out, then releases the answer. Requests of an ended session are neither resolved nor rejected,
 * so the tests race them against a timer. The client and hooks are shared by the cases, and
 * beforeEach resets them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AxiosAdapter } from 'axios';
import { VelaCtl } from '@/core/ctl/vela-ctl';
import { controllers } from '@/core/ctl/registry';
import { HttpHelper } from '@/core/net/http-helper';
import { httpHooks } from '@/core/net/http-hooks';
import { currentSession, nextSession } from '@/core/net/session-generation';
import { endSession } from '@/core/session/end-session';
import { VelaHelper } from '@/core/vela-helper';

/** A client whose replies the test releases; `sent` lists the paths that went out. */
async function heldClient() {
  const http = new HttpHelper();
  const sent: string[] = [];
  const waiting: ((body: unknown) => void)[] = [];
  (await http.client()).defaults.adapter = (async (config) => {
    // Cuts everything up to /api/v1/ and the query, so a test can compare the bare path, such as
    // buyer/fxorder/OrderCount.
    sent.push(String(config.url).replace(/^.*\/api\/v1\//, '').replace(/\?.*$/, ''));
    // The path is recorded before this wait, so a request counts as sent while its reply is still
    // held.
    const body = await new Promise<unknown>((resolve) => waiting.push(resolve));
    return { data: JSON.stringify(body), status: 200, statusText: 'OK', headers: { 'content-type': 'application/json' }, config };
  }) as AxiosAdapter;
  const answer = async (body: unknown) => {
    // A request reaches the adapter some ticks after the call, so a reply can be released only
    // once its resolver is queued. The oldest request is answered first.
    await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    waiting.shift()!(body);
  };
  return { http, sent, answer };
}

const UNSETTLED = 'unsettled';

/** What a request came back with within a few ticks, or UNSETTLED. */
function outcome<T>(pending: Promise<T>): Promise<T | typeof UNSETTLED> {
  // Awaiting a dropped request directly would hang until the test times out. After 30 ms the race
  // yields UNSETTLED instead, while a rejection still comes through.
  return Promise.race([pending, new Promise<typeof UNSETTLED>((resolve) => setTimeout(() => resolve(UNSETTLED), 30))]);
}

const expired = vi.fn();
const client = await heldClient();
VelaHelper.http = client.http;

class TabCtl extends VelaCtl {
  counts(): Promise<unknown> {
    return this.httpGet('buyer/fxorder/OrderCount');
  }
}

beforeEach(() => {
  expired.mockReset();
  httpHooks.onTokenExpired = expired;
  httpHooks.accessToken = () => 'tok';
  // Emptied in place, because the adapter keeps pushing to this same array.
  client.sent.length = 0;
});

describe('requests of a session that has ended', () => {
  it('are not sent, whether asked by a controller of that session or through a client with its generation', async () => {
    const tab = new TabCtl();
    const session = currentSession();
    nextSession();
    expect(await outcome(tab.counts())).toBe(UNSETTLED);
    expect(await outcome(client.http.post('fenxiao/order/List', {}, session))).toBe(UNSETTLED);
    expect(await outcome(tab.httpPostImg([{ path: '/temp/a.jpg' }]))).toBe(UNSETTLED);
    expect(client.sent).toEqual([]);
  });

  it.each([
    ['a success', { status: true, data: [{ status: 1, num: 3 }] }],
    ['"登录令牌已失效"', { status: false, message: '登录令牌已失效' }],
    ['a refusal', { status: false, message: '订单不存在' }],
  ])('drop %s that arrives after the session ended: nobody is answered and nothing is redirected', async (_case, body) => {
    const tab = new TabCtl();
    const pending = tab.counts();
    // The session may end only once the request is out. Ended sooner, the request would not be
    // sent and client.answer would wait in vain for a resolver.
    await vi.waitFor(() => expect(client.sent).toEqual(['buyer/fxorder/OrderCount']));
    nextSession();
    await client.answer(body);
    expect(await outcome(pending)).toBe(UNSETTLED);
    expect(expired).not.toHaveBeenCalled();
  });

  it('leave the next session\'s controllers and fresh clients answered, the expiry redirect included', async () => {
    nextSession();
    const tab = new TabCtl();
    const pending = tab.counts();
    await client.answer({ status: false, message: '登录令牌已失效' });
    expect(await outcome(pending)).toMatchObject({ status: false, message: '登录令牌已失效' });
    expect(expired).toHaveBeenCalledTimes(1);
    const fresh = client.http.get('public/app/GetAppVersion');
    await client.answer({ status: true, data: {} });
    expect(await outcome(fresh)).toMatchObject({ status: true });
  });

  it('end with every controller released, so an opener waiting on a page asks nothing afterwards', async () => {
    const tab = controllers.put(TabCtl, () => new TabCtl());
    const closed = vi.spyOn(tab, 'onClose');
    // endSession closes the controller once and drops its registration, but the tab object lives
    // on, so its later request must be held back by its generation.
    endSession();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(controllers.isRegistered(TabCtl)).toBe(false);
    expect(await outcome(tab.counts())).toBe(UNSETTLED);
    expect(client.sent).toEqual([]);
  });
});
