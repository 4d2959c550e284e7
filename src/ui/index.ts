export {
  ensureConnection,
  NEEDS_CONNECTION_MESSAGE,
  NEEDS_CONNECTION_TITLE,
  OFFLINE_BANNER_TEXT,
  useIsOffline,
} from './connection';
export { ErrorDialog } from './ErrorDialog';
export type { ErrorDialogProps } from './ErrorDialog';
export { OfflineBanner } from './OfflineBanner';
export { SplashLottie } from './SplashLottie';
export { Toast } from './Toast';
export type { ToastPosition, ToastProps } from './Toast';
export * from './icons';
export * from './theme';
export { lottieColor, tintedAnimation, tintKeypaths } from './lottieTint';
