// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import axios, { AxiosError, type AxiosAdapter } from 'axios';
import { config } from '@/core/config';
import { HttpHelper } from '@/core/net/http-helper';
import { isStorageHost } from '@/core/net/upload';
import { httpHooks } from '@/core/net/http-hooks';

/**
 * One entry per photo posted to storage. It is emptied in place between cases, as the mocked
 * client keeps writing to this array.
 */
const storagePosts: { url: string; fields: Record<string, string>; headers: Record<string, unknown> }[] = [];
let storageStatus = 200;

// Photos go through this client and credential requests through the one of HttpHelper, so the two
// can be checked apart. The lifted factory may use the variables above because they are read only
// when a post runs.
vi.mock('@/core/net/bare-client', () => ({
  bareClient: () => {
    const client = axios.create();
    client.defaults.adapter = (async (config) => {
      const form = config.data as FormData;
      const fields: Record<string, string> = {};
      // Keeps the fields in the order they were appended, which a case below compares, and
      // shortens a file to its name.
      form.forEach((value, key) => (fields[key] = typeof value === 'string' ? value : `file:${(value as File).name}`));
      storagePosts.push({ url: String(config.url), fields, headers: config.headers.toJSON() });
      const response = { data: '', status: storageStatus, statusText: '', headers: {}, config };
      // An adapter has to reject bad statuses by itself. A 403 thus throws, while a 204 comes back
      // as an ordinary reply that the upload code must judge.
      if (storageStatus >= 300) throw new AxiosError('bad status', 'ERR_BAD_RESPONSE', config, undefined, response);
      return response;
    }) as AxiosAdapter;
    return client;
  },
}));

vi.mock('@/core/platform/files', () => ({ readFile: async () => new Blob(['photo']) }));

/**
 * keyName sets the name under which the reply carries the access id, and host the address the
 * photo is to be posted to.
 */
function credentialReply(n: number, keyName = 'OSSAccessKeyId', host = 'https://oss.example.cn'): string {
  return JSON.stringify({
    status: true,
    data: { oss_token: { host, key: `k${n}`, policy: 'p', signature: 's', [keyName]: `id${n}` } },
  });
}

/**
 * Hands out the replies in request order and uses up the given array; a request beyond its end
 * gets an empty object, which holds no credential.
 */
async function clientWithCredentials(replies: string[]): Promise<{ http: HttpHelper; credentialRequests: unknown[] }> {
  const http = new HttpHelper();
  const credentialRequests: unknown[] = [];
  (await http.client()).defaults.adapter = (async (config) => {
    credentialRequests.push({ url: config.url, headers: config.headers.toJSON(), data: config.data });
    return { data: replies.shift() ?? '{}', status: 200, statusText: '', headers: { 'content-type': 'application/json' }, config };
  }) as AxiosAdapter;
  return { http, credentialRequests };
}

describe('upload', () => {
  beforeEach(() => {
    storagePosts.length = 0;
    storageStatus = 200;
    // A token is present, so the check that storage posts carry no accesstoken header has
    // something to catch.
    httpHooks.accessToken = () => 'secret-token';
  });

  it('sends nothing for no photos', async () => {
    const { http, credentialRequests } = await clientWithCredentials([]);
    expect(await http.upload([])).toMatchObject({ status: true, message: '上传成功', data: [] });
    expect(credentialRequests).toHaveLength(0);
  });

  it('posts each photo with its credential, in order, without the signing headers', async () => {
    const { http, credentialRequests } = await clientWithCredentials([credentialReply(1, 'AWSAccessKeyId'), credentialReply(2)]);
    const reply = await http.upload([{ path: '/temp/a.jpg' }, { path: '/temp/b.jpg' }]);
    expect(reply).toMatchObject({ status: true, message: '上传成功', data: [{ src: 'https://oss.example.cn/k1' }, { src: 'https://oss.example.cn/k2' }] });
    expect(credentialRequests[0]).toMatchObject({ url: expect.stringMatching(/upload\/getUploadInfo\?filename=1\.png$/), headers: { filename: '1.png' } });
    // The second reply named its id OSSAccessKeyId, yet the form sends id2 as AWSAccessKeyId. The
    // file stands last, since form posts of this kind ignore fields that follow it.
    expect(Object.keys(storagePosts[1].fields)).toEqual(['AWSAccessKeyId', 'Policy', 'Signature', 'key', 'success_action_status', 'file']);
    expect(storagePosts[1].fields).toMatchObject({ AWSAccessKeyId: 'id2', Policy: 'p', Signature: 's', key: 'k2', success_action_status: '200' });
    // The photo's own name, a.jpg, does not reach storage: 14 digits and a fixed name replace it.
    expect(storagePosts[0].fields.file).toMatch(/^file:\d{14}\/ZROSSImage\.png$/);
    for (const post of storagePosts) {
      expect(post.headers).not.toHaveProperty('accesstoken');
      expect(post.headers).not.toHaveProperty('sign');
    }
  });

  it('still posts the other photos when the second credential fails, and reports the whole upload failed', async () => {
    // Photo 2 gets no credential and is passed over, while photo 3 still goes out. One failure
    // empties the data of the whole reply, so the caller does not learn the address of k1 although
    // that photo was posted.
    const { http } = await clientWithCredentials([credentialReply(1), '{"status":false,"message":"no"}', credentialReply(3)]);
    const reply = await http.upload([{ path: '/temp/1.jpg' }, { path: '/temp/2.jpg' }, { path: '/temp/3.jpg' }]);
    expect(reply).toMatchObject({ status: false, message: '上传失败', data: [] });
    expect(storagePosts.map((post) => post.fields.key)).toEqual(['k1', 'k3']);
  });

  // Here 204 shows that a 2xx status is not enough, and 403 that an error thrown by the client
  // becomes a failed reply and not an exception.
  it.each([204, 403])('counts a storage answer of %i as a failure', async (status) => {
    storageStatus = status;
    const { http } = await clientWithCredentials([credentialReply(1)]);
    expect(await http.upload([{ path: '/temp/1.jpg' }])).toMatchObject({ status: false, message: '上传失败' });
  });

  it('sends no photo to a storage host that is neither https nor the web root, and fails the upload', async () => {
    // The first host is plain http and gets nothing; the second is https and gets its photo, but
    // the upload as a whole still fails.
    const { http } = await clientWithCredentials([credentialReply(1, 'OSSAccessKeyId', 'http://oss.example.cn'), credentialReply(2)]);
    const reply = await http.upload([{ path: '/temp/1.jpg' }, { path: '/temp/2.jpg' }]);
    expect(reply).toMatchObject({ status: false, message: '上传失败', data: [] });
    expect(storagePosts.map((post) => post.url)).toEqual(['https://oss.example.cn']);
  });
});

describe('isStorageHost', () => {
  // An https host passes with any port or path, and the web root passes as configured. The row
  // with port 1 has the web root's host name but another port, so the name alone is not enough.
  // Text that is no full address gives false and does not throw.
  it.each([
    ['https://oss.example.cn', true],
    ['https://oss.example.cn:8443/bucket', true],
    [`${config().webRoot}/oss`, true],
    ['http://oss.example.cn', false],
    [`${config().webRoot.replace(/:\d+$/, '')}:1/oss`, false],
    ['ftp://oss.example.cn', false],
    ['javascript:alert(1)', false],
    ['oss.example.cn', false],
    ['', false],
    ['undefined', false],
  ])('%j: %s', (host, allowed) => {
    expect(isStorageHost(host)).toBe(allowed);
  });
});
