/*
 * Feeds real HTTP failures and a server refusal into the message shown for a refused send. A
 * timeout must warn that the outcome is unknown, while other failures keep their own text.
 */
import { describe, expect, it } from 'vitest';
import { AxiosError } from 'axios';
import { BaseResp } from '@/core/net/base-resp';
import { HttpHelper } from '@/core/net/http-helper';
import { refusalMessage } from '@/workbench/unknown-outcome';

async function failingWith(code: string): Promise<BaseResp> {
  const http = new HttpHelper();
  // The adapter throws before anything reaches the network, and it must be in place before the
  // post. The post still resolves, with the failure as a reply.
  (await http.client()).defaults.adapter = async (config) => {
    throw new AxiosError('failed', code, config);
  };
  return http.post('fenxiao/order/Add', {});
}

describe('the message of a refused send', () => {
  it('says that a timed-out send may have been stored and to check the list first', async () => {
    expect(refusalMessage(await failingWith('ECONNABORTED'))).toBe('请求超时，结果未知，请先查看列表确认后再重新提交');
  });

  it.each([
    ['a network failure', () => failingWith('ERR_NETWORK'), '网络异常'],
    ['a refusal of the server', async () => BaseResp.failure('店铺不存在'), '店铺不存在'],
  ])('is the reply message for %s', async (_case, reply, message) => {
    expect(refusalMessage(await reply())).toBe(message);
  });
});
