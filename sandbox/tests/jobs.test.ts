import { beforeAll, describe, expect, it } from 'vitest';
import type { ApiHandler, ApiReply, SandboxContext } from '../src/context';
import { register } from '../src/modules/jobs';

const handlers = new Map<string, ApiHandler>();

beforeAll(() => {
  const api = {
    get: (path: string, handler: ApiHandler) => handlers.set(`GET ${path}`, handler),
    post: (path: string, handler: ApiHandler) => handlers.set(`POST ${path}`, handler),
    onReset: (seed: () => void) => seed(),
    origin: () => 'http://sandbox',
    server: { get: () => {} },
  } as unknown as SandboxContext;
  register(api);
});

async function call(route: string, fields: Record<string, string>, username = 'buyer01'): Promise<ApiReply> {
  return handlers.get(route)!({ query: fields, body: fields, headers: {}, username, raw: undefined as never });
}
const ids = async (route: string, fields: Record<string, string>) => ((await call(route, fields)).data as { id: number }[]).map((item) => item.id);

describe('job list filters', () => {
  it.each([
    ['no filter', {}, 10],
    ['"不限" and -1 allow anything', { salary_range: '不限', education: '-1,', experience: '-1,' }, 10],
  ])('%s', async (_name, filters, count) => {
    expect(await ids('GET buyer/rc/JobList', { page: '1', ...filters })).toHaveLength(count);
  });

  it('reads comma lists with a trailing comma and matches each of their values', async () => {
    const jobs = (await call('GET buyer/rc/JobList', { page: '1', education: '2,3,', experience: '0,' })).data as { education: number; experience: number }[];
    expect(jobs.length).toBeGreaterThan(0);
    for (const job of jobs) expect([[2, 3].includes(job.education), job.experience]).toEqual([true, 0]);
  });
});

describe('talent entries', () => {
  it.each([['', '人才信息不存在'], ['999', '人才信息不存在'], ['512', '人才信息不存在']])('matching entry %j is refused', async (id, message) => {
    expect(await call('GET buyer/rc/JobRecList', { resume_id: id, page: '1' })).toMatchObject({ status: false, message });
  });

  it('matches 13 jobs, ten a page', async () => {
    expect(await ids('GET buyer/rc/JobRecList', { resume_id: '501', page: '2' })).toHaveLength(3);
  });

  it('seekers filter by sex, education code and any of the titles', async () => {
    const seekers = (await call('GET buyer/rc/ResumeList', { page: '1', sex: '1', education: '', job_title: '电工,焊工' })).data as { sex: number; job_title_str: string }[];
    expect(seekers.length).toBeGreaterThan(0);
    for (const seeker of seekers) expect(seeker.sex === 1 && /电工|焊工/.test(seeker.job_title_str)).toBe(true);
  });
});
