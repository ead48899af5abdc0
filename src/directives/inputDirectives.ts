/**
 * Input directives: what a field lets the user type, when it takes the focus, its adornments, and
 * the rich-text block. A directive that rewrites a field's text listens in the capture phase, so the
 * element's v-model reads the repaired text.
 */
import type { Directive, DirectiveBinding } from 'vue';
import IMask, { type InputMask } from 'imask';
import { services } from '@/common/registry';
import { buildPlatform } from '@/platform/device';
import type { PhoneFormat } from '@/common/helpers/phoneFormats';
import { cardBrandOf, cardPayType, cardPayTypeNormalize } from './filters';
import { APP_CONFIG } from '@/common/constants';

import { fieldOf, vHelp, vSaveScroll, vTimeoutFocus, type Field } from './fieldDirectives';
import { vBindHtmlUnsafe } from './bindHtmlUnsafe';

export { fieldOf, vHelp, vSaveScroll, vTimeoutFocus };
// Screens have always taken the rich-text block from here; it lives in a module of its own.
export { vBindHtmlUnsafe };
const state = new WeakMap<Element, Record<string, unknown>>();

function numericKeyboard(field: Field): void {
  const ios = buildPlatform.name === 'ios';
  if (field instanceof HTMLInputElement) field.type = ios ? 'text' : 'tel';
  field.setAttribute('inputmode', ios ? 'decimal' : 'numeric');
  for (const [name, value] of [
    ['autocomplete', 'off'],
    ['autocorrect', 'off'],
    ['autocapitalize', 'off'],
    ['spellcheck', 'false'],
  ]) {
    field.setAttribute(name!, value!);
  }
}

/** Writes a repaired text back and keeps the caret where the user was. */
function writeBack(field: Field, text: string): void {
  if (field.value === text) return;
  const caret = field.selectionStart ?? text.length;
  const shift = text.length - field.value.length;
  field.value = text;
  try {
    const at = Math.max(0, Math.min(text.length, caret + shift));
    field.setSelectionRange(at, at);
  } catch {
    // Some field types have no caret.
  }
}

// ---- numberPattern ----

export function numberPatternRegExp(n: number, f: number): RegExp {
  return f > 0 ? new RegExp(`^(?:\\d{0,${n}}|\\d{0,${n}}\\.\\d{0,${f}})$`) : new RegExp(`^\\d{0,${n}}$`);
}

/** The text a number field keeps after a change: the new text, or its repair from the previous one. */
export function repairNumber(text: string, previous: string, n: number, f: number, caret: number): string {
  const re = numberPatternRegExp(n, f);
  if (text === '' || re.test(text)) return text;
  const p = previous ?? '';
  const k = caret - 1;
  if (!p) return '';
  if (p.length === n && f > 0 && !p.includes('.')) {
    const candidate = `${p}.${text.slice(p.length)}`;
    return re.test(candidate) ? candidate : `${p}.`;
  }
  if (p.length === (f > 0 ? n + f + 1 : n)) {
    const at = p.charAt(k) === '.' ? k + 1 : k;
    const candidate = p.slice(0, at) + text.charAt(k) + p.slice(at + 1);
    return re.test(candidate) ? candidate : p;
  }
  const candidate = text.slice(0, n) + (f > 0 && text.length > n ? `.${text.slice(n, n + f)}` : '');
  return re.test(candidate) ? candidate : p;
}

/**
 * The text a number field keeps on leaving: the digits as typed and the fraction padded to F digits
 * (cut to none when F is 0). The text is never read as a number, so a code keeps its leading zeros.
 */
export function fixFraction(value: string, f: number): string {
  if (!value) return value;
  const parts = value.split('.');
  const [whole = '', fraction = ''] = parts;
  if (parts.length > 2 || !/^\d*$/.test(whole + fraction) || whole + fraction === '') return '';
  if (f <= 0) return whole;
  // A lone fraction (".5") gets the zero in front that the number has.
  return `${whole || '0'}.${fraction.slice(0, f).padEnd(f, '0')}`;
}

interface NumberOptions {
  fractionLength?: number | string;
  baseLength?: number | string;
}

