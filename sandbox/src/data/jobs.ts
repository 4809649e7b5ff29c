/** The seeded jobs, part-time seekers and the buyer's talent entries of the talent pages. */
export interface Job {
  id: number;
  title: string;
  salary_range: string;
  number?: string;
  education: number;
  education_str: string;
  experience: number;
  experience_str: string;
  company_name: string;
  address: string;
  company_province: string;
  company_city: string;
  company_county: string;
  company_town: string;
  lon: number;
  lat: number;
  logo: string;
  // The detail's own keys.
  company_phone: string;
  job_requirement: string;
  views: number;
  introduce: string;
  job_description: string;
  welfare: string;
  job_titlte: string;
  job_title_id: number;
  work_place: string;
}

export const JOB_TITLES = ['电工', '焊工', '普工', '叉车司机', '农业技术指导员', '仓管', '司机', '销售'];
export const EDUCATION_TYPES: [code: string, name: string][] = [
  ['2', '初中及以下'],
  ['3', '高中'],
  ['4', '中专'],
  ['5', '大专'],
  ['6', '本科及以上'],
];
const EDUCATION_NAMES: Record<number, string> = { 0: '', 1: '', 2: '初中及以下', 3: '高中', 4: '中专', 5: '大专', 6: '本科及以上', 7: '博士' };
const EXPERIENCE_NAMES: Record<number, string> = { 0: '无经验', 1: '1年以下', 2: '1-3年', 3: '3-5年', 4: '5-10年', 5: '10年以上', 9: '' };
const SALARIES = ['4000-6000', '面议', '6000-8000', '0-4000', '8000-10000', '10000-'];
const COUNTIES: [county: string, town: string][] = [
  ['玄武区', '梅园新村街道'],
  ['鼓楼区', '华侨路街道'],
  ['秦淮区', '夫子庙街道'],
];

/**
 * 23 jobs in Nanjing. Job 301 asks for education 1 and experience 9 (no such option) and has no "number"; job 302
 * has empty texts throughout its detail and education 7; job 303 education 0.
 */
export function seedJobs(origin: string): Job[] {
  return Array.from({ length: 23 }, (_, index) => {
    const id = 301 + index;
    const titleIndex = index % JOB_TITLES.length;
    const education = id === 301 ? 1 : id === 302 ? 7 : id === 303 ? 0 : 2 + (index % 5);
    const experience = id === 301 ? 9 : index % 6;
    const [county, town] = COUNTIES[index % COUNTIES.length];
    const empty = id === 302;
    const job: Job = {
      id,
      title: `${JOB_TITLES[titleIndex]}${index + 1}号岗`,
      salary_range: SALARIES[index % SALARIES.length],
      number: empty ? '' : `${(index % 4) + 1}人`,
      education,
      education_str: empty ? '' : EDUCATION_NAMES[education],
      experience,
      experience_str: EXPERIENCE_NAMES[experience],
      company_name: `南京绿农${index + 1}号农业公司`,
      address: `南京市${county}${town}农业路${index + 1}号`,
      company_province: '江苏省',
      company_city: '南京市',
      company_county: county,
      company_town: town,
      lon: 118796877 - index * 1000,
      lat: 32060255 + index * 1000,
      logo: index % 2 === 0 ? '' : `${origin}/static/job/logo-${id}.png`,
      company_phone: `025-8600${String(index).padStart(4, '0')}`,
      job_requirement: empty ? '' : `${EXPERIENCE_NAMES[experience] || '经验不限'}，吃苦耐劳`,
      views: index * 7,
      introduce: empty ? '' : '种子、化肥与农机配件的批发零售',
      job_description: empty ? '' : `负责${JOB_TITLES[titleIndex]}相关工作`,
      welfare: empty ? '' : '五险一金，包吃住',
      job_titlte: empty ? '' : JOB_TITLES[titleIndex],
      job_title_id: titleIndex + 1,
      work_place: empty ? '' : `南京市${county}`,
    };
    if (id === 301) delete job.number;
    return job;
  });
}

/** The keys of a job in the list, in the order the server writes them. */
export const LIST_KEYS = [
  'id', 'title', 'salary_range', 'number', 'education', 'education_str', 'experience', 'experience_str', 'company_name',
  'address', 'company_province', 'company_city', 'company_county', 'company_town', 'lon', 'lat', 'logo',
] as const;
export const DETAIL_KEYS = [
  'id', 'company_name', 'company_phone', 'title', 'number', 'job_requirement', 'salary_range', 'address', 'views', 'education',
  'education_str', 'introduce', 'logo', 'job_description', 'welfare', 'job_titlte', 'job_title_id', 'work_place',
] as const;

