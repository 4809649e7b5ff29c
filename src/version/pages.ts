// What other areas open of the update checker: the start-up check and the update dialog it shows (the splash
// screen, the about screen). Nothing else of this folder is reached from outside it.
export { VersionHelper } from './version-helper';
export { VersionInfo } from './version-info';
