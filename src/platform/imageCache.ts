/** The file cache of server images (kept by the phone between runs). */
export interface ImageFileCache {
  clearCache(): Promise<void>;
}

/** The browser keeps server images in its own HTTP cache; the client holds no image files to empty. */
export class WebImageFileCache implements ImageFileCache {
  async clearCache(): Promise<void> {}
}

export class FakeImageFileCache implements ImageFileCache {
  clears = 0;
  async clearCache(): Promise<void> {
    this.clears++;
  }
}
