/** A moment when waiting contributions may now be sent. */
export type SendMoment = 'connection' | 'foreground' | 'sync';
