import type { PageTitleLayer } from './types';

// A phone's screens have no page title; the screen reader reads each screen's heading.
export function setPageTitle(_title: string): void {}

({ setPageTitle }) satisfies PageTitleLayer;
