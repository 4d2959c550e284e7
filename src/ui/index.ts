export { ErrorDialog } from './ErrorDialog';
export { PlainButton, type PlainButtonProps } from './PlainButton';
export type { ErrorDialogProps } from './ErrorDialog';
export { SplashLottie } from './SplashLottie';
export { Toast } from './Toast';
export type { ToastPosition, ToastProps } from './Toast';
export * from './icons';
export * from './theme';
export { lottieColor, tintedAnimation, tintKeypaths } from './lottieTint';
