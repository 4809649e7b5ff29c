import { definePage } from '@/core/nav/define-page';
import type { PickedPoint } from './amap-page-ctl';
import type { PickedPlace } from './search-map-controller';

/** Where the picker starts: a point in millionths of a degree (numbers or their texts) and its address. */
export interface MapStart {
  lat?: number | string;
  lon?: number | string;
  address?: string;
}

/** The map point picker: optional {"lat", "lon"} in millionths of a degree and "address"; returns the picked point. */
export const AMapPage = definePage<MapStart | undefined, PickedPoint>('AMapPage', () => import('./AMapPage.vue'));
/** The place search of the picker: {"city"}; returns the tapped place. */
export const SearchMapPage = definePage<{ city: string }, PickedPlace>('SearchMapPage', () => import('./SearchMapPage.vue'));
