/*
 * Checks that the browser file opener refuses types outside its displayable list with a bare
 * status record.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAppFiles } from './appFiles';
import { OPENER_NO_APP, WebFileOpener } from './fileTransfer';

describe('WebFileOpener', () => {
  it.each([
    'text/html',
    'image/svg+xml',
    'application/xhtml+xml',
    'application/javascript',
    'application/msword',
  ])('never shows a %s file on the app origin: it answers "no application" for the chooser', async (type) => {
    const files = new MemoryAppFiles();
    // The file really is stored, so the rejection can come only from the type check, not from a
    // failed read.
    await files.write('/data/Download/x', new Blob(['<script>alert(1)</script>'], { type }));
    await expect(new WebFileOpener(files).open('/data/Download/x', type)).rejects.toEqual({
      status: OPENER_NO_APP,
    });
  });
});
