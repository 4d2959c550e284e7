// The home's blocks keep when their lists last loaded. The screens, and the update check they run, are in
// screens.ts: the store reaches this file, and it loads no screen or platform code.
export * from './actionTypes';
export {
  homeBlockLoaded,
  homeBlocksReducer,
  INITIAL_HOME_BLOCKS_STATE,
  type HomeBlockSource,
  type HomeBlocksState,
} from './state/homeBlocks';
