import type { Component } from 'vue';
import type { EventScope } from '@/common/eventScope';

/** A button tap that answers this keeps its popup open. */
export const KEEP_OPEN = Symbol('keep the popup open');

export type ButtonStyle = 'primary' | 'secondary' | 'sbp' | (string & {});

export interface PopupButton {
  /** Plain text, or sanitised markup where `markup` is set. */
  text: string;
  markup?: boolean;
  style?: ButtonStyle;
  /** The button that stands for "no" (shown as such by the toolkit). */
  cancel?: boolean;
  /** An icon-only button (the share button): `text` is then its accessible label. */
  icon?: 'share';
  /** Runs on tap with the text field's value (prompts); KEEP_OPEN keeps the popup, anything else closes it with that value. */
  tap(context: { input?: string }): unknown;
}

/** A toolkit alert: title as text, message as sanitised markup. */
export interface AlertPopup {
  kind: 'alert';
  header?: string;
  /** Sanitised markup. */
  message: string;
  /** A one-line text field with this value (prompts). */
  input?: { value: string };
  cssClass?: string;
  buttons: PopupButton[];
}

/** A list of actions sliding up from the bottom. */
export interface ActionsPopup {
  kind: 'actions';
  header?: string;
  buttons: PopupButton[];
}

/** A popup drawn by a page of the client (SBP and document styles, button lists, templates). */
export interface PagePopup {
  kind: 'page';
  /** A page path ("modals/customSbpDialog") or a component; none for a bare list of buttons. */
  page?: string | Component;
  props?: Record<string, unknown>;
  /** Shows the SBP logo centred on top. */
  sbpLogo?: boolean;
  /** Sanitised markup shown as the header line (document style). */
  headerHtml?: string;
  /** Sanitised markup shown as the body. */
  messageHtml?: string;
  centred?: boolean;
  cssClass?: string;
  buttons: PopupButton[];
}

export type PopupSpec = AlertPopup | ActionsPopup | PagePopup;

export interface OpenedPopup {
  /** Closes the popup from outside; it then counts as closed without a value. */
  close(): void;
}

/** Draws popups; the toolkit's in the app, a fake in tests. */
export interface PopupPresenter {
  /** Shows the popup above any open one; `onClosed` is called once, with the value it closed with. */
  open(spec: PopupSpec, onClosed: (value: unknown) => void): OpenedPopup;
  /** Every input field loses focus (the soft keyboard closes). */
  blurInputs(): void;
}

/** The screen, form or popup scope a dialog belongs to, with what some dialogs call on it. */
export type ScreenScope = EventScope & {
  share?: (arg: unknown) => void;
  schedule?: unknown;
  service?: { schedule?: unknown };
};
