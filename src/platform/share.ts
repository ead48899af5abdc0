/** The system share sheet, the clipboard and short notices. */
export interface ShareOptions {
  message: string;
  subject?: string;
  /** Files as data addresses. */
  files?: string[];
}

export interface ShareSheet {
  share(options: ShareOptions): Promise<void>;
}

export interface Clipboard {
  write(text: string): Promise<void>;
  /** The clipboard's text; empty when there is none or the system refuses to tell. */
  read(): Promise<string>;
}

export type ToastPosition = 'bottom' | 'center';

export interface Toast {
  show(text: string, durationMs?: number, position?: ToastPosition): void;
}

export class WebClipboard implements Clipboard {
  async write(text: string): Promise<void> {
    // A refusal rejects and reaches the caller, unlike in `read`, which turns failures into empty
    // text.
    await navigator.clipboard.writeText(text);
  }
  async read(): Promise<string> {
    try {
      // The `await` must stay inside the `try`, or a refused read would reject past the `catch`.
      // The optional calls cover browsers without the clipboard interface.
      return (await navigator.clipboard?.readText?.()) ?? '';
    } catch {
      return '';
    }
  }
}

function dataUrlToFile(dataUrl: string, index: number): File | null {
  // The `s` flag lets the content span line breaks. A type with a parameter, such as
  // `text/plain;charset=utf-8;base64,`, does not match and gives null.
  const match = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(dataUrl);
  if (!match?.[2]) return null;
  const type = match[1] || 'application/octet-stream';
  // Throws on malformed base64, which makes the whole `share` call fail, whereas an address that
  // is not base64 is merely left out.
  const binary = atob(match[3] ?? '');
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  // `image/png` gives `png` and `image/svg+xml` gives `svgxml`; a type without a usable second
  // part falls back to `bin`.
  const extension = type.split('/')[1]?.replace(/[^a-z0-9]/gi, '') || 'bin';
  // Index 0 adds no number: the names run `file.png`, `file1.png`. Indexes are those of the
  // caller's list, so a skipped entry leaves a gap.
  return new File([bytes], `file${index || ''}.${extension}`, { type });
}

/** The browser's share sheet when it has one; otherwise the text goes to the clipboard. */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly clipboard: Clipboard = new WebClipboard()) {}

  async share(options: ShareOptions): Promise<void> {
    // Only the message is copied; subject and files are dropped on this path.
    if (typeof navigator.share !== 'function') return this.clipboard.write(options.message);
    const data: ShareData = { text: options.message };
    if (options.subject) data.title = options.subject;
    const files = (options.files ?? []).map(dataUrlToFile).filter((f): f is File => f !== null);
    // The files are asked about together: if the browser refuses the set, or cannot be asked, the
    // text is shared without any of them.
    if (files.length && navigator.canShare?.({ files })) data.files = files;
    try {
      // Nothing is awaited before this call, because browsers allow sharing only shortly after a
      // user's gesture.
      await navigator.share(data);
    } catch (error) {
      // Closing the sheet without choosing is no failure.
      if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
    }
  }
}

export class WebToast implements Toast {
  show(text: string, durationMs = 2000, position: ToastPosition = 'bottom'): void {
    const note = document.createElement('div');
    note.setAttribute('role', 'status');
    note.className = 'tarvo-toast';
    // Set as text, so markup in a notice is displayed and not interpreted.
    note.textContent = text;
    const place =
      position === 'center'
        ? 'top:50%;transform:translate(-50%,-50%);'
        : 'bottom:48px;transform:translateX(-50%);';
    note.style.cssText =
      `position:fixed;left:50%;${place}z-index:100000;` +
      'background:rgba(0,0,0,.8);color:#fff;padding:8px 16px;border-radius:16px;font:14px system-ui';
    document.body.appendChild(note);
    // Each notice has its own element and timer, so notices shown in quick succession overlap at
    // the same place.
    setTimeout(() => note.remove(), durationMs);
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareOptions[] = [];
  async share(options: ShareOptions): Promise<void> {
    this.shared.push(options);
  }
}

export class FakeClipboard implements Clipboard {
  text = '';
  async write(text: string): Promise<void> {
    this.text = text;
  }
  async read(): Promise<string> {
    return this.text;
  }
}

export class FakeToast implements Toast {
  readonly shown: string[] = [];
  show(text: string): void {
    this.shown.push(text);
  }
}
