/*
 * Checks that text files written through AppFileText land in the shared file store and that
 * reading an absent one fails with FileMissingError, both before the first write and after
 * removal.
 */
import { describe, expect, it } from 'vitest';
import { AppFileText, FileMissingError, MemoryAppFiles } from './appFiles';

describe('text files of the private folder', () => {
  it('are whole files in the data directory of the one file store; a missing one is named', async () => {
    const files = new MemoryAppFiles();
    const text = new AppFileText(files);
    await expect(text.readText('auth_data.dat')).rejects.toBeInstanceOf(FileMissingError);
    await text.writeText('auth_data.dat', '{"salt":"ab"}');
    await text.writeText('auth_data.dat', '{"salt":"cd"}');
    expect(await text.readText('auth_data.dat')).toBe('{"salt":"cd"}');
    // The file is reachable by its full address, so both layers see the same entry.
    expect(await files.exists(`${files.dataDirectory}auth_data.dat`)).toBe(true);
    await text.remove('auth_data.dat');
    await expect(text.readText('auth_data.dat')).rejects.toBeInstanceOf(FileMissingError);
  });
});
