/*
 * Checks how the phone picker turns the plugin's answer, or its rejection, into a picked file,
 * null or an error. The plugin is a mock whose one-time answers are set just before a pick, and
 * `fetch` is stubbed to record when the content is really asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factory below runs before ordinary constants of this module are set.
 */
const plugin = vi.hoisted(() => ({
  pickFiles: vi.fn(async (_options: unknown): Promise<{ files: unknown[] }> => ({ files: [] })),
}));

vi.mock('@capawesome/capacitor-file-picker', () => ({
  FilePicker: { pickFiles: plugin.pickFiles },
}));

const { NativeFilePicker } = await import('./native');

afterEach(() => {
  // Puts the real `fetch` back, so the stub does not outlast its test.
  vi.unstubAllGlobals();
});

describe('the phone file picker', () => {
  it('answers the size first and reads the content only when asked, through its web address', async () => {
    plugin.pickFiles.mockResolvedValueOnce({
      files: [
        {
          name: 'diary.txt',
          size: 14,
          mimeType: 'text/plain',
          webPath: 'http://localhost/_capacitor_content_/x',
        },
      ],
    });
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return new Response('{"records":[]}');
    });
    const picked = await new NativeFilePicker().pickFile();
    // The empty list proves that picking alone fetched nothing.
    expect([picked!.name, picked!.size, fetched]).toEqual(['diary.txt', 14, []]);
    expect(new TextDecoder().decode(await picked!.read())).toBe('{"records":[]}');
    expect(fetched).toEqual(['http://localhost/_capacitor_content_/x']);
    // One file, and its content is not handed over as base64 with the answer.
    expect(plugin.pickFiles).toHaveBeenCalledWith({ limit: 1 });
  });

  it('answers null when the picker is closed, and rejects on other failures', async () => {
    plugin.pickFiles.mockRejectedValueOnce(new Error('pickFiles canceled.'));
    expect(await new NativeFilePicker().pickFile()).toBeNull();
    // Only the exact cancel text means null; another message must reach the caller.
    plugin.pickFiles.mockRejectedValueOnce(new Error('Activity not found'));
    await expect(new NativeFilePicker().pickFile()).rejects.toThrow('Activity not found');
  });
});
