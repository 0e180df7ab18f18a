/*
 * Drives the browser picker without a real dialog: a pick leaves its input in the page, and the
 * test finds it by class and fires the event the dialog would have caused. The pick must start
 * first and be awaited last, since its promise settles only on that event.
 */
import { describe, expect, it } from 'vitest';
import { WebFilePicker } from './web';

function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input.tby-file-picker');
  if (!input) throw new Error('no file input');
  return input;
}

describe('the browser file dialog', () => {
  it('answers the chosen file, its size first and its bytes when read', async () => {
    const picking = new WebFilePicker().pickFile();
    const input = pickerInput();
    // A file input's list cannot be built directly, so a DataTransfer supplies it.
    const transfer = new DataTransfer();
    transfer.items.add(new File(['name,date,level\r\n'], 'diary.csv', { type: 'text/csv' }));
    input.files = transfer.files;
    input.dispatchEvent(new Event('change'));
    const picked = await picking;
    // 15 characters plus the two of the line end make 17 bytes.
    expect([picked!.name, picked!.size]).toEqual(['diary.csv', 17]);
    expect(new TextDecoder().decode(await picked!.read())).toBe('name,date,level\r\n');
    expect(document.querySelector('input.tby-file-picker')).toBeNull();
  });

  it('answers null when the dialog is closed, and a new pick replaces a forgotten input', async () => {
    const picker = new WebFilePicker();
    // Left unawaited because its input is removed by the next pick, so it never settles.
    void picker.pickFile();
    const closing = picker.pickFile();
    expect(document.querySelectorAll('input.tby-file-picker')).toHaveLength(1);
    pickerInput().dispatchEvent(new Event('cancel'));
    expect(await closing).toBeNull();
    expect(document.querySelector('input.tby-file-picker')).toBeNull();
  });
});
