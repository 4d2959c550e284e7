import { createTransform, type Transform } from 'redux-persist';

import { isRecord } from '@/lib';

import { beneficiaryForStorage } from './sessionToken';
import type { PlainRecord } from './shape';

export const PASSWORD_FIELDS = ['password', 'newPassword', 'confirmNewPassword'] as const;
// Transforms see one key of any slice, so their state types stay open.
type AnyTransform = Transform<any, any, any, any>;

// The in-flight flags, and the notice of a password just set, which belongs to the run that set it.
const LOGIN_FLAGS = ['loginLoading', 'createPasswordLoading', 'passwordCreated'] as const;

// Restored as true, an in-flight flag would hold the loading animation with no request running.
function settled(login: PlainRecord): PlainRecord {
  const copy: PlainRecord = { ...login };
  for (const field of PASSWORD_FIELDS) delete copy[field];
  for (const flag of LOGIN_FLAGS) copy[flag] = false;
  return copy;
}

/** The `login` slice as it is written: no password, no in-flight flag, and no token when a secure store keeps it. */
function loginForStorage(login: unknown, keepsTokenApart: boolean): unknown {
  if (!isRecord(login)) return login;
  const stored = settled(login);
  if (keepsTokenApart) stored.beneficiary = beneficiaryForStorage(login.beneficiary);
  return stored;
}

/** The `login` slice as it is read back: nothing older versions may have written about passwords or flags survives. */
function loginFromStorage(login: unknown): unknown {
  return isRecord(login) ? settled(login) : login;
}

/** For the root unit, where `login` is one key. */
export function createLoginTransform(keepsTokenApart: boolean): AnyTransform {
  return createTransform(
    (login: unknown) => loginForStorage(login, keepsTokenApart),
    (login: unknown) => loginFromStorage(login),
    { whitelist: ['login'] },
  );
}

/** For a unit of its own, whose keys are the slice's fields (the password fields are blacklisted there). */
export function createLoginFieldTransform(keepsTokenApart: boolean): AnyTransform {
  return createTransform(
    (value: unknown, key: string | number | symbol) =>
      key === 'beneficiary' && keepsTokenApart ? beneficiaryForStorage(value) : value,
    (value: unknown) => value,
    { whitelist: ['beneficiary'] },
  );
}

export const LOGIN_FLAG_FIELDS: readonly string[] = LOGIN_FLAGS;

/** Any in-flight flag of a unit's own fields, written and read back as false. */
export function createFlagFieldTransform(flags: readonly string[]): AnyTransform {
  return createTransform(
    () => false,
    () => false,
    { whitelist: [...flags] },
  );
}

// A grant the screen had not acted on belongs to the run that asked for it: restored,
// it would open a consultation address from an earlier run as soon as the screen appears.
// So does a failure's message.
const settledTema = (tema: unknown) =>
  isRecord(tema) ? { ...tema, loadingAppointment: false, requestSuccess: false, message: '' } : tema;

export const temaTransform: AnyTransform = createTransform(settledTema, settledTema, { whitelist: ['tema'] });

/** For the root unit: one slice written and read back through the feature's own settling. */
export function createSettledTransform(key: string, settle: (slice: unknown) => unknown): AnyTransform {
  return createTransform(settle, settle, { whitelist: [key] });
}

/** A slice of the root unit written and read back with the given flags false. */
export function settledFlagsTransform(slice: string, flags: readonly string[]): AnyTransform {
  return createSettledTransform(slice, (value) => {
    if (!isRecord(value)) return value;
    const copy: PlainRecord = { ...value };
    for (const flag of flags) copy[flag] = false;
    return copy;
  });
}
