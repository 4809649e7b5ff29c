import { definePage } from '@/core/nav/define-page';
import type { PartTimeListEntity } from './entity/job-parttime-list-entity';

export const DataAnalysisPage = definePage('DataAnalysisPage', () => import('./page/DataAnalysisPage.vue'));
/** "职位列表": no arguments, no result. */
export const JobRecommendPage = definePage('JobRecommendPage', () => import('./page/JobRecommendPage.vue'));
/** "职位信息": opened with the job's integer id; no result. */
export const JobDetailInfoPage = definePage<number>('JobDetailInfoPage', () => import('./page/JobDetailInfoPage.vue'));
/** "职位匹配": opened with a talent entry's id (an integer, or the save reply's value); no result. */
export const JobMatchPage = definePage<unknown>('JobMatchPage', () => import('./page/JobMatchPage.vue'));
/** "找兼职": no arguments, no result. */
export const PartTimePage = definePage('PartTimePage', () => import('./page/PartTimePage.vue'));
/** "详情": opened with the seeker; sends nothing, no result. */
export const PartTimeDetailPage = definePage<PartTimeListEntity>('PartTimeDetailPage', () => import('./page/PartTimeDetailPage.vue'));
/** "人才推荐": the buyer's talent entries; no arguments, no result. */
export const JobTalentsRecommendPage = definePage('JobTalentsRecommendPage', () => import('./page/JobTalentsRecommendPage.vue'));
/** "填写信息": a new talent entry without arguments, the edit of one with its integer id; no result. */
export const JobTalentsInfoEditPage = definePage<number | undefined>('JobTalentsInfoEditPage', () => import('./page/JobTalentsInfoEditPage.vue'));
export const DataAnalysisBusinessPage = definePage('DataAnalysisBusinessPage', () => import('./page/DataAnalysisBusinessPage.vue'));
