// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import axios, { AxiosError, CanceledError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { HttpHelper } from '@/core/net/http-helper';

/** How the download host answers: the body in chunks, with or without a length, or a failure. */
interface Transfer {
  chunks: string[];
  /**
   * When false, the progress events carry no total, which the download reports as -1.
   */
  announceLength: boolean;
  /**
   * From 300 up, the adapter throws after delivering the chunks.
   */
  status: number;
  /** Keeps the transfer open after the first chunk until the caller cancels. */
  stallAfterFirstChunk: boolean;
}

/**
 * Read by the mocked client at request time, so a test may change it until it starts the download.
 */
let transfer: Transfer;
const seen: InternalAxiosRequestConfig[] = [];
const written: { path: string; text: string }[] = [];
let writeFails = false;

/**
 * Never resolves: it rejects with axios's own cancel error once the signal aborts. An abort that
 * came before the listener was attached goes unnoticed.
 */
function untilAborted(signal: AbortSignal | undefined): Promise<never> {
  return new Promise((_resolve, reject) => signal?.addEventListener('abort', () => reject(new CanceledError())));
}

// vitest lifts this call above the imports, so HttpHelper gets the mocked client. The variables
// above are touched only when a request runs, by which time they are initialised.
vi.mock('@/core/net/bare-client', () => ({
  bareClient: () => {
    const client = axios.create();
    client.defaults.adapter = (async (config) => {
      seen.push(config);
      const total = transfer.chunks.join('').length;
      let loaded = 0;
      for (const [index, chunk] of transfer.chunks.entries()) {
        // Progress is cumulative: 'abc' gives 3 and 'defg' brings it to 7 of 7.
        loaded += chunk.length;
        config.onDownloadProgress?.({ loaded, total: transfer.announceLength ? total : undefined, bytes: chunk.length, lengthComputable: transfer.announceLength });
        if (index === 0 && transfer.stallAfterFirstChunk) await untilAborted(config.signal as AbortSignal);
      }
      const response = { data: new Blob(transfer.chunks), status: transfer.status, statusText: '', headers: {}, config };
      // Axios leaves judging the status to the adapter, so a replaced adapter has to throw for a
      // bad one itself.
      if (transfer.status >= 300) throw new AxiosError('bad status', 'ERR_BAD_RESPONSE', config, undefined, response);
      return response;
    }) as AxiosAdapter;
    return client;
  },
}));

vi.mock('@/core/platform/files', () => ({
  writeFile: async (path: string, data: Blob) => {
    if (writeFails) throw new Error('disk full');
    written.push({ path, text: await data.text() });
  },
}));

/**
 * The default signal is never aborted. The progress list is returned while the transfer still
 * runs, so a test can watch it grow before awaiting the reply.
 */
function startDownload(cancel = new AbortController().signal) {
  const progress: [number, number][] = [];
  const reply = new HttpHelper().download('http://127.0.0.1:8787/files/mbzq.apk', '/external/download/mbzq.apk', cancel, (received, total) =>
    progress.push([received, total]),
  );
  return { reply, progress };
}

describe('download', () => {
  beforeEach(() => {
    transfer = { chunks: ['abc', 'defg'], announceLength: true, status: 200, stallAfterFirstChunk: false };
    // The mocks hold on to these arrays, so they are emptied in place rather than replaced.
    seen.length = 0;
    written.length = 0;
    writeFails = false;
  });

  it.each([
    ['a length', true, [[3, 7], [7, 7]]],
    ['no length', false, [[3, -1], [7, -1]]],
  ])('reports progress for a host that gives %s, writes the file through the file layer and sets no time-out', async (_name, announceLength, expected) => {
    transfer.announceLength = announceLength;
    const { reply, progress } = startDownload();
    expect(await reply).toMatchObject({ status: true, message: '下载成功' });
    expect(progress).toEqual(expected);
    expect(written).toEqual([{ path: '/external/download/mbzq.apk', text: 'abcdefg' }]);
    // Axios takes 0 as no time limit, which a large file on a slow line needs.
    expect(seen[0].timeout).toBe(0);
    expect(seen[0].headers).not.toHaveProperty('accesstoken');
  });

  it('answers a cancel through the signal with 网络异常 and writes nothing', async () => {
    transfer.stallAfterFirstChunk = true;
    const cancel = new AbortController();
    const { reply, progress } = startDownload(cancel.signal);
    // The cancel has to hit an open transfer. The first progress entry shows that the chunk has
    // arrived and the adapter has reached its stall.
    await vi.waitFor(() => expect(progress).toEqual([[3, 7]]));
    cancel.abort();
    expect(await reply).toMatchObject({ status: false, message: '网络异常' });
    expect(written).toEqual([]);
  });

  // The two failures lie on either side of the transfer: a bad status counts as a network error,
  // while a write that fails after a good transfer gets the other message.
  it.each([
    ['a failing HTTP status', '网络异常', () => (transfer.status = 404)],
    ['a file that cannot be written', '请求处理异常', () => (writeFails = true)],
  ])('answers %s with %s', async (_name, message, arrange) => {
    arrange();
    expect(await startDownload().reply).toMatchObject({ status: false, message });
  });
});
