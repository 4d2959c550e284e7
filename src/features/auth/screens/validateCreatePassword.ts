import type { CreatePasswordRecord } from '../state/types';

export type CreatePasswordSwitches = {
  hasRegistration: boolean;
  hasName: boolean;
  hasCPF: boolean;
  hasBirthday: boolean;
  hasPhone: boolean;
  hasEmail: boolean;
};

export type CreatePasswordEntries = {
  registration: string;
  name: string;
  cpf: string;
  birth: string;
  phone: string;
  email: string;
  newPassword: string;
  confirmNewPassword: string;
};

type CreatePasswordRequest = CreatePasswordRecord & { registration: string };

const FILL_ALL = 'Preencha todos os campos.';

/** The first failing check's message, or undefined when the entries may be sent. */
export function validateCreatePassword(
  entries: CreatePasswordEntries,
  switches: CreatePasswordSwitches,
): string | undefined {
  const required: [boolean, string][] = [
    [switches.hasRegistration, entries.registration],
    [switches.hasName, entries.name],
    [switches.hasCPF, entries.cpf],
    [switches.hasPhone, entries.phone],
    [switches.hasEmail, entries.email],
    [switches.hasBirthday, entries.birth],
    [true, entries.newPassword],
    [true, entries.confirmNewPassword],
  ];
  if (required.some(([asked, value]) => asked && value === '')) return FILL_ALL;
  if (entries.newPassword !== entries.confirmNewPassword) return 'A senha e a repetição não conferem.';
  // The length is checked even when the form does not ask for the CPF.
  if (entries.cpf.length !== 11) return 'O CPF não está preenchido corretamente.';
  if (entries.newPassword.length < 8) return 'A senha deve ter, pelo menos, 8 caracteres.';
  return undefined;
}

export function createPasswordRequest(
  entries: CreatePasswordEntries,
  switches: CreatePasswordSwitches,
): CreatePasswordRequest {
  return {
    registration: entries.registration,
    name: entries.name,
    birth: entries.birth,
    cpf: entries.cpf,
    password: entries.newPassword,
    ...(switches.hasPhone ? { phone: entries.phone } : {}),
    ...(switches.hasEmail ? { email: entries.email } : {}),
  };
}
