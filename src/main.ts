import { readDeviceImageAhead } from './core/db/stored-image';
import { databaseWorker } from './core/db/worker-connection';
import { launchPictureDrawn } from './core/startup/first-screen';

// index.html draws the launch picture itself, as a phone shows an app's launch screen while the app loads; the app's
// code is fetched and run once that frame is out, so none of it holds the picture back. Only the stored user database
// is asked for at once: the device answers it on its own time, off the page. The database's worker then starts, and
// its SQLite engine loads and compiles there while the app's code loads (begun any earlier, the engine's bytes
// arriving held the picture back); start-up still opens the database in its own turn.
readDeviceImageAhead();
void launchPictureDrawn()
  .then(() => {
    databaseWorker();
    return import('./app/start');
  })
  .then(({ main }) => main());
