/*
 * Checks that sandbox tenants do not share state. Two clients made outside the browser each work
 * in their own named tenant; one adds an order and then sets a fault, and neither may reach the
 * other client or the tenant behind the app's page. Each client resets its tenant and logs in
 * before it is handed out.
 */
import { request as requestApi, type APIRequestContext } from '@playwright/test';
import { expect, sandboxUrl, test } from './fixtures';
import { accounts, encryptPassword, openSignedIn } from './session';
import { signedHeaders } from './signing';

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

/** A test-side client of one sandbox tenant, signed in as the salesman. */
async function salesmanOf(tenant: string): Promise<{ api: APIRequestContext; call(method: 'GET' | 'POST', path: string, fields?: Record<string, string>): Promise<{ status: boolean; message: string; data?: unknown }> }> {
  // The header belongs to the context, so every request made with it, the reset and the fault
  // included, goes to this tenant.
  const api = await requestApi.newContext({ extraHTTPHeaders: { 'x-sandbox-tenant': tenant } });
  await api.post(`${sandboxUrl}/__sandbox/reset`);
  // Empty for the login itself. call reads the variable each time, so requests after the login are
  // signed with the new token.
  let token = '';
  const call = async (method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}) => {
    const url = `${sandboxUrl}/api/v1/${path}`;
    const headers = { ...signedHeaders(token), 'content-type': 'application/x-www-form-urlencoded' };
    const reply = method === 'GET' ? await api.get(`${url}?${form(fields)}`, { headers }) : await api.post(url, { headers, data: form(fields) });
    // An HTTP error becomes an ordinary refused reply instead of an exception; a status of 500
    // gives the message "HTTP 500" that the test looks for.
    return reply.ok() ? reply.json() : { status: false, message: `HTTP ${reply.status()}` };
  };
  const login = await call('POST', 'public/user/login', { username: accounts.salesman.username, password: encryptPassword(accounts.salesman.password) });
  token = (login.data as { access_token: string }).access_token;
  return { api, call };
}

test('two tenants keep their orders and their faults apart, and a worker\'s page sees only its own', async ({ page, sandbox }) => {
  const [a, b] = await Promise.all([salesmanOf('isolation-a'), salesmanOf('isolation-b')]);
  const made = await a.call('POST', 'fenxiao/order/Add', { order_type: '1', shop_id: '11', memo: '只在甲', details: JSON.stringify([{ id: '1001', name: '白菜种子 1号', amount: 2 }]) });
  expect(made.status).toBe(true);
  const orderNo = (made.data as { order_no: string }).order_no;
  const numbers = async (client: typeof a) =>
    ((await client.call('GET', 'fenxiao/order/List', { page: '1', order_type: '1', order_no: '', op_type: '-1' })).data as { list: { order_no: string }[] }).list.map((order) => order.order_no);
  expect(await numbers(a)).toContain(orderNo);
  expect(await numbers(b)).not.toContain(orderNo);

  await a.api.post(`${sandboxUrl}/__sandbox/fault`, { data: { path: 'fenxiao/order/List', status: 500, rawBody: 'boom' } });
  expect((await a.call('GET', 'fenxiao/order/List', { page: '1', order_type: '1', order_no: '', op_type: '-1' })).message).toBe('HTTP 500');
  // Had the fault reached this tenant, the reply would carry no data and reading its list would
  // throw, so this cannot pass by accident.
  expect(await numbers(b)).not.toContain(orderNo);

  // This worker's own state: the app's list has neither the other tenant's order nor its fault.
  await openSignedIn(page, 'salesman');
  await expect(page.locator('[data-list="newOrder"]').getByTestId('order-card')).toHaveCount(10);
  // Comes after the ten cards are there; on a page still loading, the absence would prove nothing.
  await expect(page.getByText(orderNo)).toHaveCount(0);
  expect((await sandbox.requests('fenxiao/order/List')).length).toBeGreaterThan(0);
  await Promise.all([a.api.dispose(), b.api.dispose()]);
});
