// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { removeAccount } from '../src/data/accounts';
import { signedHeaders } from '../../e2e/signing';
import { sandboxPerSuite } from './signed-in';

const { server, tokenOf } = sandboxPerSuite();

/**
 * Fetches a fresh token for the user unless one is handed in, which lets a test act with a token
 * taken earlier.
 */
async function call(username: string, method: 'GET' | 'POST', path: string, token?: string): Promise<unknown> {
  token ??= await tokenOf(username);
  // A POST goes out with an empty form, so the refusals expected below must come from the role
  // check and not from a complaint about a missing field.
  const reply = await server().inject({ method, url: `/api/v1/${path}`, headers: { ...signedHeaders(token), 'content-type': 'application/x-www-form-urlencoded' }, payload: method === 'POST' ? '' : undefined });
  return reply.json();
}

describe('routes for one kind of account', () => {
  it.each([
    ['buyer01', 'GET', 'fenxiao/order/List', '仅业务员可以操作'],
    ['buyer01', 'POST', 'fenxiao/shop/Del', '仅业务员可以操作'],
    ['buyer01', 'POST', 'fenxiao/daka/ClockIn', '仅业务员可以打卡'],
    ['salesman01', 'GET', 'buyer/fxorder/list', '仅采购商可以操作'],
    ['salesman01', 'GET', 'buyer/shop/Info', '仅采购商可以操作'],
    ['salesman01', 'GET', 'buyer/fxorder/ShopOrderReport', '仅采购商可以查看'],
    ['salesman01', 'POST', 'buyer/fxorder/add', '仅采购商可以下单'],
  ] as const)('%s calling %s %s is refused with "%s"', async (username, method, path, message) => {
    // Matches the entire reply, so a refusal may not carry data along.
    expect(await call(username, method, path)).toEqual({ status: false, message });
  });

  it('answers the own role with the signed-in uid', async () => {
    expect(await call('salesman01', 'GET', 'fenxiao/shop/DataReport')).toMatchObject({ status: true });
    expect(await call('buyer01', 'GET', 'buyer/shop/Info')).toMatchObject({ status: true, data: { id: 21, name: '李记农资店' } });
  });

  it('refuses an account taken off the server while its token still holds', async () => {
    // The token has to be taken while the account still exists; the call below then reuses it.
    const token = await tokenOf('buyer01');
    removeAccount('buyer01');
    // The refusal is the one for a wrong role and not a sign-in error: the token still passes, but
    // without the account there is no buyer role to find.
    expect(await call('buyer01', 'GET', 'buyer/shop/Info', token)).toEqual({ status: false, message: '仅采购商可以操作' });
  });
});
