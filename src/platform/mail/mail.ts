import { getEmailClients, openComposer } from 'react-native-email-link';
import { isAndroid } from '#/platform/device/device';
import type { ComposeEmail, CopyAddress } from './mailTypes';

export type { ComposeEmail, CopyAddress, EmailComposition } from './mailTypes';

export const composeEmail: ComposeEmail = async (composition) => {
  const { title, message, cancelLabel, defaultEmailLabel, to, subject, body } = composition;
  if (isAndroid) {
    // Android's composer hands the message to a system chooser and never reports back, even
    // when no app can take it; asking for the mail apps first is what tells that none is there.
    await getEmailClients();
    await openComposer({ title, to, subject, body });
    return;
  }
  // iOS builds the mail app's address from the texts as they are given, so they are encoded
  // here; a space or a line feed left raw makes an address that cannot be opened.
  await openComposer({
    title,
    message,
    cancelLabel,
    defaultEmailLabel,
    to,
    subject: encodeURIComponent(subject),
    body,
    encodeBody: true,
  });
};

/** Whether the app learns that a mail app took the message: on phones a failure says none did. */
export const mailAppIsKnown: boolean = true;

/** Phones show the address in the failure's toast instead, so nothing is copied here. */
export const copyAddress: CopyAddress | undefined = undefined;