export const vNumberPattern: Directive<Element, NumberOptions | undefined> = {
  mounted(el, binding) {
    const field = fieldOf(el);
    if (!field) return;
    numericKeyboard(field);
    const opts = () => {
      const f = Number(binding.value?.fractionLength ?? 0) || 0;
      const max = field.getAttribute('maxlength');
      const n = Number(binding.value?.baseLength ?? (max || 15)) || 15;
      return { n, f };
    };
    let previous = field.value;
    field.addEventListener('beforeinput', (e) => {
      const ev = e as InputEvent;
      previous = field.value;
      const { n, f } = opts();
      if (ev.inputType === 'insertText' && ev.data && ev.data.length === 1) {
        if (!numberPatternRegExp(n, f).test(ev.data)) ev.preventDefault();
      }
    });
    field.addEventListener(
      'input',
      () => {
        const { n, f } = opts();
        const next = repairNumber(field.value, previous, n, f, field.selectionStart ?? field.value.length);
        writeBack(field, next);
        previous = next;
      },
      { capture: true },
    );
    field.addEventListener('blur', () => {
      const fixed = fixFraction(field.value, opts().f);
      if (fixed !== field.value) {
        field.value = fixed;
        field.dispatchEvent(new Event('input', { bubbles: true }));
      }
    });
  },
};

// ---- maxLength, filterInput, uppercaseInput ----

export const vMaxLength: Directive<Element, number | string> = {
  mounted(el, binding) {
    const field = fieldOf(el);
    if (!field) return;
    const limit = () => Number(binding.value);
    field.addEventListener('beforeinput', (e) => {
      const ev = e as InputEvent;
      if (ev.inputType === 'insertText' && field.value.length >= limit()) ev.preventDefault();
    });
    field.addEventListener('input', () => writeBack(field, field.value.slice(0, limit())), { capture: true });
  },
};

/** Typographic quotes become plain ones, then every forbidden character goes. */
export function filterText(text: string, forbidden: string | RegExp): string {
  const plain = text.replace(/[\u2018\u2019]/g, "'").replace(/[\u00AB\u00BB\u201C\u201D\u201E]/g, '"');
  const re = forbidden instanceof RegExp ? new RegExp(forbidden.source, 'gi') : new RegExp(forbidden, 'gi');
  return plain.replace(re, '');
}

export const vFilterInput: Directive<Element, string | RegExp> = {
  mounted(el, binding) {
    const field = fieldOf(el);
    if (!field) return;
    field.addEventListener(
      'input',
      () => {
        if (field.value) writeBack(field, filterText(field.value, binding.value));
      },
      { capture: true },
    );
  },
};

export const vUppercaseInput: Directive<Element> = {
  mounted(el) {
    const field = fieldOf(el);
    if (!field) return;
    field.style.textTransform = 'uppercase';
    field.addEventListener(
      'input',
      () => {
        const caret = field.selectionStart;
        const upper = field.value.toUpperCase();
        if (upper !== field.value) {
          field.value = upper;
          if (caret !== null) field.setSelectionRange(caret, caret);
        }
      },
      { capture: true },
    );
  },
};

export const vMuteAlertOnInvalid: Directive<Element> = {
  mounted(el) {
    fieldOf(el)?.addEventListener('invalid', (e) => e.preventDefault());
  },
};

// ---- phoneMask ----

