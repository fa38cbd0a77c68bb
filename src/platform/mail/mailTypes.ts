/** A new message and the texts of the mail-app chooser, all in the user's language. */
export type EmailComposition = Readonly<{
  title: string;
  message: string;
  cancelLabel: string;
  defaultEmailLabel: string;
  to: string;
  subject: string;
  body: string;
}>;

/** Completes once a mail app shows the new message; fails when none can be opened. */
export type ComposeEmail = (composition: EmailComposition) => Promise<void>;

/** Puts the address on the clipboard; fails where the browser refuses. */
export type CopyAddress = (address: string) => Promise<void>;
