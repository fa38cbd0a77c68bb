/** Eleven empty lines to write in, then the reference number on the twelfth. */
export function emailBody(footer: string): string {
  return `${'\n'.repeat(11)}${footer}`;
}
