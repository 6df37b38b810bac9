export const StringUtils = {
  /** The text in reverse order. */
  reverseString(text: string): string {
    return [...text].reverse().join('');
  },

  /** The text padded on the left with "0" to at least seven characters. */
  dayOfWeek(text: string): string {
    return text.padStart(7, '0');
  },
};
