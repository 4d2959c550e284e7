import type { LinkingOptions } from '@react-navigation/native';

import { pathForState, stateForPath } from './addresses';
import type { RootParamList } from './types';

/** The logged-in screens' addresses in the browser's bar, read on a reload and written as the member moves. */
export const LINKING: LinkingOptions<RootParamList> | undefined = {
  prefixes: [],
  getStateFromPath: stateForPath,
  getPathFromState: pathForState,
};
