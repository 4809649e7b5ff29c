// @vitest-environment node
/**
 * The committed Android project against the app's sources: every native plugin the app calls on the phone must be
 * built into the project under the name the app calls it by, and the project must ask for the app's permissions and
 * no others. A plugin added to package.json and called from a layer fails here until `npm run android:sync` has
 * brought it into android/.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';

/**
 * The repository root, two folders above this test's own; every path below is built from it, so
 * moving this file means changing the '../..'.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const android = join(root, 'android');
const read = (path: string) => readFileSync(path, 'utf8');

/**
 * Walks the folder recursively and returns full paths of the files ending in one of the
 * extensions. A folder that does not exist throws rather than giving an empty list.
 */
function filesUnder(dir: string, extensions: string[]): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, extensions);
    return extensions.some((extension) => name.endsWith(extension)) ? [path] : [];
  });
}

const appSources = filesUnder(join(root, 'src'), ['.ts', '.vue']);

/**
 * Returns the first capture group of each match, so a pattern passed here needs one group and the
 * g flag; matchAll throws without the flag.
 */
function matches(text: string, pattern: RegExp): string[] {
  return [...text.matchAll(pattern)].map((match) => match[1]!);
}

/**
 * Steps over an optional type argument: registerPlugin<Foo>('Bar') gives Bar. The name has to be a
 * quoted literal at the call to be found.
 */
const REGISTERED_NAME = /registerPlugin\s*(?:<[^>]*>)?\s*\(\s*['"]([^'"]+)['"]/g;
/**
 * The first character may be neither a dot nor a slash, which leaves out relative imports. It
 * covers static, side-effect and dynamic imports. An alias such as '@/core/log/log' does match,
 * and drops out later because node_modules has no such package.
 */
const IMPORTED = /(?:from|import)\s*\(?\s*['"]([^'"./][^'"]*)['"]/g;

function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]!;
}

interface PackageJson {
  capacitor?: { android?: unknown };
}

/**
 * Throws when the package has no package.json in node_modules, so the list of plugin packages
 * checks that the file exists before calling this.
 */
function packageJson(name: string): PackageJson {
  return JSON.parse(read(join(root, 'node_modules', name, 'package.json'))) as PackageJson;
}

/** Packages the app imports that carry an Android side of their own: Capacitor plugins. */
const pluginPackages = [...new Set(appSources.flatMap((file) => matches(read(file), IMPORTED)).map(packageOf))]
  .filter((name) => existsSync(join(root, 'node_modules', name, 'package.json')))
  .filter((name) => packageJson(name).capacitor?.android !== undefined)
  .sort();

/** The names the web side calls native plugins by: the plugin packages' own and any the app registers itself. */
function calledNames(): { name: string; from: string }[] {
  // A package's own plugin names are read from its built ES modules, so the packages must be
  // installed before this test can run.
  const fromPackages = pluginPackages.flatMap((name) =>
    filesUnder(join(root, 'node_modules', name, 'dist', 'esm'), ['.js']).flatMap((file) => matches(read(file), REGISTERED_NAME).map((plugin) => ({ name: plugin, from: name }))),
  );
  const fromApp = appSources.flatMap((file) => matches(read(file), REGISTERED_NAME).map((plugin) => ({ name: plugin, from: relative(root, file) })));
  return [...fromPackages, ...fromApp];
}

/** The Gradle projects the Android project includes, by name, with their folders. */
function includedProjects(): Map<string, string> {
  const settings = read(join(android, 'capacitor.settings.gradle'));
  const pairs = [...settings.matchAll(/project\(':([^']+)'\)\.projectDir = new File\('([^']+)'\)/g)];
  return new Map(pairs.map(([, name, folder]) => [name!, join(android, folder!)]));
}

function nativePluginNames(projectFolder: string): string[] {
  const sources = filesUnder(join(projectFolder, 'src', 'main'), ['.java', '.kt']);
  return sources.flatMap((file) => matches(read(file), /@CapacitorPlugin\s*\(\s*name\s*=\s*"([^"]+)"/g));
}

describe('the plugins of the platform layers', () => {
  const projects = includedProjects();
  const built = read(join(android, 'app', 'capacitor.build.gradle'));

  // Guards the two tests after it: if the patterns stopped matching and the lists came out empty,
  // those would pass without having compared anything.
  it('finds the layers and the plugins they call', () => {
    expect(pluginPackages).toEqual(expect.arrayContaining(['@capacitor/app', '@capacitor/geolocation']));
    expect(calledNames().map((called) => called.name)).toEqual(expect.arrayContaining(['App', 'Geolocation']));
  });

  it('builds every plugin package the app imports into the app', () => {
    const folders = [...projects.values()];
    for (const name of pluginPackages) {
      const folder = folders.find((path) => path.startsWith(join(root, 'node_modules', name) + '/'));
      expect(folder, `${name} is not in android/capacitor.settings.gradle: run npm run android:sync`).toBeDefined();
      // The folder was taken from this same map, so the entry is there; its key is the Gradle
      // project name that the build file has to mention.
      const project = [...projects].find(([, path]) => path === folder)![0];
      expect(built, `${name} is not built into the app`).toContain(`implementation project(':${project}')`);
    }
  });

  it('has a native plugin under every name the app calls', () => {
    const native = new Set([...projects.values()].flatMap(nativePluginNames));
    // Each entry keeps its "from", so a failure shows which package or source file calls the
    // missing name.
    const missing = calledNames().filter((called) => !native.has(called.name));
    expect(missing, 'plugins the app calls that the Android project does not register').toEqual([]);
  });
});

interface Permission {
  name: string;
  maxSdk?: number;
}

/**
 * Lists the permissions one manifest asks for, skipping entries marked for removal. An entry with
 * android:maxSdkVersion="32" gets maxSdk 32 as a number; one without the attribute gets no maxSdk
 * field.
 */
function permissionsIn(manifest: string): Permission[] {
  return [...manifest.matchAll(/<uses-permission\b([^>]*)>/g)]
    .map(([, attributes]) => attributes!)
    .filter((attributes) => !/tools:node="remove"/.test(attributes))
    .map((attributes) => {
      const maxSdk = /android:maxSdkVersion="(\d+)"/.exec(attributes)?.[1];
      return { name: /android:name="([^"]+)"/.exec(attributes)![1]!, ...(maxSdk ? { maxSdk: Number(maxSdk) } : {}) };
    });
}

