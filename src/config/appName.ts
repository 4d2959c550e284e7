import type { AppNameRecord } from './types';

export const appName: AppNameRecord = { name: 'brelvanta', displayName: 'brelvanta' };
