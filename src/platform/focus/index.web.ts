import type { View } from 'react-native';

import type { FocusLayer, HiddenProps } from './types';

export type { HiddenProps } from './types';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

// react-native-web forwards `inert` to the element: out of the tab order and of the accessibility tree at once.
export function hiddenProps(hidden: boolean): HiddenProps {
  return hidden ? { inert: true, 'aria-hidden': true } : {};
}

const shown = (element: Element): element is HTMLElement =>
  element instanceof HTMLElement &&
  element.isConnected &&
  element.getClientRects().length > 0 &&
  element.closest('[inert], [aria-hidden="true"]') === null;

export function focusInside(node: View | null): void {
  const root = node as unknown as HTMLElement | null;
  if (!root) return;
  const first = root.matches(FOCUSABLE) ? root : Array.from(root.querySelectorAll(FOCUSABLE)).find(shown);
  first?.focus();
}

// The control focused last, kept past its removal: a control that was pressed and then drawn
// afresh (the sign-in button, after the loading screen) is found again by its kind and name.
// Followed from the start: the page runs this module only when something first reads from it, by then the
// control pressed last (the sign-in button, the password field) may be gone already.
let lastFocused: HTMLElement | null = null;
let following = false;
export function followFocus(): void {
  if (following || typeof document === 'undefined') return;
  following = true;
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement && event.target !== document.body) lastFocused = event.target;
  });
}

const nameOf = (element: Element) => element.getAttribute('aria-label') ?? element.textContent ?? '';

function standIn(gone: HTMLElement): HTMLElement | undefined {
  const role = gone.getAttribute('role');
  const name = nameOf(gone);
  const candidates = Array.from(document.querySelectorAll(gone.tagName)).filter(shown);
  return candidates.find((candidate) => candidate.getAttribute('role') === role && nameOf(candidate) === name);
}

function mainContent(): HTMLElement | undefined {
  const main = Array.from(document.querySelectorAll('main')).find(shown);
  if (!main) return undefined;
  const first = Array.from(main.querySelectorAll(FOCUSABLE)).find(shown);
  return first ?? main;
}

export function rememberFocus(): () => void {
  const before =
    document.activeElement instanceof HTMLElement && document.activeElement !== document.body
      ? document.activeElement
      : lastFocused;
  return () => {
    // Another control took the focus meanwhile (the dialog's own trap gave it back, or the member moved on);
    // a control in a subtree just hidden (the closed menu's) still holds it only until the browser notices.
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body && shown(active)) return;
    const target = (before && shown(before) ? before : before ? standIn(before) : undefined) ?? mainContent();
    if (target && !target.hasAttribute('tabindex') && !target.matches(FOCUSABLE)) target.setAttribute('tabindex', '-1');
    target?.focus();
  };
}

export function onEscapeKey(handler: () => void): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key === 'Escape') handler();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}

({ hiddenProps, focusInside, rememberFocus, followFocus, onEscapeKey }) satisfies FocusLayer;
