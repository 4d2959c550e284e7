// Pix "copia e cola" codes: the EMV merchant-presented payload of the Brazilian
// instant payment scheme, ending in a CRC16 over everything before it.

export type PixCharge = {
  /** The receiver's Pix key. */
  key: string;
  amountCents: number;
  /** At most 25 characters, shown by the payer's bank. */
  merchantName: string;
  /** At most 15 characters. */
  merchantCity: string;
  /** The charge's reference, up to 25 letters and digits. */
  txid: string;
};

/** CRC-16/CCITT-FALSE (polynomial 0x1021, start 0xFFFF) as four upper-case hex digits. */
export function crc16(text: string): string {
  let crc = 0xffff;
  for (const byte of Buffer.from(text, 'utf8')) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit += 1) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

function field(id: string, value: string): string {
  if (value.length === 0 || value.length > 99) throw new Error(`Campo Pix ${id} com tamanho inválido: ${value.length}`);
  return `${id}${String(value.length).padStart(2, '0')}${value}`;
}

// Banks print these fields as they come; plain ASCII upper case reads the same on every one.
const plain = (text: string, max: number) =>
  text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[^\x20-\x7e]/g, '')
    .toUpperCase()
    .slice(0, max);

export function pixCopyPaste(charge: PixCharge): string {
  if (!Number.isInteger(charge.amountCents) || charge.amountCents <= 0) {
    throw new Error(`Valor Pix inválido: ${charge.amountCents}`);
  }
  if (!/^[A-Za-z0-9]{1,25}$/.test(charge.txid)) throw new Error(`Identificador Pix inválido: ${charge.txid}`);
  const amount = `${Math.floor(charge.amountCents / 100)}.${String(charge.amountCents % 100).padStart(2, '0')}`;
  const payload = [
    field('00', '01'),
    // 12: the code pays once.
    field('01', '12'),
    field('26', field('00', 'br.gov.bcb.pix') + field('01', charge.key)),
    field('52', '0000'),
    field('53', '986'),
    field('54', amount),
    field('58', 'BR'),
    field('59', plain(charge.merchantName, 25)),
    field('60', plain(charge.merchantCity, 15)),
    field('62', field('05', charge.txid)),
  ].join('');
  const withCrcHeader = `${payload}6304`;
  return withCrcHeader + crc16(withCrcHeader);
}

/** The top-level fields of a payload, for checks; throws on a malformed one. */
export function pixFields(code: string): Map<string, string> {
  const fields = new Map<string, string>();
  let at = 0;
  while (at < code.length) {
    const id = code.slice(at, at + 2);
    const length = Number(code.slice(at + 2, at + 4));
    if (!/^\d{2}$/.test(id) || !Number.isInteger(length) || at + 4 + length > code.length) {
      throw new Error(`Código Pix malformado na posição ${at}`);
    }
    fields.set(id, code.slice(at + 4, at + 4 + length));
    at += 4 + length;
  }
  return fields;
}
