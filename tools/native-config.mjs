// `npm run native:config`: applies the app's own settings to the native projects that the
// Capacitor CLI made: launcher and notification icons, permissions and usage texts, orientation,
// and Android's backup rules. Every step is idempotent, so running it again after
// `npm run cap -- sync` changes nothing.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import sharp from 'sharp';

export const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const ANDROID_RES = 'android/app/src/main/res';
export const ANDROID_BACKUP_RULES = `${ANDROID_RES}/xml/data_extraction_rules.xml`;
const IOS_PLIST = 'ios/App/App/Info.plist';
const IOS_SPLASH = 'ios/App/App/Assets.xcassets/Splash.imageset';
const IOS_ICON = 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png';
const ICON_SOURCE = 'public/assets/icons/icon-1024.png';
const NOTIFICATION_ICON = 'public/assets/icons/app_icon.png';

const ANDROID_PERMISSIONS = [
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
  'android.permission.POST_NOTIFICATIONS',
];

const IOS_TEXTS = {
  NSCalendarsUsageDescription:
    'Tallowby keeps your blood lead test appointments in the calendar you choose.',
  NSCalendarsFullAccessUsageDescription:
    'Tallowby shows, adds and changes your blood lead test appointments in the calendar you choose.',
  NSCalendarsWriteOnlyAccessUsageDescription:
    'Tallowby adds your blood lead test appointments to your calendar.',
  // Add-only: the colouring game only adds pictures and never reads the photo library.
  NSPhotoLibraryAddUsageDescription:
    'Tallowby saves the pictures your child has coloured to your photos.',
};

// Launcher icon sizes per density (legacy square icon, adaptive foreground at 108 dp).
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/**
 * @param {string} path
 * @param {string} text
 */
function write(path, text) {
  mkdirSync(dirname(path), { recursive: true });
  if (!existsSync(path) || readFileSync(path, 'utf8') !== text) writeFileSync(path, text);
}

// Every place Android keeps an app's data: its data folder (files, databases, settings, the web
// view's storage), its folder on external storage, and the device-protected copies of the first.
const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const excludeAll = BACKUP_DOMAINS.map(
  (domain) => `        <exclude domain="${domain}" path="." />`,
);

// Android 12 and later: nothing goes to a cloud backup or to a new phone. The diary holds children's
// blood lead results; a family keeps its own copy with the diary's export.
const BACKUP_RULES = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by npm run native:config: the app's data stays on this phone. -->
<data-extraction-rules>
    <cloud-backup>
${excludeAll.join('\n')}
    </cloud-backup>
    <device-transfer>
${excludeAll.join('\n')}
    </device-transfer>
</data-extraction-rules>
`;

// allowBackup="false" ends every backup up to Android 11 (and cloud backups after it);
// fullBackupContent="false" says the same to Auto Backup on Android 8 to 11; Android 12 and later
// take dataExtractionRules, which alone also stops device-to-device transfers.
const BACKUP_ATTRIBUTES = [
  ['android:allowBackup', 'false'],
  ['android:dataExtractionRules', '@xml/data_extraction_rules'],
  ['android:fullBackupContent', 'false'],
];

/**
 * Sets an attribute of the manifest's <application> element: its value replaced where it is
 * there, or else added on a line of its own after `after`.
 * @param {string} xml
 * @param {string} name
 * @param {string} value
 * @param {string} after
 */
function setApplicationAttribute(xml, name, value, after) {
  const start = /<application\b[^>]*>/.exec(xml);
  if (!start) throw new Error(`${ANDROID_MANIFEST} has no <application> element`);
  const tag = start[0];
  const attribute = new RegExp(`(\\s)${name}="[^"]*"`);
  const wanted = `${name}="${value}"`;
  const changed = attribute.test(tag)
    ? tag.replace(attribute, `$1${wanted}`)
    : tag.replace(after, `${after}\n        ${wanted}`);
  return xml.slice(0, start.index) + changed + xml.slice(start.index + tag.length);
}

