// Compile-time check only: the web crop editor offers exactly what the native one does.
import type * as native from './cropper';
import type * as web from './cropper.web';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
export const cropperTwinsMatch: Same<typeof native, typeof web> = true;
