/** available: a sensor with a biometric enrolled; not-enrolled: a sensor without one; unavailable: no sensor, or the browser. */
export type BiometricSupport = 'available' | 'not-enrolled' | 'unavailable';

/** How one unlock attempt ended; unavailable: the device has no biometrics or screen lock left to ask. */
export type UnlockOutcome = 'success' | 'cancelled' | 'failed' | 'lockout' | 'unavailable';

/** The device's answer to "Usar biometria para entrar?"; null while it was never asked. */
export type UnlockChoice = 'on' | 'off' | null;

export type BiometricLayer = {
  /** False in the browser, where nothing here is offered. */
  offered: boolean;
  support(): Promise<BiometricSupport>;
  /** Asks for the device's biometrics, or its screen lock instead; never rejects. */
  authenticate(): Promise<UnlockOutcome>;
  /** The choice kept on the device; never rejects. */
  readChoice(): Promise<UnlockChoice>;
  saveChoice(choice: 'on' | 'off'): Promise<void>;
};
