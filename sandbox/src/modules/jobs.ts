import { fail, ok, pageOf, type SandboxContext } from '../context';
import {
  DETAIL_KEYS, EDUCATION_TYPES, JOB_TITLES, LIST_KEYS, TALENT_INFO_KEYS, TALENT_LIST_KEYS, seedJobs, seedSeekers, seedTalentEntries,
  type Job, type Seeker, type TalentEntry,
} from '../data/jobs';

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

/** The first id a saved new entry gets. */
const FIRST_NEW_ID = 514;
const WHOLE = /^\d+$/;
/** The texts a save writes, by form key; a key sent bare (without "=") arrives as "" and is stored so. */
const SAVED_TEXTS = [
  'name', 'phone', 'id_card', 'major', 'graduate_school', 'work_record', 'job_title_ids', 'skill_label',
  'job_area_province', 'job_area_city', 'job_area_county', 'job_area_town',
] as const;

/** A list element: 505 comes without its job-title texts and 506 with null in them. */
function listElement(entry: TalentEntry): Record<string, unknown> {
  const element = picked({ ...entry }, TALENT_LIST_KEYS);
  if (entry.id === 505) {
    delete element.job_title_ids;
    delete element.job_title_str;
  }
  if (entry.id === 506) Object.assign(element, { job_title_ids: null, job_title_str: null });
  return element;
}

/**
 * Jobs, part-time seekers, the buyer's talent entries and job matching, each list a bare array of 10 a page. Tests
 * read the "去面试" presses from GET /__sandbox/job-recommends and the stored entries from GET /__sandbox/talents.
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

  api.post('buyer/rc/SumeList', ({ body, username }) => {
    const own = entries.filter((entry) => entry.username === username).sort((a, b) => b.w_time - a.w_time || b.id - a.id);
    return ok(pageOf(own, body).list.map(listElement));
  });

  api.post('buyer/rc/SumeDel', ({ body, username }) => {
    const entry = ownEntry(body.id, username);
    if (!entry) return fail('人才信息不存在');
    entries = entries.filter((other) => other !== entry);
    return ok(null, '删除成功');
  });

  api.get('buyer/rc/SumeInfo', ({ query, username }) => {
    const entry = ownEntry(query.id, username);
    return entry ? ok(picked({ ...entry }, TALENT_INFO_KEYS)) : fail('人才信息不存在');
  });

  // A new entry's id comes back at the top level of the reply, as "resume_id".
  api.post('buyer/rc/SumeSave', ({ body, username }) => {
    const age = body.age ?? '';
    if (age !== '' && !WHOLE.test(age)) return fail('年龄格式不正确');
    const editing = (body.id ?? '') !== '';
    const existing = editing ? ownEntry(body.id, username) : undefined;
    if (editing && !existing) return fail('人才信息不存在');
    const now = Math.floor(Date.now() / 1000);
    const texts = Object.fromEntries(SAVED_TEXTS.map((key) => [key, body[key] ?? ''])) as Record<(typeof SAVED_TEXTS)[number], string>;
    const saved = { ...texts, sex: Number(body.sex) || 0, age: age === '' ? 0 : Number(age), job_title_str: texts.skill_label, u_time: now };
    const entry: TalentEntry = existing
      ? Object.assign(existing, saved)
      : { id: Math.max(FIRST_NEW_ID - 1, ...entries.map((other) => other.id)) + 1, skill: '', shop_id: 21, job_status: 0, w_time: now, is_del: 0, username, ...saved };
    if (!existing) entries.push(entry);
    return { ...ok(null, '保存成功'), resume_id: entry.id };
  });

  api.post('buyer/rc/JobRecommend', ({ body, username }) => {
    if (!jobs.some((job) => String(job.id) === body.job_id)) return fail('职位不存在');
    if (!ownEntry(body.resume_id, username)) return fail('人才信息不存在');
    recommends.push({ job_id: body.job_id, resume_id: body.resume_id, username });
    return ok(null, '推荐成功');
  });

  api.server.get('/__sandbox/job-recommends', async () => recommends);
  /** Every stored talent entry, as saved. */
  api.server.get('/__sandbox/talents', async () => entries);
}
