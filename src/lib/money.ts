const money = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

/**
 * Centavos as the member reads them, "R$ 35,90". Intl puts a no-break space
 * after "R$" (some engines a narrow one): it is kept, always the plain no-break
 * space, so the symbol never ends a line apart from its amount.
 */
export function formatMoney(cents: number): string {
  return money.format(cents / 100).replace(/\s/gu, '\u00a0');
}
