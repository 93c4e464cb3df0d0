/** Key digits in ascending character-code order, so that keys sort as their numbers do. */
export const KEY_ALPHABET = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';
const TIME_DIGITS = 8;
const RANDOM_DIGITS = 12;

/**
 * Makes 20-character record keys: 8 digits of creation time in milliseconds, then 12 random digits.
 * Within one millisecond the random part counts up by one, so keys keep their creation order.
 */
export function createRecordKeyGenerator(
  now: () => number = Date.now,
  randomDigit: () => number = () => Math.floor(Math.random() * 64),
): () => string {
  let lastTime = -1;
  const last: number[] = new Array<number>(RANDOM_DIGITS).fill(0);

  return () => {
    const time = Math.max(0, Math.floor(now()));
    if (time === lastTime) {
      let i = RANDOM_DIGITS - 1;
      for (; i >= 0 && last[i] === 63; i--) last[i] = 0;
      if (i >= 0) last[i] = (last[i] ?? 0) + 1;
    } else {
      lastTime = time;
      for (let i = 0; i < RANDOM_DIGITS; i++) last[i] = randomDigit() & 63;
    }
    let timePart = '';
    let rest = time;
    for (let i = 0; i < TIME_DIGITS; i++) {
      timePart = KEY_ALPHABET.charAt(rest % 64) + timePart;
      rest = Math.floor(rest / 64);
    }
    return timePart + last.map((d) => KEY_ALPHABET.charAt(d)).join('');
  };
}
