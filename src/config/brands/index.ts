import type { BrandConfig } from '../types';
import { brelvanta } from './brelvanta';
import { demo } from './demo';

/** Every brand record, for the tests and scripts; the app itself loads only its build's. */
export const brands = { brelvanta, demo } satisfies Record<string, BrandConfig>;
