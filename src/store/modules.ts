import type { Reducer } from '@reduxjs/toolkit';

import { temaReducer } from '@/features/telemedicine';

export type PluggableModule = {
  name: string;
  components: readonly unknown[];
  routes: readonly string[];
  // Each module brings a reducer of its own state type.
  reducer: Reducer<any, any, any>;
  logged: boolean;
};

// The store reads only `name` and `reducer`; the screens stay out of the list here so that the store imports no screen.
export const PLUGGABLE_MODULES = [
  { name: 'tema', components: [], routes: ['Tema', 'temaAppointment'], reducer: temaReducer, logged: true },
] as const satisfies readonly PluggableModule[];

export type ModuleReducers<L extends readonly PluggableModule[]> = { [E in L[number] as E['name']]: E['reducer'] };

/** One reducer per module under its name; a later entry replaces an earlier one of the same name. */
export function moduleReducers<L extends readonly PluggableModule[]>(list: L): ModuleReducers<L> {
  const reducers: Record<string, PluggableModule['reducer']> = {};
  for (const entry of list) reducers[entry.name] = entry.reducer;
  return reducers as ModuleReducers<L>;
}
