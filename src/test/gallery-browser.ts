import type { GalleryBrowser } from '../platform/gallery/web';

/**
 * The parts of a browser the web gallery uses: with `share`, one that can share files (a phone's
 * browser); without, one that can only download. Records every download it is asked for.
 */
export function downloadingBrowser(share?: (data: ShareData) => Promise<void>) {
  const downloads: { name: string; blob: Blob; tag: string; rel: string; display?: string }[] = [];
  const revoked: string[] = [];
  const blobs = new Map<string, Blob>();
  const browser = {
    // A phone's browser shares files; asked about no files at all, it says no.
    navigator: share ? { share, canShare: (data: ShareData) => (data.files?.length ?? 0) > 0 } : {},
    document: {
      body: { appendChild: (node: unknown) => node },
      createElement: (tag: string) => {
        const link = {
          href: '',
          download: '',
          rel: '',
          style: {} as Record<string, string>,
          click: () =>
            downloads.push({
              name: link.download,
              blob: blobs.get(link.href)!,
              tag,
              rel: link.rel,
              display: link.style.display,
            }),
          remove: () => undefined,
        };
        return link;
      },
    },
    URL: {
      createObjectURL: (blob: Blob) => {
        const href = `blob:${blobs.size}`;
        blobs.set(href, blob);
        return href;
      },
      revokeObjectURL: (href: string) => void revoked.push(href),
    },
  };
  return { browser: browser as unknown as GalleryBrowser, downloads, revoked };
}
