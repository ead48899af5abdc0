/**
 * The app's life on the phone: coming back to the foreground, going to the background and the
 * hardware back button. Of all back-button actions registered only the one with the highest priority
 * runs on a press (a later registration wins a tie), as on the phone.
 */
export interface AppLifecycle {
  onResume(listener: () => void): () => void;
  onPause(listener: () => void): () => void;
  registerBackButtonAction(action: () => void, priority: number): () => void;
}

/** The event the browser tests dispatch on `document` to press the hardware back button. */
export const BACK_BUTTON_TEST_EVENT = 'tarvo:backbutton';

interface BackAction {
  action: () => void;
  priority: number;
  order: number;
}

/** What both implementations share: the listener lists and the choice of the back action. */
class LifecycleHub implements AppLifecycle {
  private readonly resumes = new Set<() => void>();
  private readonly pauses = new Set<() => void>();
  private readonly backActions: BackAction[] = [];
  private order = 0;

  onResume(listener: () => void): () => void {
    this.resumes.add(listener);
    return () => this.resumes.delete(listener);
  }

  onPause(listener: () => void): () => void {
    this.pauses.add(listener);
    return () => this.pauses.delete(listener);
  }

  registerBackButtonAction(action: () => void, priority: number): () => void {
    const entry = { action, priority, order: ++this.order };
    this.backActions.push(entry);
    return () => {
      const i = this.backActions.indexOf(entry);
      if (i >= 0) this.backActions.splice(i, 1);
    };
  }

  protected fireResume(): void {
    for (const listener of [...this.resumes]) listener();
  }

  protected firePause(): void {
    for (const listener of [...this.pauses]) listener();
  }

  protected fireBack(): void {
    const top = [...this.backActions].sort((a, b) => b.priority - a.priority || b.order - a.order)[0];
    top?.action();
  }
}

/**
 * The browser plays the phone: a hidden page is paused and a visible one resumed; the Escape key
 * (outside text fields, where it belongs to the field) and the test event press the back button.
 */
export class WebAppLifecycle extends LifecycleHub {
  constructor(doc: Document = document) {
    super();
    doc.addEventListener('visibilitychange', () => {
      if (doc.visibilityState === 'hidden') this.firePause();
      else this.fireResume();
    });
    doc.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape' || event.defaultPrevented || isTextField(event.target)) return;
      this.fireBack();
    });
    doc.addEventListener(BACK_BUTTON_TEST_EVENT, () => this.fireBack());
  }
}

function isTextField(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName))
  );
}

export class FakeAppLifecycle extends LifecycleHub {
  resume(): void {
    this.fireResume();
  }
  pause(): void {
    this.firePause();
  }
  pressBack(): void {
    this.fireBack();
  }
}
