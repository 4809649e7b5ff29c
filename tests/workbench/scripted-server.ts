import { afterEach, beforeEach, vi } from 'vitest';
import { BaseResp } from '@/core/net/base-resp';
import type { FieldMap } from '@/core/net/url';
import type { VelaCtl } from '@/core/ctl/vela-ctl';
import type { PageContext } from '@/core/nav/page-context';
import { loading } from '@/core/ui/loading';

export interface Asked {
  method: 'GET' | 'POST';
  path: string;
  fields: FieldMap;
}

type Answer = (asked: Asked) => BaseResp | Promise<BaseResp>;

/** Puts a controller in front of a server the test scripts: every request is recorded and answered by `answer`. */
export function scripted<T extends VelaCtl>(ctl: T, answer: Answer): { ctl: T; asked: Asked[] } {
  const asked: Asked[] = [];
  const send = (method: Asked['method']) => (path: string, fields: FieldMap = {}) => {
    const request = { method, path, fields };
    asked.push(request);
    return Promise.resolve(answer(request));
  };
  Object.assign(ctl, { httpGet: send('GET'), httpPost: send('POST') });
  return { ctl, asked };
}

/**
 * A page that owns the controller and counts how often it was closed. Its arguments are whatever the test gives,
 * as a page opened by name may be, so it fits the owner of any controller.
 */
export function ownerPage(args?: unknown): PageContext<never, never> & { closes: number } {
  const page = {
    id: 1,
    def: { name: 'TestPage', component: {} },
    args,
    closed: false,
    closes: 0,
    close(): boolean {
      if (page.closed) return false;
      page.closed = true;
      page.closes += 1;
      return true;
    },
  };
  return page as typeof page & PageContext<never, never>;
}

export const okReply = (data?: unknown, message = ''): BaseResp => new BaseResp({ status: true, data, message });
export const failReply = (message: string): BaseResp => new BaseResp({ status: false, message });

/** Lets pending promise callbacks run. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Every test of the file runs on fake `setTimeout`s with the given native toasts cleared and no overlay left
 * over. Returns `flush`, which lets the scripted replies arrive without running the toast and close timers.
 */
export function onFakeTimers(nativeToasts: string[]): () => Promise<unknown> {
  beforeEach(() => {
    nativeToasts.length = 0;
    vi.useFakeTimers({ toFake: ['setTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    loading.dismiss();
  });
  return () => vi.advanceTimersByTimeAsync(0);
}
