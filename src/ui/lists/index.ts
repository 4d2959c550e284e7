// What only the logged-in screens draw, apart from `@/ui`: what the start-up code imports from there would
// bring the lists and the pager (React Native's virtualized lists, Animated) into it.
export { EntryCard, EntryList } from './EntryList';
export { MoreEntries } from './MoreEntries';
export { placeTabs, TabbedLists, useIsPageInSight, type ListTab } from './TabbedLists';
export { copyText } from './copyText';
export { PixNothingToPay, PixPayment, type PayableCharge } from './PixPayment';
export { type ReceiptOf } from './PixReceipt';
export { pickedFileText, PickSourceButtons } from './PickSourceButtons';
export { loadQrEncoder, useQrDrawing } from './useQrDrawing';
export type { CardFace } from './cardImage';
export { useCardShare, type CardShare, type CardToShare } from './useCardShare';
