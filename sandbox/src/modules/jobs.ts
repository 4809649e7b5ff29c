import { fail, ok, pageOf, type SandboxContext } from '../context';
import { DETAIL_KEYS, EDUCATION_TYPES, JOB_TITLES, LIST_KEYS, seedJobs, seedSeekers, seedTalentEntries, type Job, type Seeker, type TalentEntry } from '../data/jobs';

/** How many jobs the server matches to any talent entry. */
const MATCHES = 13;

let jobs: Job[] = [];
let seekers: Seeker[] = [];
let entries: TalentEntry[] = [];
let recommends: { job_id: string; resume_id: string; username: string }[] = [];

function picked<K extends string>(record: Record<string, unknown>, keys: readonly K[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of keys) if (key in record) out[key] = record[key];
  return out;
}

/** A comma list filter ("2,3," or "电工,焊工"); empty when it allows anything. */
function values(text: string | undefined, anyOf: string[]): string[] {
  const list = (text ?? '').split(',').filter((value) => value !== '');
  return list.some((value) => anyOf.includes(value)) ? [] : list;
}

const ownEntry = (id: string | undefined, username: string): TalentEntry | undefined =>
  entries.find((entry) => String(entry.id) === id && entry.username === username);

/**
 * Jobs, part-time seekers and job matching, each list a bare array of 10 a page. Tests read the "去面试" presses
 * from GET /__sandbox/job-recommends.
 */
export function register(api: SandboxContext): void {
  api.onReset(() => {
    jobs = seedJobs(api.origin());
    seekers = seedSeekers();
    entries = seedTalentEntries();
    recommends = [];
  });

  api.get('buyer/rc/JobList', ({ query }) => {
    const salary = query.salary_range ?? '';
    const education = values(query.education, ['-1', '不限']);
    const experience = values(query.experience, ['-1', '不限']);
    const found = jobs.filter(
      (job) =>
        (salary === '' || salary === '不限' || job.salary_range === salary) &&
        (education.length === 0 || education.includes(String(job.education))) &&
        (experience.length === 0 || experience.includes(String(job.experience))),
    );
    return ok(pageOf(found, query).list.map((job) => picked({ ...job }, LIST_KEYS)));
  });

  api.get('buyer/rc/JobInfo', ({ query }) => {
    const job = jobs.find((candidate) => String(candidate.id) === query.id);
    // Only the list leaves a job's missing "number" out.
    return job ? ok(picked({ ...job, number: job.number ?? '' }, DETAIL_KEYS)) : fail('职位不存在');
  });

  api.get('buyer/rc/EducationTypeList', () => ok(EDUCATION_TYPES.map(([code, name]) => ({ code, name }))));
  api.get('buyer/rc/JobTitleList', () => ok(JOB_TITLES.map((name, index) => ({ id: index + 1, name }))));

  api.get('buyer/rc/ResumeList', ({ query }) => {
    const sex = query.sex ?? '';
    const education = query.education ?? '';
    const titles = values(query.job_title, []);
    const found = seekers.filter(
      (seeker) =>
        (sex === '' || sex === '0' || String(seeker.sex) === sex) &&
        (education === '' || education === '-1' || String(seeker.education) === education) &&
        (titles.length === 0 || seeker.job_title_str.split(',').some((title) => titles.includes(title))),
    );
    return ok(pageOf(found, query).list);
  });

  api.get('buyer/rc/JobRecList', ({ query, username }) => {
    if (!ownEntry(query.resume_id, username)) return fail('人才信息不存在');
    return ok(pageOf(jobs.slice(0, MATCHES), query).list.map((job) => picked({ ...job }, LIST_KEYS)));
  });

  api.post('buyer/rc/JobRecommend', ({ body, username }) => {
    if (!jobs.some((job) => String(job.id) === body.job_id)) return fail('职位不存在');
    if (!ownEntry(body.resume_id, username)) return fail('人才信息不存在');
    recommends.push({ job_id: body.job_id, resume_id: body.resume_id, username });
    return ok(null, '推荐成功');
  });

  api.server.get('/__sandbox/job-recommends', async () => recommends);
}
