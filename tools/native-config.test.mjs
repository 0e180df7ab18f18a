/*
 * Checks the Android half of the native configuration on real files: each project is a temporary
 * folder holding the manifest from the Capacitor CLI's own template, which configureAndroid then
 * changes in place. Small regular-expression readers turn the results into attribute pairs and
 * rule lines to compare. The last test reads the committed project without writing to it. Template
 * and committed files are found relative to the working directory, so the tests need the project
 * root, the installed CLI package and a tar command.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  ANDROID_BACKUP_RULES,
  ANDROID_MANIFEST,
  configureAndroid,
  configureAndroidManifest,
} from './native-config.mjs';

const CLI_TEMPLATE = 'node_modules/@capacitor/cli/assets/android-template.tar.gz';

// The three folders that hold all an app's data: its data folder (files, databases, settings, the
// web view's storage), its folder on external storage, and the device-protected data folder.
const EVERYTHING = ['root .', 'external .', 'device_root .'];

const roots = [];
// Emptying the list while reading it keeps a later test from removing the same folders again.
afterEach(() => {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

/** An Android project whose manifest is the one the Capacitor CLI makes. */
function freshProject() {
  const root = mkdtempSync(join(tmpdir(), 'tby-native-config-'));
  roots.push(root);
  const app = join(root, 'android/app');
  mkdirSync(app, { recursive: true });
  // Only the manifest is unpacked. The archive's paths begin with app/, so it lands in
  // android/app/app/src, and the rename below lifts it to android/app/src, where ANDROID_MANIFEST
  // points.
  execFileSync('tar', ['-xzf', CLI_TEMPLATE, '-C', app, 'app/src/main/AndroidManifest.xml']);
  renameSync(join(app, 'app/src'), join(app, 'src'));
  return root;
}

/** The attributes of the manifest's <application> element in order, as [name, value]. */
function applicationAttributes(xml) {
  const tag = /<application\b[^>]*>/.exec(xml)?.[0] ?? '';
  return [...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, name, value]) => [name, value]);
}

/** What a section of the rules file includes and excludes, as "domain path" lines. */
function section(rules, name) {
  // A section that is absent reads as empty, which the include check would accept; the exclude
  // check is what fails then.
  const body = new RegExp(`<${name}>([\\s\\S]*?)</${name}>`).exec(rules)?.[1] ?? '';
  const rule = (tag) =>
    [...body.matchAll(new RegExp(`<${tag}\\s+domain="([^"]+)"\\s+path="([^"]*)"`, 'g'))].map(
      ([, domain, path]) => `${domain} ${path}`,
    );
  return { include: rule('include'), exclude: rule('exclude') };
}

describe('the Android backup settings', () => {
  it('keep everything of the app out of cloud backups and device transfers', () => {
    const root = freshProject();
    const before = readFileSync(join(root, ANDROID_MANIFEST), 'utf8');
    // The template must start out allowing backups, or the values found afterwards would not prove
    // that the script changed anything.
    expect(before).toContain('android:allowBackup="true"');

    configureAndroid(root);
    const attributes = applicationAttributes(readFileSync(join(root, ANDROID_MANIFEST), 'utf8'));
    expect(attributes.filter(([name]) => /backup|dataExtraction/i.test(name))).toEqual([
      ['android:allowBackup', 'false'],
      ['android:dataExtractionRules', '@xml/data_extraction_rules'],
      ['android:fullBackupContent', 'false'],
    ]);
    // The rules file sits where @xml/data_extraction_rules leads.
    expect(dirname(ANDROID_BACKUP_RULES)).toBe('android/app/src/main/res/xml');
    const rules = readFileSync(join(root, ANDROID_BACKUP_RULES), 'utf8');
    expect(rules).toMatch(/<data-extraction-rules>[\s\S]*<\/data-extraction-rules>\s*$/);
    for (const name of ['cloud-backup', 'device-transfer']) {
      const { include, exclude } = section(rules, name);
      expect(include, name).toEqual([]);
      // Further excludes are allowed: the script writes nine domains for each section, and these
      // three must be among them.
      expect(exclude, name).toEqual(expect.arrayContaining(EVERYTHING));
    }
  });

  // Modification times are compared along with the text, because rewriting a file with the same
  // content would otherwise go unnoticed.
  it('are kept, and nothing else changes, when the script runs again', () => {
    const root = freshProject();
    configureAndroid(root);
    const files = [ANDROID_MANIFEST, ANDROID_BACKUP_RULES].map((path) => join(root, path));
    const first = files.map((file) => [readFileSync(file, 'utf8'), statSync(file).mtimeMs]);
    configureAndroid(root);
    expect(files.map((file) => [readFileSync(file, 'utf8'), statSync(file).mtimeMs])).toEqual(
      first,
    );
  });

  it('replace a backup value set otherwise, wherever it stands', () => {
    const xml = configureAndroidManifest(
      '<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n' +
        '    <application\n        android:label="Tallowby"\n' +
        '        android:fullBackupContent="@xml/backup_rules"\n        android:allowBackup="true">\n' +
        '    </application>\n</manifest>\n',
    );
    // Attributes already there keep their places and only change value. The missing
    // dataExtractionRules goes in right after allowBackup, the one handled before it, and so ends
    // up last here.
    expect(applicationAttributes(xml)).toEqual([
      ['android:label', 'Tallowby'],
      ['android:fullBackupContent', 'false'],
      ['android:allowBackup', 'false'],
      ['android:dataExtractionRules', '@xml/data_extraction_rules'],
    ]);
  });

  it('are what the committed Android project holds', () => {
    const manifest = readFileSync(ANDROID_MANIFEST, 'utf8');
    // The committed manifest must come out of the configuration unchanged, so a setting altered in
    // the script but not applied to the project fails here.
    expect(configureAndroidManifest(manifest)).toBe(manifest);
    const root = freshProject();
    configureAndroid(root);
    expect(readFileSync(ANDROID_BACKUP_RULES, 'utf8')).toBe(
      readFileSync(join(root, ANDROID_BACKUP_RULES), 'utf8'),
    );
  });
});
