import type { PageTitleLayer } from './types';

// The screens shown before the navigation kit loads name the browser's tab themselves, as its container does after.
export function setPageTitle(title: string): void {
  if (title !== '') document.title = title;
}

({ setPageTitle }) satisfies PageTitleLayer;
