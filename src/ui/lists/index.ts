// What only the logged-in screens draw, apart from `@/ui`: what the start-up code imports from there would
// bring the lists and the pager (React Native's virtualized lists, Animated) into it.
export { EntryCard, EntryList } from './EntryList';
export { MoreEntries } from './MoreEntries';
export { placeTabs, TabbedLists, useIsPageInSight, type ListTab } from './TabbedLists';
export { PixQrCode } from './PixQrCode';
export { copyText } from './copyText';
export { PixChargeStates } from './PixChargeStates';
export { clockText, spokenDuration, useChargePolling, useSecondsLeft } from './pixCharge';
export { pickedFileText, PickSourceButtons } from './PickSourceButtons';
export { loadQrEncoder, useQrDrawing } from './useQrDrawing';
