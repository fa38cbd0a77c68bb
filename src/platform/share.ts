import RNShare from 'react-native-share';
import { toShareError, type Share } from './shareTypes';

export type { ShareContent, ShareResult } from './shareTypes';

/** Opens the system share sheet. A dismissed sheet is a result, not a failure. */
export const share: Share = async ({ url, title, message }) => {
  try {
    const result = await RNShare.open({ url, title, message, failOnCancel: false });
    return { success: result.success, dismissedAction: result.dismissedAction ?? false };
  } catch (error) {
    throw toShareError(error);
  }
};
