export {
  configureAppStore,
  type AppDispatch,
  type AppStore,
  type ConfigureAppStoreOptions,
  type RootState,
} from './configureAppStore';
export { useAppDispatch, useAppSelector } from './hooks';
