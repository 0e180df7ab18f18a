/*
 * Checks how a bundled module's path leads to its package, and how packages become the text of the
 * licences file. The first part works on path strings alone; the second writes small packages into
 * a temporary folder, reads them back with readPackage and looks for the expected lines in the
 * result.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { licencesText, packageFolderOf, readPackage } from './licences';

describe('the packages the bundle ships', () => {
  it.each([
    ['/app/node_modules/react/cjs/react.js', '/app/node_modules/react'],
    ['/app/node_modules/@ionic/core/components/ion-app.js', '/app/node_modules/@ionic/core'],
    // A copy of its own inside another package: its own version, perhaps its own licence.
    [
      '/app/node_modules/pdf-lib/node_modules/tslib/tslib.es6.js',
      '/app/node_modules/pdf-lib/node_modules/tslib',
    ],
    ['\0/app/node_modules/date-fns/index.js?commonjs-proxy', '/app/node_modules/date-fns'],
    ['C:\\app\\node_modules\\pako\\index.js', 'C:/app/node_modules/pako'],
    ['/app/src/main.tsx', undefined],
  ])('%s lies in %s', (id, folder) => {
    // The last node_modules in the path decides, so a nested tslib is found rather than pdf-lib
    // around it. A scope keeps two segments, a leading null character and a query are dropped, and
    // backslashes become slashes.
    expect(packageFolderOf(id)).toBe(folder);
  });
});

describe('the licences file', () => {
  const root = mkdtempSync(join(tmpdir(), 'tallowby-licences-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  // Returns the package's full path, which is what readPackage takes.
  const write = (folder: string, json: object, files: Record<string, string> = {}) => {
    mkdirSync(join(root, folder), { recursive: true });
    writeFileSync(join(root, folder, 'package.json'), JSON.stringify(json));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(root, folder, name), text);
    return join(root, folder);
  };

  it('names each package once, with its licence files, or the licence its package.json names', () => {
    const withFile = write(
      'zlib-like',
      { name: 'zlib-like', version: '1.0.11', license: '(MIT AND Zlib)' },
      { 'LICENSE.md': 'Copyright (C) 2014 Someone\n', 'README.md': 'not a licence' },
    );
    const withoutFile = write('@scope/plugin', {
      name: '@scope/plugin',
      version: '9.1.0',
      license: 'MIT',
      author: { name: 'A. Maker' },
    });
    // The first package is passed twice, to show that one name and version gives one section.
    const text = licencesText([withFile, withoutFile, withFile].map(readPackage));

    // The m flag ties the pattern to a whole line, so only the section's heading counts.
    expect(text.match(/^zlib-like 1\.0\.11$/gm)).toHaveLength(1);
    expect(text).toContain('Licence: (MIT AND Zlib)\n');
    expect(text).toContain('Copyright (C) 2014 Someone');
    // README.md is left out by its file name, not by its content.
    expect(text).not.toContain('not a licence');
    // Sorted by name: the scoped package first.
    expect(text.indexOf('@scope/plugin 9.1.0')).toBeLessThan(text.indexOf('zlib-like 1.0.11'));
    expect(text).toContain('names the licence MIT and the author A. Maker.');
    // The full permission text is added because this package has no licence file and its licence
    // is exactly MIT.
    expect(text).toContain('Permission is hereby granted, free of charge');
  });
});
