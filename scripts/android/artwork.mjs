// The launcher icon and the launch screen from the app's own pictures: the sign-in logo and the launch picture
// the web app shows while it loads, so the phone's launch screen and the app's first screen are one picture.
// Every picture Capacitor's template put in the project is redrawn at the size it has there.
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const RES = 'android/app/src/main/res';
const LOGO = 'public/images/login/log_logo.png';
const LAUNCH = 'public/images/splash/launch.png';
// The part of an adaptive icon's 108 dp layer that a launcher's mask can show.
const ADAPTIVE_VISIBLE = 72 / 108;

async function colourAt(file, x, y) {
  const { data } = await sharp(file).extract({ left: x, top: y, width: 1, height: 1 }).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return `#${[...data].map((byte) => byte.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

function picturesNamed(name) {
  return readdirSync(RES)
    .map((folder) => join(RES, folder, name))
    .filter((file) => existsSync(file));
}

async function sizeOf(file) {
  const { width, height } = await sharp(file).metadata();
  return { width, height };
}

async function drawIcons() {
  for (const name of ['ic_launcher.png', 'ic_launcher_round.png']) {
    for (const file of picturesNamed(name)) {
      const { width } = await sizeOf(file);
      await sharp(LOGO).resize(width, width).png().toFile(file);
    }
  }
  for (const file of picturesNamed('ic_launcher_foreground.png')) {
    const { width } = await sizeOf(file);
    const logo = Math.round(width * ADAPTIVE_VISIBLE);
    const margin = Math.floor((width - logo) / 2);
    await sharp(LOGO)
      .resize(logo, logo)
      .extend({ top: margin, left: margin, bottom: width - logo - margin, right: width - logo - margin, background: { r: 0, g: 0, b: 0, alpha: 0 } })
      .png()
      .toFile(file);
  }
  // Behind the round logo the adaptive icon's layer takes the logo's own green, so any mask shape looks whole.
  const { width, height } = await sizeOf(LOGO);
  writeColour('ic_launcher_background', await colourAt(LOGO, Math.round(width * 0.1), Math.round(height / 2)));
}

/** The launch picture scaled to the screen's height; a wider screen continues its sky and ground sideways. */
async function drawLaunchScreens() {
  for (const file of picturesNamed('splash.png')) {
    const { width, height } = await sizeOf(file);
    const scaled = await sharp(LAUNCH).resize({ height }).removeAlpha().toBuffer({ resolveWithObject: true });
    const extra = width - scaled.info.width;
    const picture =
      extra >= 0
        ? sharp(scaled.data).extend({ left: Math.floor(extra / 2), right: Math.ceil(extra / 2), extendWith: 'copy' })
        : sharp(scaled.data).resize({ width, height, fit: 'cover' });
    await picture.png().toFile(file);
  }
  writeColour('launch_background', await colourAt(LAUNCH, 0, 0));
}

function writeColour(name, value) {
  writeFileSync(join(RES, 'values', `${name}.xml`), `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="${name}">${value}</color>\n</resources>\n`);
}

/** Android 12 and later first show their own launch screen: in the launch picture's sky colour, not white. */
function colourSystemLaunchScreen() {
  const styles = join(RES, 'values', 'styles.xml');
  const text = readFileSync(styles, 'utf8');
  if (text.includes('windowSplashScreenBackground')) return;
  const item = '        <item name="windowSplashScreenBackground">@color/launch_background</item>\n';
  writeFileSync(styles, text.replace(/(<style name="AppTheme.NoActionBarLaunch"[^>]*>\n)/, `$1${item}`));
}

export async function drawArtwork() {
  await drawIcons();
  await drawLaunchScreens();
  colourSystemLaunchScreen();
  // The template's vector logo is not ours and nothing refers to it once the icons above are in place.
  rmSync(join(RES, 'drawable-v24', 'ic_launcher_foreground.xml'), { force: true });
  rmSync(join(RES, 'drawable', 'ic_launcher_background.xml'), { force: true });
}