/** A phone template ("N" digit places, "?" optional rest) as an input-mask pattern. */
export function toMaskPattern(template: string): string {
  let out = '';
  let optional = false;
  for (const c of template) {
    if (c === 'N') out += '0';
    else if (c === '?') {
      if (!optional) out += '[';
      optional = true;
    } else out += /[0a*[\]{}`\\]/.test(c) ? `\\${c}` : c;
  }
  return optional ? `${out}]` : out;
}

/** The literal head of a template, up to its first digit place. */
const headOf = (template: string) => template.slice(0, Math.max(0, template.search(/[N?]/)));

interface PhoneMaskOptions {
  setMask?: (entry: PhoneFormat) => void;
  /**
   * Takes a whole number inserted at once by the keyboard (a suggestion, an autofill). The insert is
   * stopped before it reaches the field, so the field never shows it under the wrong format.
   */
  onPasteFromKeyBoard?: (text: string) => void;
  /** The format to start with (a number typed before); the open format otherwise. */
  initial?: Readonly<PhoneFormat> | null;
  /** The format an empty field offers while it has the focus; leaving it empty goes back to the open one. */
  emptyFocus?: Readonly<PhoneFormat> | null;
  /** The format an empty field takes when it is left, instead of the open one. */
  emptyBlur?: Readonly<PhoneFormat> | null;
}

interface PhoneMaskState {
  mask: InputMask;
  show(entry: Readonly<PhoneFormat>, number: string): void;
}
const phoneMasks = new WeakMap<Element, PhoneMaskState>();

/** Inserts longer than this at once are a whole number handed to the host. */
const WHOLE_NUMBER = 4;

/**
 * Puts a number into a phone field in the given format as one change: no input event and no
 * `setMask`, so the host that chose the format reads the number once.
 */
export function showPhoneNumber(el: Element, entry: Readonly<PhoneFormat>, number: string): void {
  phoneMasks.get(el)?.show(entry, number);
}

export const vPhoneMask: Directive<Element, PhoneMaskOptions | undefined> = {
  mounted(el, binding) {
    const field = fieldOf(el);
    if (!(field instanceof HTMLInputElement)) return;
    const helper = services.get('helperService');
    const open = () => helper.pm?.unknown ?? helper.selectMaskByNumber('');
    let template = (binding.value?.initial ?? open()).mask;
    const made: PhoneMaskState = {
      mask: IMask(field, { mask: toMaskPattern(template), lazy: true }),
      show(entry, number) {
        template = entry.mask;
        made.mask.destroy();
        field.value = '';
        made.mask = IMask(field, { mask: toMaskPattern(entry.mask), lazy: true });
        // Written after the format's head, so the head shows even before the first digit.
        made.mask.value = headOf(entry.mask) + number;
      },
    };
    phoneMasks.set(el, made);
    // The mask is built anew for another format once the current input event is done with.
    const switchTo = (entry: PhoneFormat, value: string) => {
      template = entry.mask;
      queueMicrotask(() => {
        if (template !== entry.mask) return;
        made.mask.destroy();
        field.value = value;
        made.mask = IMask(field, { mask: toMaskPattern(entry.mask), lazy: true });
        field.dispatchEvent(new Event('input', { bubbles: true }));
        binding.value?.setMask?.(entry);
      });
    };
    field.addEventListener('beforeinput', (e) => {
      const { inputType, data } = e as InputEvent;
      const whole = inputType === 'insertText' || inputType === 'insertReplacementText';
      const take = binding.value?.onPasteFromKeyBoard;
      if (take && whole && data && data.length > WHOLE_NUMBER) {
        e.preventDefault();
        take(data);
      }
    });
    // Judged once the mask has written the field for this event (it may do so a turn later).
    const clock = services.get('clock');
    field.addEventListener('input', (e) => {
      if (e instanceof InputEvent) clock.setTimeout(() => onInput(e.inputType ?? '', e.data), 0);
    });
    const onInput = (inputType: string, data: string | null) => {
      const inserted = inputType.startsWith('insert');
      if (inserted && field.value) {
        if (inputType === 'insertText' && (data?.length ?? 0) > WHOLE_NUMBER) {
          binding.value?.onPasteFromKeyBoard?.(data!);
          return;
        }
        const entry = helper.selectMaskByNumber(field.value.slice(1));
        if (template === '+7 (9NN) NNN-NN-NN' && entry.mask === '+7 (NNN) NNN-NN-NN') return;
        if (entry.mask !== template) {
          const digits = field.value.replace(/\D/g, '');
          switchTo(entry, headOf(entry.mask) + digits.slice(entry.prefix.length));
        }
      } else if (inputType.startsWith('delete') && !field.value) {
        switchTo(open(), '');
      }
    };
    const focusFormat = binding.value?.emptyFocus;
    const blurFormat = binding.value?.emptyBlur;
    if (focusFormat) {
      field.addEventListener('focus', () => {
        if (!field.value && template !== focusFormat.mask) switchTo(focusFormat, '');
      });
    }
    if (focusFormat || blurFormat) {
      // Judged after the input events before it, so an emptying just before leaving does not win.
      field.addEventListener('blur', () =>
        clock.setTimeout(() => {
          const left = blurFormat ?? open();
          if (!field.value && template !== left.mask) switchTo(left, '');
        }, 0),
      );
    }
  },
  unmounted(el) {
    phoneMasks.get(el)?.mask.destroy();
    phoneMasks.delete(el);
  },
};

// ---- cardNumber, checkLuhn ----

function setMark(el: Element, field: Field, invalid: boolean, blocking: boolean): void {
  el.classList.toggle('invalid-luhn', invalid);
  if (blocking) field.setCustomValidity(invalid ? 'luhn' : '');
  el.dispatchEvent(new CustomEvent('validity', { detail: { luhn: !invalid } }));
}

export function cardNumberValid(value: string): boolean {
  return value.length >= 16 && services.get('helperService').checkAlgorithmLuhn(value);
}

export const vCardNumber: Directive<Element> = {
  mounted(el) {
    const field = fieldOf(el);
    if (!field) return;
    const icon = document.createElement('i');
    icon.className = 'card-brand-icon';
    el.parentElement?.insertBefore(icon, el);
    el.parentElement?.classList.add('card-number-field');
    const showBrand = (brand: string | undefined) => {
      icon.className = `card-brand-icon ico-${cardPayTypeNormalize(brand ?? '', APP_CONFIG.cards.types)}`;
    };
    showBrand('');
    let previous = field.value;
    let brand = cardBrandOf(previous);
    showBrand(brand);
    const check = () => setMark(el, field, !cardNumberValid(field.value.replace(/\s/g, '')), true);
    field.addEventListener('input', () => {
      const text = field.value;
      const shrinking = text.length < previous.length;
      previous = text;
      const next = cardPayType(text.replace(/\s/g, ''));
      if (next !== brand) {
        if (next) showBrand(next);
        else if (shrinking) showBrand('');
        brand = next ?? (shrinking ? undefined : brand);
      }
      check();
    });
    state.set(el, { check, setValue: (v: string) => showBrand(cardBrandOf(v)) });
    check();
  },
  updated(el) {
    const s = state.get(el);
    const field = fieldOf(el);
    if (s && field) {
      (s.setValue as (v: string) => void)(field.value);
      (s.check as () => void)();
    }
  },
};

export function luhnMarked(value: string): boolean {
  return !!value && value.length > 13 && !services.get('helperService').checkAlgorithmLuhn(value);
}

export const vCheckLuhn: Directive<Element> = {
  mounted(el) {
    const field = fieldOf(el);
    if (!field) return;
    const check = () => setMark(el, field, luhnMarked(field.value), false);
    field.addEventListener('input', check);
    state.set(el, { check });
    check();
  },
  updated(el) {
    (state.get(el)?.check as (() => void) | undefined)?.();
  },
};

// ---- focus ----

export const vAutoFocus: Directive<Element> = {
  mounted(el) {
    const clock = services.get('clock');
    const nav = services.get('navigator');
    let timer: ReturnType<typeof clock.setTimeout> | undefined;
    let entered = false;
    const stop = nav.onSuccess(() => {
      if (!entered) {
        entered = true;
        timer = clock.setTimeout(() => fieldOf(el)?.focus(), 1000);
      } else {
        clock.clearTimeout(timer);
        stop();
      }
    });
    state.set(el, { stop: () => (clock.clearTimeout(timer), stop()) });
  },
  unmounted(el) {
    (state.get(el)?.stop as (() => void) | undefined)?.();
    state.delete(el);
  },
};

/** Scrolls a document form to its error lines, its first invalid field or its first field message. */
export const vFocusInvalid: Directive<
  HTMLElement,
  { scope: { on(name: string, l: () => void): () => void } }
> = {
  mounted(el, binding) {
    const off = binding.value.scope.on('tarvoDocErrors', () => {
      queueMicrotask(() => {
        const screen =
          (el.closest('.scroll-content, ion-content, [data-scroll]') as HTMLElement | null) ?? el;
        if (el.querySelector('.doc-errors, .doc-reject'))
          return screen.scrollTo({ top: 0, behavior: 'smooth' });
        const invalid =
          el.querySelector('input:invalid, textarea:invalid, .ng-invalid input, [aria-invalid="true"]') ??
          el.querySelector('.field-message')?.previousElementSibling;
        if (!invalid) return screen.scrollTo({ top: 0, behavior: 'smooth' });
        let block = invalid as HTMLElement;
        while (
          block.parentElement &&
          block.parentElement.parentElement !== el &&
          block.parentElement !== el
        ) {
          block = block.parentElement;
        }
        screen.scrollTo({ top: block.offsetTop, behavior: 'smooth' });
      });
    });
    state.set(el, { off });
  },
  unmounted(el) {
    (state.get(el)?.off as (() => void) | undefined)?.();
  },
};

// ---- images and adornments ----

export const EMPTY_IMAGE = '/img/icon/empty-icon.png';

function imgUpdated(el: HTMLImageElement, binding: DirectiveBinding<string | null | undefined>): void {
  const url = binding.value;
  if (url && state.get(el)?.url !== url) {
    state.set(el, { url });
    // The web build has no image file cache: both platforms load straight from the address.
    const probe = new Image();
    probe.onload = () => (el.src = url);
    probe.onerror = () => (el.src = EMPTY_IMAGE);
    probe.src = url;
  }
}

export const vImgCache: Directive<HTMLImageElement, string | null | undefined> = {
  mounted(el, binding) {
    el.addEventListener('error', () => {
      if (!el.src.endsWith(EMPTY_IMAGE)) el.src = EMPTY_IMAGE;
    });
    el.src = EMPTY_IMAGE;
    imgUpdated(el, binding);
  },
  updated: imgUpdated,
};

function adorn(el: HTMLElement, className: string, content: string): HTMLElement {
  const mark = document.createElement('span');
  mark.className = className;
  mark.textContent = content;
  el.parentElement?.classList.add('has-right-adornment');
  el.insertAdjacentElement('afterend', mark);
  return mark;
}

export const vInputRightIcon: Directive<HTMLElement, string | undefined> = {
  mounted(el, binding) {
    const icon = adorn(el, `input-right-icon ${binding.value || 'ion-ios-arrow-forward'}`, '');
    icon.style.pointerEvents = 'none';
    state.set(el, { icon });
  },
  unmounted(el) {
    (state.get(el)?.icon as HTMLElement | undefined)?.remove();
  },
};

export const vInputRightLabel: Directive<HTMLElement, string | undefined> = {
  mounted(el, binding) {
    const label = adorn(el, 'input-right-label', services.get('t')(binding.value ?? ''));
    label.style.pointerEvents = 'none';
    state.set(el, { label });
  },
  updated(el, binding) {
    const label = state.get(el)?.label as HTMLElement | undefined;
    if (label) label.textContent = services.get('t')(binding.value ?? '');
  },
  unmounted(el) {
    (state.get(el)?.label as HTMLElement | undefined)?.remove();
  },
};

export const vForwardIcon: Directive<HTMLElement> = {
  mounted(el) {
    if (!el.matches('ion-item, li, .item')) return;
    const arrow = document.createElement('span');
    arrow.className = 'forward-icon';
    arrow.textContent = '›';
    el.appendChild(arrow);
  },
};

const initialHeights = new WeakMap<Node, number>();

export const vElasticHeigth: Directive<HTMLTextAreaElement, unknown> = {
  mounted(el) {
    const root = el.getRootNode();
    if (!initialHeights.has(root)) initialHeights.set(root, el.offsetHeight || el.clientHeight);
    const scrollable = el.getAttribute('scrollable') === 'true';
    el.style.overflowY = 'hidden';
    const clock = services.get('clock');
    let timer: ReturnType<typeof clock.setTimeout> | undefined;
    const grow = () => {
      clock.clearTimeout(timer);
      timer = clock.setTimeout(() => {
        el.style.height = `${initialHeights.get(root) ?? 0}px`;
        const full = el.scrollHeight;
        el.style.height = `${scrollable ? Math.min(full, 350) : full}px`;
        el.style.overflowY = scrollable && full > 350 ? 'auto' : 'hidden';
      }, 500);
    };
    el.addEventListener('input', grow);
    state.set(el, { grow, stop: () => clock.clearTimeout(timer) });
  },
  updated(el) {
    (state.get(el)?.grow as (() => void) | undefined)?.();
  },
  unmounted(el) {
    (state.get(el)?.stop as (() => void) | undefined)?.();
  },
};

export const inputDirectives = {
  numberPattern: vNumberPattern,
  maxLength: vMaxLength,
  phoneMask: vPhoneMask,
  cardNumber: vCardNumber,
  checkLuhn: vCheckLuhn,
  filterInput: vFilterInput,
  uppercaseInput: vUppercaseInput,
  muteAlertOnInvalid: vMuteAlertOnInvalid,
  autoFocus: vAutoFocus,
  timeoutFocus: vTimeoutFocus,
  focusInvalid: vFocusInvalid,
  help: vHelp,
  bindHtmlUnsafe: vBindHtmlUnsafe,
  imgCache: vImgCache,
  inputRightIcon: vInputRightIcon,
  inputRightLabel: vInputRightLabel,
  forwardIcon: vForwardIcon,
  elasticHeigth: vElasticHeigth,
  saveScroll: vSaveScroll,
};
