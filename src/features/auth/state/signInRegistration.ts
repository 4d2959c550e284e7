/**
 * The registration "ENTRAR" sends, and whether the screen shows it as the
 * remembered one. What is sent is what is shown: the remembered registration
 * only while the CPF field is empty (after a logout), masked; otherwise the
 * field's own text.
 */
export function signInRegistration(typed: string, remembered: string): { registration: string; remembered: boolean } {
  return typed === '' && remembered !== ''
    ? { registration: remembered, remembered: true }
    : { registration: typed, remembered: false };
}

const BULLETS = '•••';

/** "•••.•••.789-35" for a CPF of 11 digits; any other text keeps its last four characters. */
export function maskedRegistration(registration: string): string {
  if (/^\d{11}$/.test(registration))
    return `${BULLETS}.${BULLETS}.${registration.slice(6, 9)}-${registration.slice(9)}`;
  return `${'•'.repeat(Math.max(registration.length - 4, 3))}${registration.slice(-4)}`;
}

/** What a screen reader says for the masked registration: its visible end, without the bullets. */
export function maskedRegistrationLabel(registration: string): string {
  const end = /^\d{11}$/.test(registration)
    ? `${registration.slice(6, 9)}-${registration.slice(9)}`
    : registration.slice(-4);
  return `CPF lembrado, terminado em ${end}`;
}
