/**
 * First character upper case, the rest lower case: "SHARE RESULT" gives "Share result".
 * Screen readers spell out words written in capitals, so labels use this form.
 */
export function convertStringToSentenceCase(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}
