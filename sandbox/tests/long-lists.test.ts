// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedHeaders } from '../../e2e/signing';
import { sandboxPerSuite } from './signed-in';

// The settings that fill the three long lists the benchmark scrolls: the mall home's recommended goods, the work
// bench's new orders and the bound customers. Read back page by page as the app reads them.
const { server: sandbox, tokenOf } = sandboxPerSuite();

/** Every item of a paged list, reading pages until one comes back empty. */
async function readAll(username: string, path: string, query: Record<string, string>): Promise<Record<string, unknown>[]> {
  const token = await tokenOf(username);
  const items: Record<string, unknown>[] = [];
  for (let page = 1; page < 200; page += 1) {
    const reply = (await sandbox().inject({ method: 'GET', url: `/api/v1/${path}`, query: { ...query, page: String(page) }, headers: signedHeaders(token) })).json() as {
      status: boolean;
      data: Record<string, unknown>[] | { list: Record<string, unknown>[] };
    };
    expect(reply.status).toBe(true);
    const list = Array.isArray(reply.data) ? reply.data : reply.data.list;
    if (list.length === 0) break;
    items.push(...list);
  }
  return items;
}

const lists = [
  { name: 'the recommended goods', call: '/__sandbox/mall/recommended', count: 1000, user: 'buyer01', path: 'buyer/goods/List', query: { is_recommend: 'true' } },
  { name: 'the new orders', call: '/__sandbox/business/orders', count: 500, user: 'salesman01', path: 'fenxiao/order/List', query: { op_type: '-1', order_type: '1', order_no: '' } },
  { name: 'the bound customers', call: '/__sandbox/shops', count: 500, user: 'salesman01', path: 'fenxiao/shop/YwShopList', query: { name: '', customer_type: '1' } },
];

describe('long lists for scrolling', () => {
  it.each(lists)('$name grow by the count asked for, each item once, and a reset takes them away', async ({ call, count, user, path, query }) => {
    const seeded = await readAll(user, path, query);
    await sandbox().inject({ method: 'POST', url: call, payload: { count } });
    const long = await readAll(user, path, query);
    expect(long).toHaveLength(seeded.length + count);
    const ids = long.map((item) => String(item.id ?? item.order_id));
    expect(new Set(ids).size).toBe(ids.length);
    await sandbox().inject({ method: 'POST', url: '/__sandbox/reset' });
    expect(await readAll(user, path, query)).toEqual(seeded);
    // A hundred pages and more, read one request at a time.
  }, 60_000);
});
