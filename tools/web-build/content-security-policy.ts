// The web build's content security policy, as a <meta> tag in the app's page. Only the build
// gets it: the development server's hot reload runs inline and evaluated code.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/**
 * What the app loads, and from where. A meta tag cannot carry `frame-ancestors`, `report-uri`
 * or `sandbox` (the browser ignores them there): a server that hosts the build sends those as
 * a header of its own.
 */
export const POLICY: Readonly<Record<string, readonly string[]>> = {
  'default-src': ["'self'"],
  // The app's own files; the page's inline start watchdog is let in by its hash (added below).
  'script-src': ["'self'"],
  // Inline styles: the page's splash look before the code has loaded (style attributes), and
  // the <style> elements of Ionic's components and of Stencil, which they are built with.
  'style-src': ["'self'", "'unsafe-inline'"],
  // Pictures made on the device (data: and blob: addresses reach no network). No page draws
  // one yet: the icons are read into inline drawings, the coloured picture and the summary are
  // handed over as downloads.
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'"],
  // Nothing leaves the app: its own files only.
  'connect-src': ["'self'"],
  // The service worker.
  'worker-src': ["'self'"],
  'manifest-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
};

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;
const CHARSET = /<meta charset[^>]*>/i;

/** The page with the policy's tag in front of everything it loads, its inline scripts hashed. */
export function withPolicy(html: string): string {
  const hashes = [...html.matchAll(INLINE_SCRIPT)].map(
    ([, code]) =>
      `'sha256-${createHash('sha256')
        .update(code ?? '')
        .digest('base64')}'`,
  );
  const policy = Object.entries(POLICY)
    .map(([directive, sources]) =>
      [directive, ...sources, ...(directive === 'script-src' ? hashes : [])].join(' '),
    )
    .join('; ');
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  // Right after the character set, which must stay within the page's first bytes.
  const anchor = CHARSET.test(html) ? CHARSET : /<head[^>]*>/i;
  return html.replace(anchor, (found) => `${found}\n    ${tag}`);
}

export function contentSecurityPolicy(): Plugin {
  return {
    name: 'tby-content-security-policy',
    apply: 'build',
    // After every other change to the page, so that the hashes are those of what ships.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue;
          const html =
            typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
          file.source = withPolicy(html);
        }
      },
    },
  };
}
