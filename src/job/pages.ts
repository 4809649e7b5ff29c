import { definePage, placeholderPage } from '@/core/nav/define-page';

export const DataAnalysisPage = definePage('DataAnalysisPage', () => import('./page/DataAnalysisPage.vue'));
export const JobRecommendPage = placeholderPage('JobRecommendPage', '职位列表');
export const JobTalentsRecommendPage = placeholderPage('JobTalentsRecommendPage', '人才推荐');
export const DataAnalysisBusinessPage = definePage('DataAnalysisBusinessPage', () => import('./page/DataAnalysisBusinessPage.vue'));
