export { BrandLogo } from './BrandLogo';
export { Button, type ButtonProps } from './Button';
export {
  ensureConnection,
  NEEDS_CONNECTION_MESSAGE,
  NEEDS_CONNECTION_TITLE,
  OFFLINE_BANNER_TEXT,
  useIsOffline,
} from './connection';
export { Dialog, type DialogAction, type DialogAnimation, type DialogProps } from './Dialog';
export { ErrorDialog, type ErrorDialogProps } from './ErrorDialog';
export * from './icons';
export { linesLabel } from './linesLabel';
export { LOADING_LABEL, LoadingRows, type RowShape } from './LoadingRows';
export { lottieColor, tintedAnimation, tintKeypaths } from './lottieTint';
export { OfflineBanner } from './OfflineBanner';
export { RetryNotice } from './RetryNotice';
export { SplashLottie } from './SplashLottie';
export * from './theme';
export { Toast, type ToastPosition, type ToastProps } from './Toast';
export { useClock } from './useClock';
export { useDialogAccessibility } from './useDialogAccessibility';
export {
  DISCARD_QUESTION,
  LeaveGuardContext,
  useDiscardGuard,
  type LeaveGuardRegistry,
  type LeaveRequest,
} from './useDiscardGuard';
export { useSingleFlight } from './useSingleFlight';
