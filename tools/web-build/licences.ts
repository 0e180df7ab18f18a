// The licence notices of the packages the build ships: every package that has code in the
// bundle's chunks or a file among its assets (the fonts), and the service worker's runtime,
// which the worker's own build writes into it. Each is named with its version and licence,
// followed by its licence files as the package ships them.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { LICENCES_FILE } from '../../src/content/licences.ts';

/** What the licences file says of one package. */
export interface PackageNotice {
  name: string;
  version: string;
  licence: string;
  author?: string;
  home?: string;
  /** The package's licence files, by name. */
  files: { name: string; text: string }[];
}

/** The service worker's runtime (precaching, its routes and strategies), from workbox-build. */
const SERVICE_WORKER_PACKAGES = [
  'workbox-core',
  'workbox-precaching',
  'workbox-routing',
  'workbox-strategies',
];

const LICENCE_FILE = /^(?:licen[cs]e|copying|notice)(?:[.-]|$)/i;

// The permission notice of a package that names the MIT licence but ships no text of it.
const MIT_TEXT = `Permission is hereby granted, free of charge, to any person obtaining a copy of this software and associated documentation files (the "Software"), to deal in the Software without restriction, including without limitation the rights to use, copy, modify, merge, publish, distribute, sublicense, and/or sell copies of the Software, and to permit persons to whom the Software is furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY, FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM, OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE SOFTWARE.`;

/** The folder of the package a module or file lies in, or none for the app's own. */
export function packageFolderOf(id: string): string | undefined {
  const path = id.replace(/^\0/, '').replace(/\?.*$/, '').replace(/\\/g, '/');
  const at = path.lastIndexOf('/node_modules/');
  if (at < 0) return undefined;
  const start = at + '/node_modules/'.length;
  const parts = path.slice(start).split('/');
  const length = parts[0]?.startsWith('@') ? 2 : 1;
  return path.slice(0, start) + parts.slice(0, length).join('/');
}

type Person = string | { name?: string } | undefined;
const personName = (person: Person) => (typeof person === 'string' ? person : person?.name);

/** A package's notice, read from its package.json and licence files. */
export function readPackage(folder: string): PackageNotice {
  const json = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as {
    name: string;
    version: string;
    license?: string | { type?: string };
    licenses?: { type?: string }[];
    author?: Person;
    homepage?: string;
    repository?: string | { url?: string };
  };
  const licence =
    (typeof json.license === 'string' ? json.license : json.license?.type) ??
    json.licenses?.map((l) => l.type).join(' OR ') ??
    'not stated';
  const repository = typeof json.repository === 'string' ? json.repository : json.repository?.url;
  return {
    name: json.name,
    version: json.version,
    licence,
    author: personName(json.author),
    home: json.homepage ?? repository?.replace(/^git\+/, ''),
    files: readdirSync(folder)
      .filter((name) => LICENCE_FILE.test(name))
      .sort()
      .map((name) => ({ name, text: readFileSync(join(folder, name), 'utf8').trim() })),
  };
}

// Short enough not to wrap on a small phone's licences page.
const RULE = '-'.repeat(32);

/** The licences file: an introduction, then each package (by name) with its notices. */
export function licencesText(packages: readonly PackageNotice[]): string {
  const seen = new Set<string>();
  const unique = [...packages]
    .sort((a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version))
    .filter(
      ({ name, version }) => !seen.has(`${name}@${version}`) && seen.add(`${name}@${version}`),
    );
  const sections = unique.map((p) => {
    const head = [`${p.name} ${p.version}`, `Licence: ${p.licence}`];
    if (p.author) head.push(`Author: ${p.author}`);
    if (p.home) head.push(p.home);
    const body = p.files.length
      ? p.files.map((file) => (p.files.length > 1 ? `${file.name}:\n\n${file.text}` : file.text))
      : [
          `The package ships no licence file; its package.json names the licence ${p.licence}` +
            (p.author ? ` and the author ${p.author}.` : '.') +
            (p.licence === 'MIT' ? `\n\n${MIT_TEXT}` : ''),
        ];
    return [RULE, ...head, RULE, '', body.join('\n\n')].join('\n');
  });
  return [
    'Tallowby is built with the open-source packages below. Each is named with its version and ' +
      'licence, followed by the licence notices it ships.',
    '',
    ...sections.map((section) => `${section}\n`),
  ].join('\n');
}

export function licenceNotices(): Plugin {
  let root = process.cwd();
  return {
    name: 'tby-licence-notices',
    configResolved(config) {
      root = config.root;
    },
    // The development server has no bundle to read them from.
    configureServer(server) {
      server.middlewares.use(`/${LICENCES_FILE}`, (_request, response) => {
        response.setHeader('Content-Type', 'text/plain; charset=utf-8');
        response.end('Licences\n\nThe licence notices are collected by the production build.\n');
      });
    },
    generateBundle(_options, bundle) {
      const folders = new Set<string>();
      for (const file of Object.values(bundle)) {
        const sources =
          file.type === 'chunk'
            ? Object.entries(file.modules)
                .filter(([, module]) => module.renderedLength > 0)
                .map(([id]) => id)
            : file.originalFileNames.map((name) => resolve(root, name));
        for (const source of sources) {
          const folder = packageFolderOf(source);
          if (folder) folders.add(folder);
        }
      }
      const fromWorkboxBuild = createRequire(join(root, 'node_modules/workbox-build/package.json'));
      for (const name of SERVICE_WORKER_PACKAGES) {
        folders.add(dirname(fromWorkboxBuild.resolve(`${name}/package.json`)));
      }
      this.emitFile({
        type: 'asset',
        fileName: LICENCES_FILE,
        source: licencesText([...folders].map(readPackage)),
      });
    },
  };
}