/**
 * The app's settings applied to a manifest as the Capacitor CLI made it (or as this made it).
 * @param {string} xml
 */
export function configureAndroidManifest(xml) {
  let after = '<application';
  for (const [name, value] of BACKUP_ATTRIBUTES) {
    xml = setApplicationAttribute(xml, name, value, after);
    after = `${name}="${value}"`;
  }
  // Portrait at launch; the drag-and-drop game allows landscape at run time.
  if (!xml.includes('android:screenOrientation=')) {
    xml = xml.replace(
      'android:name=".MainActivity"',
      'android:name=".MainActivity"\n            android:screenOrientation="portrait"',
    );
  }
  // The notifications plugin asks for exact alarms; a reminder a week or an hour ahead needs none,
  // and asking would send the user to the exact-alarm settings screen.
  if (!xml.includes('xmlns:tools=')) {
    xml = xml.replace(
      '<manifest xmlns:android="http://schemas.android.com/apk/res/android"',
      '<manifest xmlns:android="http://schemas.android.com/apk/res/android"\n    xmlns:tools="http://schemas.android.com/tools"',
    );
  }
  if (!xml.includes('SCHEDULE_EXACT_ALARM')) {
    xml = xml.replace(
      '</manifest>',
      '    <uses-permission android:name="android.permission.SCHEDULE_EXACT_ALARM" tools:node="remove" />\n</manifest>',
    );
  }
  for (const permission of ANDROID_PERMISSIONS) {
    const line = `<uses-permission android:name="${permission}" />`;
    if (!xml.includes(`"${permission}"`))
      xml = xml.replace('</manifest>', `    ${line}\n</manifest>`);
  }
  return xml;
}

/**
 * Applies the app's settings to the Android project under `root`: the manifest and the backup
 * rules it names.
 * @param {string} root
 */
export function configureAndroid(root) {
  const manifest = join(root, ANDROID_MANIFEST);
  write(manifest, configureAndroidManifest(readFileSync(manifest, 'utf8')));
  write(join(root, ANDROID_BACKUP_RULES), BACKUP_RULES);
}

/**
 * @param {string} xml
 * @param {string} key
 * @param {string} value
 */
function plistSetString(xml, key, value) {
  const entry = new RegExp(`<key>${key}</key>\\s*<string>[^<]*</string>`);
  const wanted = `<key>${key}</key>\n\t<string>${value}</string>`;
  if (entry.test(xml)) return xml.replace(entry, wanted);
  return xml.replace(/<\/dict>\s*<\/plist>\s*$/, `\t${wanted}\n</dict>\n</plist>\n`);
}

function iosPlist() {
  let xml = readFileSync(IOS_PLIST, 'utf8');
  for (const [key, value] of Object.entries(IOS_TEXTS)) xml = plistSetString(xml, key, value);
  // iPhone: portrait first (the app locks to it at start); landscape stays listed because the
  // drag-and-drop game allows it while it is open, and iOS can only narrow what is listed here.
  xml = xml.replace(
    /<key>UISupportedInterfaceOrientations<\/key>\s*<array>[\s\S]*?<\/array>/,
    '<key>UISupportedInterfaceOrientations</key>\n\t<array>\n\t\t<string>UIInterfaceOrientationPortrait</string>\n\t\t<string>UIInterfaceOrientationLandscapeLeft</string>\n\t\t<string>UIInterfaceOrientationLandscapeRight</string>\n\t</array>',
  );
  write(IOS_PLIST, xml);
}

/**
 * @param {string} input
 * @param {number} size
 * @param {string} out
 * @param {{ background?: import('sharp').Color, fit?: keyof import('sharp').FitEnum }} [options]
 */
