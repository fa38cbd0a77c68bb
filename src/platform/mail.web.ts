import { openUrl } from './linking';
import { mailtoAddress } from './mailtoAddress';
import type { ComposeEmail } from './mailTypes';

export type { ComposeEmail, EmailComposition } from './mailTypes';

/**
 * The browser hands the address to the user's mail app and offers no chooser of its own, and it
 * does not say whether one was found: only an address it refuses fails.
 */
export const composeEmail: ComposeEmail = (composition) => openUrl(mailtoAddress(composition));
