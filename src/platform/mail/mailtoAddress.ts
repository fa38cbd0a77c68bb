import type { EmailComposition } from './mailTypes';

// An address keeps its "@"; everything else that is not plain is escaped.
function encodeAddress(address: string): string {
  return encodeURIComponent(address).replace(/%40/g, '@');
}

/**
 * The mailto: address of a new message. Line breaks are sent as CR LF, as mailto: addresses
 * require; spaces as %20, never "+", which mail apps would show.
 */
export function mailtoAddress({
  to,
  subject,
  body,
}: Pick<EmailComposition, 'to' | 'subject' | 'body'>): string {
  const crlf = body.replace(/\r?\n/g, '\r\n');
  return `mailto:${encodeAddress(to)}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(crlf)}`;
}
