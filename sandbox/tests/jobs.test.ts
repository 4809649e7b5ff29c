/*
 * Runs the job routes without a server: register() puts its handlers into a map through a small
 * hand-made context, and call() looks them up there and invokes them directly with a chosen
 * username. Seeding happens once, during registration, so all tests share the same entries. Order
 * matters for that reason: the exact ids in the list test hold because it runs before the test
 * that saves new entries.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { ApiHandler, ApiReply, SandboxContext } from '../src/context';
import { register } from '../src/modules/jobs';

const handlers = new Map<string, ApiHandler>();

beforeAll(() => {
  const api = {
    get: (path: string, handler: ApiHandler) => handlers.set(`GET ${path}`, handler),
    post: (path: string, handler: ApiHandler) => handlers.set(`POST ${path}`, handler),
    // Seeds at once while registering and never again, so what one test saves is still there for
    // the next.
    onReset: (seed: () => void) => seed(),
    origin: () => 'http://sandbox',
    server: { get: () => {} },
  } as unknown as SandboxContext;
  register(api);
});

/**
 * Passes the same fields as query and as body, so a handler finds them wherever it looks. The
 * username replaces a sign-in, and raw is undefined, so a handler that used the raw request would
 * fail here. A route that was not registered throws.
 */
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
    // Without this check an empty result would pass, because the loop below would have nothing to
    // compare.
    expect(jobs.length).toBeGreaterThan(0);
    for (const job of jobs) expect([[2, 3].includes(job.education), job.experience]).toEqual([true, 0]);
  });
});

describe('talent entries', () => {
  // Entry 502 is not in buyer01's own list (503 is followed by 501), and it gets the same message
  // as a blank or unknown id.
  it.each([['', '人才信息不存在'], ['999', '人才信息不存在'], ['502', '人才信息不存在']])('matching entry %j is refused', async (id, message) => {
    expect(await call('GET buyer/rc/JobRecList', { resume_id: id, page: '1' })).toMatchObject({ status: false, message });
  });

  it('matches 13 jobs, ten a page', async () => {
    // 13 matches at ten a page leave three for page 2.
    expect(await ids('GET buyer/rc/JobRecList', { resume_id: '501', page: '2' })).toHaveLength(3);
  });

  it('seekers filter by sex, education code and any of the titles', async () => {
    // The blank education sets no limit, and the two titles are alternatives: a seeker needs one
    // of them, but also the right sex.
    const seekers = (await call('GET buyer/rc/ResumeList', { page: '1', sex: '1', education: '', job_title: '电工,焊工' })).data as { sex: number; job_title_str: string }[];
    expect(seekers.length).toBeGreaterThan(0);
    for (const seeker of seekers) expect(seeker.sex === 1 && /电工|焊工/.test(seeker.job_title_str)).toBe(true);
  });
});

describe('the buyer\'s own talent entries', () => {
  const save = (fields: Record<string, string>, username?: string) => call('POST buyer/rc/SumeSave', fields, username);

  it('lists the own entries newest first, ten a page, with the list\'s 17 keys and the odd job-title texts', async () => {
    expect(await ids('POST buyer/rc/SumeList', { page: '1' })).toEqual([513, 512, 511, 510, 509, 508, 507, 506, 505, 504]);
    expect(await ids('POST buyer/rc/SumeList', { page: '2' })).toEqual([503, 501]);
    const rows = (await call('POST buyer/rc/SumeList', { page: '1' })).data as Record<string, unknown>[];
    // List rows carry 17 keys, while the single entry read through SumeInfo below has 21.
    expect(Object.keys(rows[0])).toHaveLength(17);
    expect(rows.map((row) => row.skill_label).slice(0, 3)).toEqual(['电工,焊工', '电工', '']);
    // Entry 505 lacks the job-title key entirely, while 506 has it with the value null. Both
    // shapes must stay, so the two assertions are not interchangeable.
    expect(rows.find((row) => row.id === 505)).not.toHaveProperty('job_title_str');
    expect(rows.find((row) => row.id === 506)).toMatchObject({ job_title_ids: null, job_title_str: null });
  });

  it('reads, edits and deletes own entries only', async () => {
    expect(Object.keys((await call('GET buyer/rc/SumeInfo', { id: '513' })).data as object)).toHaveLength(21);
    // The save sends a name and a phone as well, so that the foreign id is what gets it refused
    // and not a missing field.
    for (const [route, fields] of [
      ['GET buyer/rc/SumeInfo', { id: '502' }],
      ['POST buyer/rc/SumeDel', { id: '502' }],
      ['POST buyer/rc/SumeSave', { id: '502', name: 'x', phone: '1' }],
    ] as const) {
      expect(await call(route, fields)).toMatchObject({ status: false, message: '人才信息不存在' });
    }
  });

  it('a new entry gets the next id from 514 at the top level; bare keys are stored empty; an age must be a whole number', async () => {
    // A lenient parse would read '2a' as 2; the whole text has to be a number. The refused save
    // also uses up no id, since the next one still gets 514.
    expect(await save({ name: 'a', phone: '1', age: '2a', id: '' })).toMatchObject({ status: false, message: '年龄格式不正确' });
    const saved = await save({ name: 'a', phone: '1', sex: '0', age: '', job_area_province: '', id: '' });
    expect(saved).toMatchObject({ status: true, resume_id: 514 });
    // The blank age is stored as 0, and job_area_town, which was never sent, reads back as an
    // empty string.
    expect((await call('GET buyer/rc/SumeInfo', { id: '514' })).data).toMatchObject({ name: 'a', age: 0, sex: 0, job_area_province: '', job_area_town: '' });
    expect(await save({ name: 'b', phone: '2', id: '' })).toMatchObject({ resume_id: 515 });
  });
});
