export { ErrorDialog } from './ErrorDialog';
export type { ErrorDialogProps } from './ErrorDialog';
export { LOAD_FAILED_MESSAGE, LoadFailedNotice } from './LoadFailedNotice';
export { SplashLottie } from './SplashLottie';
export { Toast } from './Toast';
export type { ToastPosition, ToastProps } from './Toast';
export * from './icons';
export * from './theme';
export { lottieColor, tintedAnimation, tintKeypaths } from './lottieTint';
