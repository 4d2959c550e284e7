/** "0865 2000 0000 0001": a card number in groups of four, as printed on the card. */
export const groupedCard = (cardNumber: string) => cardNumber.replace(/(\d{4})(?=\d)/g, '$1 ');

/** "492 039": the code in two halves, easier to read out at a reception. */
export const spacedCode = (code: string) => `${code.slice(0, 3)} ${code.slice(3)}`;
