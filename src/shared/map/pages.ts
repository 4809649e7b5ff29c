import { definePage } from '@/core/nav/define-page';

/** The map point picker: optional {"lat", "lon"} in millionths of a degree and "address"; returns the picked point. */
export const AMapPage = definePage('AMapPage', () => import('./AMapPage.vue'));
/** The place search of the picker: {"city"}; returns the tapped place. */
export const SearchMapPage = definePage('SearchMapPage', () => import('./SearchMapPage.vue'));