describe('the manifest', () => {
  const manifestPath = join(android, 'app', 'src', 'main', 'AndroidManifest.xml');
  const manifest = read(manifestPath);
  // A library without a manifest at this path is skipped, since reading it would throw.
  const libraryManifests = [...includedProjects().values()].map((folder) => join(folder, 'src', 'main', 'AndroidManifest.xml')).filter(existsSync);

  it('asks, with every library merged in, for exactly the permissions the app uses', () => {
    const merged = [manifestPath, ...libraryManifests].flatMap((path) => permissionsIn(read(path)));
    // A permission named in several manifests counts once. The last one read wins, maxSdk
    // included, and the app's own manifest is read first.
    const unique = [...new Map(merged.map((permission) => [permission.name, permission])).values()];
    const expected: Permission[] = [
      { name: 'android.permission.INTERNET' },
      { name: 'android.permission.ACCESS_FINE_LOCATION' },
      { name: 'android.permission.ACCESS_COARSE_LOCATION' },
      { name: 'android.permission.CAMERA' },
      { name: 'android.permission.READ_MEDIA_IMAGES' },
      { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdk: 32 },
      { name: 'android.permission.VIBRATE' },
      { name: 'android.permission.REQUEST_INSTALL_PACKAGES' },
    ];
    // toEqual compares arrays position by position, so both lists are sorted by name; the order of
    // the manifests does not matter.
    const byName = (list: Permission[]) => [...list].sort((a, b) => a.name.localeCompare(b.name));
    expect(byName(unique)).toEqual(byName(expected));
  });

  it('declares a file provider, through which a downloaded package reaches the installer', () => {
    const providers = [manifest, ...libraryManifests.map(read)].flatMap((text) => matches(text, /<provider\b[^>]*android:authorities="([^"]+)"/g));
    // The single quotes matter: ${applicationId} is the manifest's own placeholder text, to be
    // compared literally and not filled in here.
    expect(providers).toContain('${applicationId}.fileprovider');
    expect(providers).toContain('${applicationId}.file.opener.provider');
  });
});

describe('plain HTTP', () => {
  const policy = (buildType: string) => read(join(android, 'app', 'src', buildType, 'res', 'xml', 'network_security_config.xml'));
  // Collects the hosts inside the blocks that permit cleartext. The lazy match ends at the nearest
  // closing tag, so two blocks are not read as one with whatever lies between them.
  const admitted = (text: string) => [...text.matchAll(/<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/g)].flatMap(([, body]) => matches(body!, /<domain\b[^>]*>([^<]+)<\/domain>/g));
  const env = loadEnv('production', root, 'VITE_');
  // Trailing slashes go, so that appending "/api/v1/" does not double one.
  const webRoot = env.VITE_WEB_ROOT!.replace(/\/+$/, '');
  // An empty setting falls back to the address derived from the web root, as || treats empty text
  // like a missing one. Only http addresses stay, reduced to host names without ports; if all
  // three are https the list is empty and the debug policy may admit no host.
  const plainHosts = [webRoot, env.VITE_API_BASE_URL || `${webRoot}/api/v1/`, env.VITE_AMAP_WEB_BASE || `${webRoot}/amap/`]
    .map((address) => new URL(address))
    .filter((url) => url.protocol === 'http:')
    .map((url) => url.hostname);

  it('is refused to every host in a release build, and only the policy decides it', () => {
    const manifest = read(join(android, 'app', 'src', 'main', 'AndroidManifest.xml'));
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(manifest).not.toContain('usesCleartextTraffic');
    expect(policy('main')).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(admitted(policy('main'))).toEqual([]);
  });

  it('is admitted in a debug build to the plain-HTTP back end of the settings and nowhere else', () => {
    expect(policy('debug')).toContain('<base-config cleartextTrafficPermitted="false" />');
    // The expected hosts lose their duplicates, because the addresses may share one host. The
    // policy's do not, so a host listed there twice fails.
    expect(admitted(policy('debug')).sort()).toEqual([...new Set(plainHosts)].sort());
  });
});

describe('the installed version', () => {
  it('is the version the update check compares against', () => {
    const env = loadEnv('production', root, 'VITE_');
    // An unset or empty VITE_APP_VERSION falls back to package.json's version.
    const version = env.VITE_APP_VERSION || (JSON.parse(read(join(root, 'package.json'))) as { version: string }).version;
    const gradle = read(join(android, 'app', 'build.gradle'));
    expect(/versionName "([^"]*)"/.exec(gradle)?.[1]).toBe(version);
  });

  it('names the app and its id', () => {
    const strings = read(join(android, 'app', 'src', 'main', 'res', 'values', 'strings.xml'));
    expect(strings).toContain('<string name="app_name">Verdanto</string>');
    expect(read(join(android, 'app', 'build.gradle'))).toContain('applicationId "com.verdanto.mobile"');
  });
});
