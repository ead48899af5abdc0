/** Reads the content of a file the customer chose on the device. */
export interface FileContentReader {
  /** The whole content as a data address ("data:" + type + ";base64," + content); fails when unreadable. */
  readAsDataUrl(file: Blob): Promise<string>;
}

export class WebFileContentReader implements FileContentReader {
  readAsDataUrl(file: Blob): Promise<string> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error ?? new Error('file not readable'));
      reader.readAsDataURL(file);
    });
  }
}

/** Answers a data address made from the blob's type and a test's content; named blobs may fail. */
export class FakeFileContentReader implements FileContentReader {
  readonly read: Blob[] = [];
  readonly unreadable = new Set<Blob>();

  async readAsDataUrl(file: Blob): Promise<string> {
    this.read.push(file);
    if (this.unreadable.has(file)) throw new Error('file not readable');
    const bytes = new Uint8Array(await file.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return `data:${file.type || 'application/octet-stream'};base64,${btoa(binary)}`;
  }
}
