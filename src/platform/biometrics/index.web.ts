import type { BiometricLayer, BiometricSupport, UnlockChoice, UnlockOutcome } from './types';

export type { BiometricSupport, UnlockChoice, UnlockOutcome } from './types';

// Browsers have no biometric unlock for a page to lean on: nothing is offered, asked or kept.
export const biometrics = {
  offered: false,
  support: async (): Promise<BiometricSupport> => 'unavailable',
  authenticate: async (): Promise<UnlockOutcome> => 'unavailable',
  readChoice: async (): Promise<UnlockChoice> => null,
  saveChoice: async (_choice: 'on' | 'off'): Promise<void> => undefined,
} satisfies BiometricLayer;
