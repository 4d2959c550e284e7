import type { Reducer } from '@reduxjs/toolkit';

import { temaReducer } from '@/features/telemedicine';

// A pluggable feature's slice: its reducer, under its name. Its screens and routes
// are the route tables' business, so the store never loads a screen.
export type PluggableModule = {
  name: string;
  // Each module brings a reducer of its own state type.
  reducer: Reducer<any, any, any>;
};

export const PLUGGABLE_MODULES = [{ name: 'tema', reducer: temaReducer }] as const satisfies readonly PluggableModule[];

type ModuleReducers<L extends readonly PluggableModule[]> = { [E in L[number] as E['name']]: E['reducer'] };
/** The modules' states, under their names. */
export type ModuleSlices = {
  [K in keyof ModuleReducers<typeof PLUGGABLE_MODULES>]: ReturnType<ModuleReducers<typeof PLUGGABLE_MODULES>[K]>;
};

/** One reducer per module under its name; a later entry replaces an earlier one of the same name. */
export function moduleReducers<L extends readonly PluggableModule[]>(list: L): ModuleReducers<L> {
  const reducers: Record<string, PluggableModule['reducer']> = {};
  for (const entry of list) reducers[entry.name] = entry.reducer;
  return reducers as ModuleReducers<L>;
}
