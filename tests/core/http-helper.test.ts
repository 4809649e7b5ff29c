/*
 * Covers how HttpHelper signs and sends requests, turns answers into replies, keeps secrets out of
 * the log and hands over replies fetched ahead. A replaced adapter stands at the end of the real
 * client, so what a test sees in its list is the request as it would be sent. The hooks and the
 * session are module state shared by the tests, so the groups that depend on a hook set it first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { AHEAD_MS, HttpHelper, timedOut } from '@/core/net/http-helper';
import { currentSession, nextSession } from '@/core/net/session-generation';
import { httpHooks } from '@/core/net/http-hooks';

/**
 * An answer with nothing filled in is an empty JSON body with status 200.
 */
interface Canned {
  status?: number;
  body?: string;
  contentType?: string;
}

/**
 * Gives a helper whose requests end in this adapter and are recorded in seen, in the order of
 * sending. The caller passes its own list when it wants to count or inspect them.
 */
async function clientAnswering(canned: Canned, seen: InternalAxiosRequestConfig[] = []): Promise<HttpHelper> {
  const http = new HttpHelper();
  const adapter: AxiosAdapter = async (config) => {
    seen.push(config);
    const status = canned.status ?? 200;
    const response = {
      data: canned.body ?? '',
      status,
      statusText: String(status),
      headers: { 'content-type': canned.contentType ?? 'application/json; charset=utf-8' },
      config,
    };
    // The adapter is where axios rejects a bad status, so this one has to do it itself for the 401
    // case to look like a real one.
    if (status < 200 || status > 299) {
      const { AxiosError } = await import('axios');
      throw new AxiosError(`status ${status}`, 'ERR_BAD_RESPONSE', config, undefined, response);
    }
    return response;
  };
  (await http.client()).defaults.adapter = adapter;
  return http;
}