/** The record of a person looking for work, as both the part-time seekers and the talent entries store it. */
interface PersonRecord {
  id: number;
  name: string;
  phone: string;
  sex: number;
  id_card: string;
  age: number;
  major: string;
  graduate_school: string;
  work_record: string;
  skill: string;
  skill_label: string;
  shop_id: number;
  job_status: number;
  w_time: number;
  u_time: number;
  job_title_str: string;
  job_area_province: string;
  job_area_city: string;
  job_area_county: string;
  job_area_town: string;
  is_del: number;
}

export interface Seeker extends PersonRecord {
  education: number;
  work_type: number;
}

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄'];

/** 23 part-time seekers: sex 0 to 2 in turn, education -1 to 6 in turn (0 and 1 included), two job titles each. */
export function seedSeekers(): Seeker[] {
  return Array.from({ length: 23 }, (_, index) => {
    const [county, town] = COUNTIES[index % COUNTIES.length];
    return {
      id: 401 + index,
      name: `${SURNAMES[index % SURNAMES.length]}兼职${index + 1}`,
      phone: `1390000${String(index).padStart(4, '0')}`,
      sex: index % 3,
      id_card: `32010219900101${String(1000 + index)}`,
      age: 20 + index,
      major: index % 2 === 0 ? '农学' : '机电一体化',
      graduate_school: `南京第${index + 1}职业学校`,
      work_record: index === 3 ? '' : `在农场做过${index + 1}年`,
      skill: '',
      skill_label: '',
      shop_id: 9001,
      job_status: 0,
      w_time: 1767225600 + index,
      u_time: 1767225600 + index,
      job_title_str: [JOB_TITLES[index % JOB_TITLES.length], JOB_TITLES[(index + 3) % JOB_TITLES.length]].join(','),
      job_area_province: '江苏省',
      job_area_city: '南京市',
      job_area_county: county,
      job_area_town: index % 4 === 0 ? '' : town,
      is_del: 0,
      education: (index % 8) - 1,
      work_type: 1,
    };
  });
}

/** A talent entry as stored: the 21 keys of its record, its job-title ids, and the account it belongs to. */
export interface TalentEntry extends PersonRecord {
  job_title_ids: string;
  username: string;
}

/** The keys of "buyer/rc/SumeInfo", in the order the server writes them. */
export const TALENT_INFO_KEYS = [
  'id', 'name', 'phone', 'sex', 'id_card', 'age', 'major', 'graduate_school', 'work_record', 'skill', 'skill_label', 'shop_id',
  'job_status', 'w_time', 'u_time', 'job_title_str', 'job_area_province', 'job_area_city', 'job_area_county', 'job_area_town', 'is_del',
] as const;
/** The keys of a "buyer/rc/SumeList" element. */
export const TALENT_LIST_KEYS = [
  'id', 'name', 'phone', 'sex', 'id_card', 'age', 'major', 'graduate_school', 'work_record', 'skill', 'skill_label', 'shop_id',
  'job_status', 'w_time', 'u_time', 'job_title_ids', 'job_title_str',
] as const;

/** 2026-12-01 08:00 in Shanghai; each entry is a day newer than the one before. */
const FIRST_WRITTEN = 1796083200;
const SKILL_LABELS = ['电工,焊工', '电工', '', '叉车司机,仓管,司机'];

/**
 * The buyer's talent entries from id 501 (502 the one of another shop), newest last. Sex goes 0, 1, 2 in turn;
 * 513 has no town; 505 is listed without its two job-title texts and 506 with null in them.
 */
export function seedTalentEntries(): TalentEntry[] {
  return Array.from({ length: 13 }, (_, index) => {
    const id = 501 + index;
    const [county, town] = COUNTIES[index % COUNTIES.length];
    const skills = SKILL_LABELS[(12 - index) % SKILL_LABELS.length];
    return {
      id,
      name: `人才${index + 1}`,
      phone: `1380000${String(index).padStart(4, '0')}`,
      sex: index % 3,
      id_card: `32010219950101${String(2000 + index)}`,
      age: 22 + index,
      major: index % 2 === 0 ? '电气自动化' : '农学',
      graduate_school: `江苏第${index + 1}技师学院`,
      work_record: `在农资店工作${index + 1}年`,
      skill: '',
      skill_label: skills,
      shop_id: id === 502 ? 9002 : 21,
      job_status: 0,
      w_time: FIRST_WRITTEN + index * 86400,
      u_time: FIRST_WRITTEN + index * 86400,
      job_title_str: skills,
      job_area_province: '江苏省',
      job_area_city: '南京市',
      job_area_county: county,
      job_area_town: id === 513 ? '' : town,
      is_del: 0,
      job_title_ids: skills === '' ? '' : '1',
      username: id === 502 ? 'other-shop' : 'buyer01',
    };
  });
}
