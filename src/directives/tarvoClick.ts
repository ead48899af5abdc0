import type { ObjectDirective } from 'vue';
import type { Clock, TimerHandle } from '@/platform/clock';

/** How long a control stays disabled after the finger is lifted. */
export const TARVO_CLICK_HOLD_MS = 200;
/** How long after a handled release the click the browser sends for it is waited for. */
export const TRAILING_CLICK_MS = 600;

type Action = (event: Event) => unknown;

interface Guard {
  action: Action;
  /** True from the touch start until 200 ms after the touch end (controls that can be disabled). */
  held: boolean;
  pointerId: number | null;
  timer: TimerHandle | undefined;
  stop: () => void;
}

const guards = new WeakMap<HTMLElement, Guard>();

/** Buttons (native and the toolkit's) carry a `disabled` switch; text links and icons do not. */
function canDisable(el: HTMLElement): el is HTMLElement & { disabled: boolean } {
  return 'disabled' in el;
}

/**
 * `v-tarvo-click="action"`: the action runs once per tap, on the release, and a control that can be
 * disabled stays disabled until 200 ms after it, so a second tap in that time does nothing. Ordinary
 * clicks are swallowed, and so is the click that follows a handled release wherever it lands; a
 * click made with the keyboard (Enter, Space) still runs the action.
 */
export function createTarvoClick(clock: Clock): ObjectDirective<HTMLElement, Action> {
  /**
   * The browser sends a click after the release. The action has already run on the release and may
   * have put another screen under the finger: that click is swallowed wherever it lands, so it
   * cannot press the control that now stands there. The next touch start ends the wait.
   */
  const swallowTrailingClick = (doc: Document) => {
    const stop = () => {
      doc.removeEventListener('click', swallow, true);
      doc.removeEventListener('pointerdown', stop, true);
      clock.clearTimeout(timer);
    };
    const swallow = (event: Event) => {
      event.preventDefault();
      event.stopImmediatePropagation();
      stop();
    };
    doc.addEventListener('click', swallow, true);
    doc.addEventListener('pointerdown', stop, true);
    const timer = clock.setTimeout(stop, TRAILING_CLICK_MS);
  };
  const setHeld = (el: HTMLElement, guard: Guard, held: boolean) => {
    guard.held = held;
    if (canDisable(el)) el.disabled = held;
  };
  const releaseLater = (el: HTMLElement, guard: Guard) => {
    clock.clearTimeout(guard.timer);
    guard.timer = clock.setTimeout(() => {
      guard.timer = undefined;
      setHeld(el, guard, false);
    }, TARVO_CLICK_HOLD_MS);
  };
  const run = (el: HTMLElement, guard: Guard, event: Event) => {
    releaseLater(el, guard);
    guard.action(event);
  };

  return {
    mounted(el, binding) {
      const doc = el.ownerDocument;
      const guard: Guard = {
        action: binding.value,
        held: false,
        pointerId: null,
        timer: undefined,
        stop: () => {},
      };
      const onUp = (event: PointerEvent) => {
        if (event.pointerId !== guard.pointerId) return;
        guard.pointerId = null;
        swallowTrailingClick(doc);
        run(el, guard, event);
      };
      const onCancel = (event: PointerEvent) => {
        if (event.pointerId !== guard.pointerId) return;
        guard.pointerId = null;
        setHeld(el, guard, false);
      };
      const onDown = (event: PointerEvent) => {
        event.preventDefault();
        event.stopPropagation();
        if (event.button !== 0 || guard.held || guard.pointerId !== null) return;
        guard.pointerId = event.pointerId;
        if (canDisable(el)) setHeld(el, guard, true);
      };
      const onClick = (event: MouseEvent) => {
        event.preventDefault();
        event.stopPropagation();
        // A click without a pointer behind it comes from the keyboard.
        if (event.detail !== 0 || guard.held) return;
        if (canDisable(el)) setHeld(el, guard, true);
        run(el, guard, event);
      };
      el.addEventListener('pointerdown', onDown);
      el.addEventListener('click', onClick, true);
      // The release counts wherever the finger is lifted, as a touch end does.
      doc.addEventListener('pointerup', onUp, true);
      doc.addEventListener('pointercancel', onCancel, true);
      guard.stop = () => {
        el.removeEventListener('pointerdown', onDown);
        el.removeEventListener('click', onClick, true);
        doc.removeEventListener('pointerup', onUp, true);
        doc.removeEventListener('pointercancel', onCancel, true);
        clock.clearTimeout(guard.timer);
      };
      guards.set(el, guard);
    },
    updated(el, binding) {
      const guard = guards.get(el);
      if (guard) guard.action = binding.value;
    },
    beforeUnmount(el) {
      guards.get(el)?.stop();
      guards.delete(el);
    },
  };
}
