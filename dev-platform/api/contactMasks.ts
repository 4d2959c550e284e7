// What a member is shown of where a code went: enough to recognise their own
// phone or mailbox, not enough to learn someone else's.
const HIDDEN = '•';

/** "81996120000" → "(81) •••••-0000"; a landline's eight digits → "(11) ••••-1234". */
export function maskPhone(digits: string): string {
  const area = digits.slice(0, 2);
  const local = digits.slice(2);
  return `(${area}) ${HIDDEN.repeat(Math.max(0, local.length - 4))}-${local.slice(-4)}`;
}

/** "maria.araujo@correio.com.br" → "m•••@c•••.com.br". */
export function maskEmail(address: string): string {
  const at = address.lastIndexOf('@');
  const local = address.slice(0, at);
  const domain = address.slice(at + 1);
  const dot = domain.indexOf('.');
  const [host, rest] = dot === -1 ? [domain, ''] : [domain.slice(0, dot), domain.slice(dot)];
  const first = (text: string) => [...text][0] ?? '';
  return `${first(local)}${HIDDEN.repeat(3)}@${first(host)}${HIDDEN.repeat(3)}${rest}`;
}
