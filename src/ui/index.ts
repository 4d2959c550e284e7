export { ActionDialog, DialogText, type ActionDialogProps, type DialogAction } from './ActionDialog';
export {
  ensureConnection,
  NEEDS_CONNECTION_MESSAGE,
  NEEDS_CONNECTION_TITLE,
  OFFLINE_BANNER_TEXT,
  useIsOffline,
} from './connection';
export { ErrorDialog } from './ErrorDialog';
export type { ErrorDialogProps } from './ErrorDialog';
export { LOAD_FAILURE_MESSAGE, LoadFailure } from './LoadFailure';
export { OfflineBanner } from './OfflineBanner';
export { SplashLottie } from './SplashLottie';
export { Toast } from './Toast';
export type { ToastPosition, ToastProps } from './Toast';
export * from './icons';
export * from './theme';
export { lottieColor, tintedAnimation, tintKeypaths } from './lottieTint';
export { useClock } from './useClock';
export { useSingleFlight } from './useSingleFlight';
export { useDialogAccessibility } from './useDialogAccessibility';
export { Button, type ButtonProps } from './Button';
export { linesLabel } from './linesLabel';
export { SingleLabelTab } from './SingleLabelTab';