async function png(input, size, out, options = {}) {
  let image = sharp(input).resize(size, size, {
    fit: 'contain',
    background: { r: 0, g: 0, b: 0, alpha: 0 },
    ...options,
  });
  // The App Store refuses an icon with an alpha channel.
  if (options.background) image = image.flatten({ background: options.background });
  const buffer = await image.png({ compressionLevel: 9, adaptiveFiltering: false }).toBuffer();
  mkdirSync(dirname(out), { recursive: true });
  if (!existsSync(out) || !readFileSync(out).equals(buffer)) writeFileSync(out, buffer);
}

async function icons() {
  if (!existsSync(ICON_SOURCE)) {
    console.warn(`${ICON_SOURCE} is missing: run npm run assets first`);
    return;
  }
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const dir = `${ANDROID_RES}/mipmap-${density}`;
    await png(ICON_SOURCE, Math.round(48 * scale), `${dir}/ic_launcher.png`);
    await png(ICON_SOURCE, Math.round(48 * scale), `${dir}/ic_launcher_round.png`);
    // The adaptive foreground keeps the picture inside the 72 dp safe zone of its 108 dp canvas.
    const canvas = Math.round(108 * scale);
    const inner = await sharp(ICON_SOURCE)
      .resize(Math.round(66 * scale), Math.round(66 * scale))
      .png()
      .toBuffer();
    const foreground = await sharp({
      create: {
        width: canvas,
        height: canvas,
        channels: 4,
        background: { r: 0, g: 0, b: 0, alpha: 0 },
      },
    })
      .composite([{ input: inner, gravity: 'centre' }])
      .png({ compressionLevel: 9, adaptiveFiltering: false })
      .toBuffer();
    const out = `${dir}/ic_launcher_foreground.png`;
    if (!existsSync(out) || !readFileSync(out).equals(foreground)) writeFileSync(out, foreground);
  }
  write(
    `${ANDROID_RES}/values/ic_launcher_background.xml`,
    '<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">#6CBC36</color>\n</resources>\n',
  );
  // The small notification icon: white on transparent, as Android requires.
  if (existsSync(NOTIFICATION_ICON)) {
    for (const [density, scale] of Object.entries(DENSITIES)) {
      await png(
        NOTIFICATION_ICON,
        Math.round(24 * scale),
        `${ANDROID_RES}/drawable-${density}/app_icon.png`,
      );
    }
  }
  await png(ICON_SOURCE, 1024, IOS_ICON, { background: { r: 108, g: 188, b: 54, alpha: 1 } });
}

// The launch screens: the splash page's look (app green at 90 % on white, the faint helix), so
// that the launch screen, the page the app loads in and the splash page read as one screen.
async function launchScreens() {
  const helix = 'public/assets/images/helix.png';
  if (!existsSync(helix)) return;
  const files = [
    ...readdirSync(ANDROID_RES)
      .filter((d) => d.startsWith('drawable'))
      .map((d) => `${ANDROID_RES}/${d}/splash.png`),
    ...readdirSync(IOS_SPLASH)
      .filter((f) => f.endsWith('.png'))
      .map((f) => `${IOS_SPLASH}/${f}`),
  ].filter((f) => existsSync(f));
  for (const file of files) {
    const { width, height } = await sharp(file).metadata();
    const picture = await sharp(helix)
      .resize({ height: Math.round(height * 0.9), fit: 'inside' })
      .ensureAlpha(0.35)
      .composite([
        {
          input: Buffer.from([255, 255, 255, 89]),
          raw: { width: 1, height: 1, channels: 4 },
          tile: true,
          blend: 'dest-in',
        },
      ])
      .png()
      .toBuffer();
    const buffer = await sharp({
      create: { width, height, channels: 3, background: { r: 122, g: 194, b: 74 } },
    })
      .composite([{ input: picture, gravity: 'centre' }])
      .png({ compressionLevel: 9, adaptiveFiltering: false })
      .toBuffer();
    if (!readFileSync(file).equals(buffer)) writeFileSync(file, buffer);
  }
}

// Run as a script; the tests import the Android steps.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  configureAndroid('.');
  iosPlist();
  await icons();
  await launchScreens();
  console.log('Native projects configured.');
}
