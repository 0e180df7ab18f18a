// What every file picker answers, written once and run against the fake, the browser's file
// dialog and the phone's documents picker over its plugin.
import { describe, expect, it, vi } from 'vitest';
import { FakeFilePicker } from './fake';
import type { PickedFile } from './types';
import { WebFilePicker } from './web';

const phone = vi.hoisted(() => ({
  /** What the parent does in the next picker: choose a file (by its web address) or close it. */
  next: null as { name: string; size: number; webPath: string } | null,
}));

vi.mock('@capawesome/capacitor-file-picker', () => ({
  FilePicker: {
    pickFiles: async () => {
      // Both phones' plugins reject with this text when the picker is closed.
      if (!phone.next) throw new Error('pickFiles canceled.');
      return { files: [{ ...phone.next, mimeType: 'text/plain' }] };
    },
  },
}));

const { NativeFilePicker } = await import('./native');

type Choice = { name: string; content: string } | null;

/** Shows the picker and has the parent choose the file, or close the picker (null). */
type Pick = (choice: Choice) => Promise<PickedFile | null>;

/** Shows the picker and has the parent choose a file that is gone by the time it is read. */
type PickVanishing = (name: string, size: number) => Promise<PickedFile | null>;

const variants: [string, () => { pick: Pick; pickVanishing?: PickVanishing }][] = [
  [
    'fake',
    () => {
      const picker = new FakeFilePicker();
      return {
        pick: (choice) => {
          if (choice) picker.willPick(choice.name, choice.content);
          return picker.pickFile();
        },
        pickVanishing: (name, size) => {
          picker.willPickUnreadable(name, size);
          return picker.pickFile();
        },
      };
    },
  ],
  [
    'web',
    () => ({
      pick: (choice) => {
        const picking = new WebFilePicker().pickFile();
        const input = document.querySelector<HTMLInputElement>('input.tby-file-picker')!;
        if (choice) {
          const transfer = new DataTransfer();
          transfer.items.add(new File([choice.content], choice.name));
          input.files = transfer.files;
          input.dispatchEvent(new Event('change'));
        } else {
          input.dispatchEvent(new Event('cancel'));
        }
        return picking;
      },
    }),
  ],
  [
    'native',
    () => ({
      pick: (choice) => {
        phone.next = choice && {
          name: choice.name,
          size: new TextEncoder().encode(choice.content).length,
          webPath: URL.createObjectURL(new Blob([choice.content])),
        };
        return new NativeFilePicker().pickFile();
      },
      pickVanishing: (name, size) => {
        const webPath = URL.createObjectURL(new Blob(['gone']));
        URL.revokeObjectURL(webPath);
        phone.next = { name, size, webPath };
        return new NativeFilePicker().pickFile();
      },
    }),
  ],
];

describe.each(variants)('the %s file picker', (_name, make) => {
  it('answers the chosen file: its name and size first, its bytes when read', async () => {
    const picked = await make().pick({ name: 'diary.csv', content: 'name,date,level\r\nÅsa' });
    expect([picked?.name, picked?.size]).toEqual(['diary.csv', 21]);
    expect(new TextDecoder().decode(await picked!.read())).toBe('name,date,level\r\nÅsa');
  });

  it('answers null when the parent closes it without choosing', async () => {
    expect(await make().pick(null)).toBeNull();
  });

  it('rejects a read of a chosen file that can no longer be read', async () => {
    const { pick, pickVanishing } = make();
    if (!pickVanishing) {
      // A browser holds the chosen file itself: it is still there when read.
      const picked = await pick({ name: 'diary.csv', content: 'x' });
      await expect(picked!.read()).resolves.toEqual(new Uint8Array([0x78]));
      return;
    }
    const picked = await pickVanishing('diary.csv', 14);
    expect(picked?.size).toBe(14);
    await expect(picked!.read()).rejects.toThrow();
  });
});
