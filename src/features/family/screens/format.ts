/** "0865 2000 0000 0001": a card number in groups of four, as printed on the card. */
export const groupedCard = (cardNumber: string) => cardNumber.replace(/(\d{4})(?=\d)/g, '$1 ');

/** "12/06/2016" from "2016-06-12". */
export function brazilianDate(date: string): string {
  const [year, month, day] = date.split('-');
  return day && month && year ? `${day}/${month}/${year}` : date;
}

/** "492 039": the code in two halves, easier to read out at a reception. */
export const spacedCode = (code: string) => `${code.slice(0, 3)} ${code.slice(3)}`;
