import { definePage } from '@/core/nav/define-page';
import { placeholderPage } from '@/shared/views/placeholder-pages';

export const DataAnalysisPage = definePage('DataAnalysisPage', () => import('./page/DataAnalysisPage.vue'));
/** "职位列表": no arguments, no result. */
export const JobRecommendPage = definePage('JobRecommendPage', () => import('./page/JobRecommendPage.vue'));
/** "职位信息": opened with the job's integer id; no result. */
export const JobDetailInfoPage = definePage('JobDetailInfoPage', () => import('./page/JobDetailInfoPage.vue'));
/** "职位匹配": opened with a talent entry's id (an integer, or the save reply's value); no result. */
export const JobMatchPage = definePage('JobMatchPage', () => import('./page/JobMatchPage.vue'));
/** "找兼职": no arguments, no result. */
export const PartTimePage = definePage('PartTimePage', () => import('./page/PartTimePage.vue'));
/** "详情": opened with the seeker's `PartTimeListEntity`; sends nothing, no result. */
export const PartTimeDetailPage = definePage('PartTimeDetailPage', () => import('./page/PartTimeDetailPage.vue'));
export const JobTalentsRecommendPage = placeholderPage('JobTalentsRecommendPage', '人才推荐');
export const DataAnalysisBusinessPage = definePage('DataAnalysisBusinessPage', () => import('./page/DataAnalysisBusinessPage.vue'));