describe('HttpHelper replies', () => {
  beforeEach(() => {
    httpHooks.accessToken = () => 'tok';
    httpHooks.onTokenExpired = () => {};
  });

  // A failing HTTP status reads as a network error and its body is ignored, while a code of 401
  // inside a 200 body changes nothing and the server's message is kept. A body that is not a JSON
  // object of the expected types, or is not declared as JSON, is a processing error.
  it.each([
    ['a JSON envelope', { body: '{"status":true,"data":{"a":1}}' }, { status: true, message: '', data: { a: 1 } }],
    ['HTTP 401', { status: 401, body: '{"status":false}' }, { status: false, message: '网络异常' }],
    ['"code": 401 in a 200 body', { body: '{"status":false,"code":401,"message":"无权限"}' }, { status: false, message: '无权限' }],
    ['a body that is not JSON', { body: '<html>oops</html>', contentType: 'text/html' }, { status: false, message: '请求处理异常' }],
    ['JSON text without a JSON content type', { body: '{"status":true}', contentType: 'text/plain' }, { status: false, message: '请求处理异常' }],
    ['an empty body', { body: '' }, { status: false, message: '请求处理异常' }],
    ['a JSON array', { body: '[1,2]' }, { status: false, message: '请求处理异常' }],
    ['a status that is not a boolean', { body: '{"status":"1"}' }, { status: false, message: '请求处理异常' }],
    ['a message that is not text', { body: '{"status":true,"message":{}}' }, { status: false, message: '请求处理异常' }],
  ])('reads %s', async (_name, canned, expected) => {
    const reply = await (await clientAnswering(canned)).get('buyer/user/info');
    expect(reply).toMatchObject(expected);
  });

  it('answers a transport failure with 网络异常', async () => {
    const http = new HttpHelper();
    (await http.client()).defaults.adapter = async (config) => {
      const { AxiosError } = await import('axios');
      throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    };
    expect(await http.post('public/user/login', {})).toMatchObject({ status: false, message: '网络异常' });
  });

  it.each([
    ['ECONNABORTED', true],
    ['ETIMEDOUT', true],
    ['ERR_NETWORK', false],
  ])('tells a time-out (%s: %s) from other transport failures, both 网络异常', async (code, late) => {
    // Both kinds show the user the same message, so timedOut is what lets a caller tell them
    // apart, for instance for an order that may have arrived although its answer did not.
    const http = new HttpHelper();
    (await http.client()).defaults.adapter = async (config) => {
      const { AxiosError } = await import('axios');
      throw new AxiosError('failed', code, config);
    };
    const reply = await http.post('fenxiao/order/Add', {});
    expect([reply.message, timedOut(reply)]).toEqual(['网络异常', late]);
  });

  it('signs every request and sends the fields form-encoded in order', async () => {
    const seen: InternalAxiosRequestConfig[] = [];
    // The leading slash of the path must not double the one after v1. In the body a null field is
    // sent as its bare name, which gives shop_id=3&memo&ok=true.
    await (await clientAnswering({ body: '{"status":true}' }, seen)).post('/fenxiao/order/Add', { shop_id: 3, memo: null, ok: true });
    const [request] = seen;
    expect(request.url).toMatch(/\/api\/v1\/fenxiao\/order\/Add$/);
    expect(request.data).toBe('shop_id=3&memo&ok=true');
    expect(request.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    for (const name of ['device', 'timestamp', 'accesstoken', 'supplieruid', 'sign']) expect(request.headers[name]).toBeTruthy();
    expect(request.headers.accesstoken).toBe('tok');
  });

  // The message has to match exactly: the last case differs by one trailing space and does not
  // redirect. A missing status counts as a failure, while status true does not redirect.
  it.each([
    [{ status: false, message: '登录令牌已失效' }, 1],
    [{ status: true, message: '登录令牌已失效' }, 0],
    [{ message: '登录令牌已失效' }, 1],
    [{ status: false, message: '登录令牌已失效 ' }, 0],
  ])('pushes the sign-in screen for %j %i time(s) and still hands the reply back', async (body, pushes) => {
    const expired = vi.fn();
    httpHooks.onTokenExpired = expired;
    const reply = await (await clientAnswering({ body: JSON.stringify(body) })).get('buyer/user/info');
    expect(expired).toHaveBeenCalledTimes(pushes);
    expect(reply.message).toBe(body.message);
  });
});

describe('request log', () => {
  it('never writes the access token, passwords or tokens of replies', async () => {
    const lines: string[] = [];
    // Collects the first argument of the calls on three console levels, so a secret is found
    // whichever of them it was logged on.
    const spies = (['debug', 'info', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((text: string) => void lines.push(text)),
    );
    httpHooks.accessToken = () => 'secret-access-token';
    // Secrets travel both ways here: password and code in the form, tokens in the reply, and the
    // access token in a header. Their values differ, so a failing check names the one that got
    // out.
    await (await clientAnswering({ body: '{"status":true,"data":{"access_token":"secret-reply-token","refresh_token":"secret-refresh"}}' })).post(
      'public/user/login',
      { username: 'salesman01', password: 'secret-cipher', verify_type: 'phone', verify_code: 'secret-sms-code' },
    );
    spies.forEach((spy) => spy.mockRestore());
    const log = lines.join('\n');
    // These two checks prove that the request was logged with its fields; an empty log would pass
    // the search for secrets too.
    expect(log).toContain('VelaHTTP reuqest POST');
    expect(log).toContain('salesman01');
    for (const secret of ['secret-access-token', 'secret-reply-token', 'secret-refresh', 'secret-cipher', 'secret-sms-code']) expect(log).not.toContain(secret);
  });

  it('masks the access token that the sign-out sends in its query', async () => {
    const lines: string[] = [];
    const spies = (['debug', 'info', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((text: string) => void lines.push(text)),
    );
    await (await clientAnswering({ body: '{"status":true,"data":true}' })).get('/buyer/user/logout', { accesstoken: 'secret-query-token' });
    spies.forEach((spy) => spy.mockRestore());
    // The value is masked but the name stays, so the log still shows that the sign-out sent a
    // token.
    expect(lines.join('\n')).toContain('logout?accesstoken=***');
    expect(lines.join('\n')).not.toContain('secret-query-token');
  });
});

describe('a GET asked for ahead', () => {
  beforeEach(() => {
    httpHooks.accessToken = () => 'tok';
    httpHooks.onTokenExpired = () => {};
  });

  // Cuts off the host and the API prefix, leaving the path with its query to compare.
  const listed = (seen: InternalAxiosRequestConfig[]) => seen.map((request) => request.url?.replace(/^.*\/api\/v1\//, ''));

  it('is sent at once, and its reply goes to the first get of the same address only', async () => {
    const seen: InternalAxiosRequestConfig[] = [];
    const http = await clientAnswering({ body: '{"status":true,"data":[1]}' }, seen);
    http.getAhead('buyer/goods/List', { page: '1', is_recommend: true });
    // No get has been called yet, so a request seen after this pause was sent by getAhead itself.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(listed(seen)).toEqual(['buyer/goods/List?page=1&is_recommend=true']);
    // Another query is another request.
    await http.get('buyer/goods/List', { page: '2', is_recommend: true });
    expect(await http.get('buyer/goods/List', { page: '1', is_recommend: true })).toMatchObject({ status: true, data: [1] });
    // Two requests for three calls: the one ahead for page 1 and the get for page 2. The get for
    // page 1 took the waiting reply, so the same get again, below, has to send a third.
    expect(seen).toHaveLength(2);
    await http.get('buyer/goods/List', { page: '1', is_recommend: true });
    expect(listed(seen)).toEqual(['buyer/goods/List?page=1&is_recommend=true', 'buyer/goods/List?page=2&is_recommend=true', 'buyer/goods/List?page=1&is_recommend=true']);
  });

  it('shows the data of a reply that succeeded before it is taken, and nothing of one that failed', async () => {
    const seen: InternalAxiosRequestConfig[] = [];
    const http = await clientAnswering({ body: '{"status":true,"data":{"index_slide":[]}}' }, seen);
    // getAhead resolves to the data alone and does not use the reply up: the get that follows
    // still receives the whole envelope without a second request.
    expect(await http.getAhead('public/cms/cmsListIndex')).toEqual({ index_slide: [] });
    expect(await http.get('public/cms/cmsListIndex')).toMatchObject({ status: true, data: { index_slide: [] } });
    expect(seen).toHaveLength(1);

    const failing = await clientAnswering({ body: '{"status":false,"message":"登录令牌已失效","data":{"x":1}}' });
    // The refused reply does carry data, {"x":1}, so undefined shows that the status is looked at
    // first.
    expect(await failing.getAhead('public/cms/cmsListIndex')).toBeUndefined();
  });

  it('redirects for an expired token only when the reply is taken', async () => {
    const expired = vi.fn();
    httpHooks.onTokenExpired = expired;
    const http = await clientAnswering({ body: '{"status":false,"message":"登录令牌已失效"}' });
    // The reply arrives during the pause but nobody has asked for it, so it must not push the
    // sign-in screen yet. Taking it does so once.
    http.getAhead('public/cms/cmsRecordInfo', { cate_code: 'rencai_mianze' });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(expired).not.toHaveBeenCalled();
    expect((await http.get('public/cms/cmsRecordInfo', { cate_code: 'rencai_mianze' })).message).toBe('登录令牌已失效');
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('is not taken once its time is up, nor by a later session, and is not sent for an ended one', async () => {
    // Only the timers are faked, so requests still finish through promises while the test moves
    // the expiry clock by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const seen: InternalAxiosRequestConfig[] = [];
      const http = await clientAnswering({ body: '{"status":true}' }, seen);
      http.getAhead('fenxiao/order/List', { page: 1 });
      vi.advanceTimersByTime(AHEAD_MS);
      await http.get('fenxiao/order/List', { page: 1 });
      // The reply ahead ran out after AHEAD_MS, so the get sent its own request: 1 + 1 = 2.
      expect(seen).toHaveLength(2);

      const before = currentSession();
      http.getAhead('fenxiao/order/List', { page: 1 });
      nextSession();
      await http.get('fenxiao/order/List', { page: 1 });
      // Two more requests: the one ahead, and the get that may not take it because the session
      // changed in between.
      expect(seen).toHaveLength(4);
      // The session passed here has already ended, so nothing is sent.
      http.getAhead('fenxiao/order/List', { page: 1 }, before);
      // Page 2 could not take a reply for page 1 in any case, so it adds exactly one request: 4 +
      // 1 = 5. A request sent for the ended session would make it 6.
      await http.get('fenxiao/order/List', { page: 2 });
      expect(seen).toHaveLength(5);
    } finally {
      // Runs even when a check above fails, so the fake timers do not leak into other tests.
      vi.useRealTimers();
    }
  });
});
