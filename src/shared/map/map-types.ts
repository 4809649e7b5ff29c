import type { LatLng } from '@/core/location/geo-point';

/** The marker's picture; its tip is the bottom centre. */
export const MARKER_IMAGE = 'images/mult_map_maker.png';

/** What the map shows for a marker: its place, the text of its information window (empty for none), drag on or off. */
export interface MapMarker {
  id: string;
  position: LatLng;
  title: string;
  draggable: boolean;
}

/** Where the map looks. */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
}

/** What a screen may do with a created map. */
export interface MapController {
  /** Moves the view to the point, keeping the zoom. */
  moveCamera(target: LatLng): void;
}
