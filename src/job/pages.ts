import { placeholderPage } from '@/shared/views/placeholder-pages';

export const DataAnalysisPage = placeholderPage('DataAnalysisPage', '数据分析');
export const JobRecommendPage = placeholderPage('JobRecommendPage', '职位列表');
export const JobTalentsRecommendPage = placeholderPage('JobTalentsRecommendPage', '人才推荐');
export const DataAnalysisBusinessPage = placeholderPage('DataAnalysisBusinessPage', '数据看板');
