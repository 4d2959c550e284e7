/*
 * Checks the Pix code builder against known checksums and by reading its output back with
 * `pixFields`. Most cases start from one valid `charge` and override a single field, so a failure
 * points at that field. The remaining cases cover rounding-free amounts, length cuts and refused
 * input.
 */
import { crc16, pixCopyPaste, pixFields } from './pix';

const charge = {
  key: '7d9f0335-8dcc-4054-9bf9-0dbd61d36906',
  merchantName: 'Clínica São José',
  merchantCity: 'São Paulo',
  txid: 'ABC123',
  amountCents: 3590,
};

describe('crc16', () => {
  it.each([
    { text: '123456789', crc: '29B1' },
    // The central bank's published example of a static code.
    {
      text:
        '00020126580014br.gov.bcb.pix0136123e4567-e12b-12d1-a456-426655440000' +
        '5204000053039865802BR5913Fulano de Tal6008BRASILIA62070503***6304',
      crc: '1D3D',
    },
  ])('of $text is $crc', ({ text, crc }) => {
    expect(crc16(text)).toBe(crc);
  });
});

describe('copy-and-paste code', () => {
  it('carries the key, the amount in reais, plain names and its reference, and ends in its CRC', () => {
    const code = pixCopyPaste(charge);
    const fields = pixFields(code);
    // Field 26 nests two fields: 00 with length 14 for the scheme name, then 01 with length 36 for
    // the UUID key.
    expect(fields.get('26')).toBe('0014br.gov.bcb.pix0136' + charge.key);
    expect(fields.get('54')).toBe('35.90');
    expect(fields.get('59')).toBe('CLINICA SAO JOSE');
    expect(fields.get('60')).toBe('SAO PAULO');
    expect(fields.get('62')).toBe('0506ABC123');
    expect(code.slice(-8, -4)).toBe('6304');
    // The checksum also covers its own header "6304", so only the last four characters are left
    // out.
    expect(code.slice(-4)).toBe(crc16(code.slice(0, -4)));
  });

  it.each([
    { amountCents: 5, amount: '0.05' },
    { amountCents: 100, amount: '1.00' },
    { amountCents: 1234567, amount: '12345.67' },
  ])('writes $amountCents cents as $amount', ({ amountCents, amount }) => {
    // The amount is built from integers: 5 cents gives 0 reais and "5" padded to "05".
    expect(pixFields(pixCopyPaste({ ...charge, amountCents })).get('54')).toBe(amount);
  });

  it('cuts names to the lengths banks read', () => {
    const fields = pixFields(pixCopyPaste({ ...charge, merchantName: 'A'.repeat(40), merchantCity: 'B'.repeat(40) }));
    expect(fields.get('59')).toHaveLength(25);
    expect(fields.get('60')).toHaveLength(15);
  });

  it.each([
    { why: 'no amount', change: { amountCents: 0 } },
    { why: 'a fraction of a cent', change: { amountCents: 10.5 } },
    { why: 'a reference with a dash', change: { txid: 'ABC-123' } },
    { why: 'a reference of 26 characters', change: { txid: 'A'.repeat(26) } },
  ])('refuses $why', ({ change }) => {
    expect(() => pixCopyPaste({ ...charge, ...change })).toThrow();
  });

  it('tells a malformed payload', () => {
    // After "000201" is read, "26" is left with the length "0"; its four-character header would
    // end at 10, past the 9 characters given.
    expect(() => pixFields('000201260')).toThrow('malformado');
  });
});
