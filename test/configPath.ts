import type { BrandConfig } from '@/config';
import { isRecord } from '@/lib';

type Section<T> = T extends readonly unknown[] ? never : T extends object ? T : never;

/** Every dotted key path of the record, sections included ("modules", "modules.login", "modules.login.password"). */
export type ConfigPath<T = BrandConfig> = {
  [K in keyof T & string]-?:
    K | (Section<NonNullable<T[K]>> extends never ? never : `${K}.${ConfigPath<Section<NonNullable<T[K]>>>}`);
}[keyof T & string];

/** The value at a path, or undefined: any key on the way may be absent. */
export type ConfigValue<P extends string, T = BrandConfig> = P extends `${infer Head}.${infer Rest}`
  ? Head extends keyof T
    ? ConfigValue<Rest, NonNullable<T[Head]>>
    : undefined
  : P extends keyof T
    ? T[P] | undefined
    : undefined;

/** Looks a key of a brand record up by its path, as the tables of brand values name it; a missing key, or a key below a missing section, yields undefined. */
export function readConfig<P extends ConfigPath>(path: P, record: BrandConfig): ConfigValue<P> {
  let current: unknown = record;
  for (const key of path.split('.')) {
    // Own keys only, so that "constructor" and the like never reach the prototype.
    if (!isRecord(current) || !Object.prototype.hasOwnProperty.call(current, key)) return undefined as ConfigValue<P>;
    current = current[key];
  }
  return current as ConfigValue<P>;
}
