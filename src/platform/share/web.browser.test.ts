/*
 * Runs the download in a real page and catches the click that starts it, then reads the object
 * address back to compare type and bytes.
 */
import { describe, expect, it } from 'vitest';
import { WebFileSharer } from './web';
import { itemAt } from '../../test/item-at';

describe('the browser download', () => {
  it('downloads the bytes under the file name and leaves no link behind', async () => {
    const clicked: { name: string; url: string }[] = [];
    const onClick = (event: MouseEvent) => {
      const link = event.target as HTMLAnchorElement;
      clicked.push({ name: link.download, url: link.href });
      // Stops the browser from really saving a file; the click reaches `document` because the link
      // is attached to the body.
      event.preventDefault();
    };
    document.addEventListener('click', onClick);
    try {
      // 0xff is never valid in UTF-8, so a detour through text would change these bytes.
      const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0xff, 0x00]);
      const result = await new WebFileSharer().shareFile({
        fileName: 'tallowby-Amy-2025-01-09.pdf',
        mimeType: 'application/pdf',
        bytes,
        title: 'Blood lead results: Amy',
      });
      expect(result).toEqual({ completed: true });
      expect(clicked.map((c) => c.name)).toEqual(['tallowby-Amy-2025-01-09.pdf']);
      // Still readable here, since the address is revoked only after 60 seconds.
      const blob = await (await fetch(itemAt(clicked, 0).url)).blob();
      expect(blob.type).toBe('application/pdf');
      expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
      expect(document.querySelectorAll('a[download]')).toHaveLength(0);
    } finally {
      document.removeEventListener('click', onClick);
    }
  });
});
