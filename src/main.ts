import { compiledSqlWasm } from './core/db/sql-wasm';
import { launchPictureDrawn } from './core/startup/first-screen';

// index.html draws the launch picture itself, as a phone shows an app's launch screen while the app loads; the app's
// code is fetched and run once that frame is out, so none of it holds the picture back. The SQLite engine then
// compiles off the main thread while the code loads (begun any earlier, its bytes arriving held the picture back),
// and the stored user database is read beside it; start-up still opens the database in its own turn.
void launchPictureDrawn()
  .then(() => {
    void compiledSqlWasm();
    void import('./core/db/db-preload').then(({ preloadUserDatabase }) => preloadUserDatabase());
    return import('./app/start');
  })
  .then(({ main }) => main());
