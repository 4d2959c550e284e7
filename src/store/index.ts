export {
  configureAppStore,
  ROOT_STORAGE_KEY,
  type AppDispatch,
  type AppStore,
  type ConfigureAppStoreOptions,
  type RootState,
} from './configureAppStore';
export { useAppDispatch, useAppSelector } from './hooks';
export { PLUGGABLE_MODULES, type PluggableModule } from './modules';
export { RESTORE_TIME_LIMIT_MS } from './persistence/storage';
