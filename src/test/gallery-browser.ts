import type { GalleryBrowser } from '../platform/gallery/web';

/**
 * The parts of a browser the web gallery uses: with `share`, one that can share files (a phone's
 * browser); without, one that can only download. Records every download it is asked for.
 */
export function downloadingBrowser(share?: (data: ShareData) => Promise<void>) {
  const downloads: { name: string; blob: Blob }[] = [];
  const blobs = new Map<string, Blob>();
  const browser = {
    navigator: share ? { share, canShare: () => true } : {},
    document: {
      body: { appendChild: (node: unknown) => node },
      createElement: () => {
        const link = {
          href: '',
          download: '',
          rel: '',
          style: {} as Record<string, string>,
          click: () => downloads.push({ name: link.download, blob: blobs.get(link.href)! }),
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
      revokeObjectURL: () => undefined,
    },
  };
  return { browser: browser as unknown as GalleryBrowser, downloads };
}
