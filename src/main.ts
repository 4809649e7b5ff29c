import { compiledSqlWasm } from './core/db/sql-wasm';
import { readDeviceImageAhead } from './core/db/stored-image';
import { launchPictureDrawn } from './core/startup/first-screen';

// index.html draws the launch picture itself, as a phone shows an app's launch screen while the app loads; the app's
// code is fetched and run once that frame is out, so none of it holds the picture back. Only the stored user database
// is asked for at once: the device answers it on its own time, off the page. The SQLite engine then compiles off the
// main thread while the code loads (begun any earlier, its bytes arriving held the picture back); start-up still
// opens the database in its own turn.
readDeviceImageAhead();
void launchPictureDrawn()
  .then(() => {
    void compiledSqlWasm();
    void import('./core/db/db-preload').then(({ preloadUserDatabase }) => preloadUserDatabase());
    return import('./app/start');
  })
  .then(({ main }) => main());
