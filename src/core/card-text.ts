// How the screens show a bank card: the number by its last four, the holder by the first character.

/** "尾号*****" and the last four characters of the card number. */
export const maskedCard = (account: string): string => (account ? `尾号*****${account.slice(-4)}` : '');

/** "尾号" and the last four characters of the card number, as the club screens show it. */
export const cardTail = (account: string): string => `尾号${Array.from(account).slice(-4).join('')}`;

/** The holder's first character and the stars. */
export const maskedHolder = (name: string, stars = '****'): string => {
  const first = Array.from(name)[0];
  return first ? first + stars : '';
};
