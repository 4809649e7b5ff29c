import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { bareClient } from '@/core/net/bare-client';
import { AMapWebService } from '@/core/location/amap-web-service';

/** What the fake service host answers: a JSON object, a raw text body, or a failed request. */
export type Answer = { json: unknown } | { text: string } | { fail: true };

/** The map web service over a real bare client whose requests are answered here and recorded with their final URL. */
export function fakeMapService(answer: (url: URL) => Answer | Promise<Answer>) {
  const seen: { url: URL; config: InternalAxiosRequestConfig }[] = [];
  const client = bareClient();
  const adapter: AxiosAdapter = async (config) => {
    const url = new URL(axios.getUri(config));
    seen.push({ url, config });
    const reply = await answer(url);
    if ('fail' in reply) throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    const data = 'json' in reply ? JSON.stringify(reply.json) : reply.text;
    const contentType = 'json' in reply ? 'application/json' : 'text/html';
    return { data, status: 200, statusText: 'OK', headers: { 'content-type': contentType }, config };
  };
  client.defaults.adapter = adapter;
  return { service: new AMapWebService(client), seen };
}

/** A regeo reply as the service sends it. */
export function regeoReply(overrides: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return {
    status: '1',
    info: 'OK',
    regeocode: {
      formatted_address: '江苏省南京市玄武区梅园新村街道中山路100号',
      addressComponent: { province: '江苏省', city: '南京市', district: '玄武区', township: '梅园新村街道', ...overrides },
      ...extra,
    },
  };
}
