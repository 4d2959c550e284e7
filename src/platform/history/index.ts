import type { HistoryLayer } from './types';
export type { HistoryLayer } from './types';

// Android's back action and the stacks' own history serve there; no address to keep.
export const currentPath = () => '/';
export function pushPath(_path: string): void {}
export function replacePath(_path: string): void {}
export const stepBack = () => false;
export const onTraverse = (_listener: (path: string) => void) => () => undefined;
export function anchorFirstEntry(_home: string, _keep: (path: string) => boolean): void {}

({ currentPath, pushPath, replacePath, stepBack, onTraverse, anchorFirstEntry }) satisfies HistoryLayer;
