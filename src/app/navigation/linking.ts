import type { LinkingOptions } from '@react-navigation/native';

import type { RootParamList } from './types';

// The phones open no links into the app, and their back action needs no history: no addresses to read or write,
// nor the code that parses them.
export const LINKING: LinkingOptions<RootParamList> | undefined = undefined;
