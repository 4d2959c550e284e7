import type { SharedCodeLayer } from './types';

// A phone's bundle holds all of its code at once.
export function holdChunksForSharedCode(): void {}

({ holdChunksForSharedCode }) satisfies SharedCodeLayer;
