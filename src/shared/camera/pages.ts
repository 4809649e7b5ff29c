import { definePage } from '@/core/nav/define-page';
import { cameraPath } from './camera-path';

/** The in-app camera, opened with its capture mode; it closes with the photo's path, or nothing on back. */
export const CameraAwesomePage = Object.assign(
  definePage<'photo' | 'video' | undefined, string>('CameraAwesomePage', () => import('./CameraAwesomePage.vue')),
  { path: cameraPath },
);
