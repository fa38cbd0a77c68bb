import { openUrl } from '#/platform/linking/linking';
import { mailtoAddress } from './mailtoAddress';
import type { ComposeEmail, CopyAddress } from './mailTypes';

export type { ComposeEmail, CopyAddress, EmailComposition } from './mailTypes';

/**
 * The browser hands the address to the user's mail app and offers no chooser of its own, and it
 * does not say whether one was found: only an address it refuses fails.
 */
export const composeEmail: ComposeEmail = (composition) => openUrl(mailtoAddress(composition));

/** Whether the app learns that a mail app took the message: a browser never says. */
export const mailAppIsKnown: boolean = false;

/** Where no mail app is known, the address can be copied to write from anywhere. */
export const copyAddress: CopyAddress | undefined = async (address) => {
  if (typeof navigator.clipboard?.writeText !== 'function') {
    throw new Error('This browser cannot copy to the clipboard');
  }
  await navigator.clipboard.writeText(address);
};
