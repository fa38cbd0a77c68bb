import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

import type { OutboxSendingContext } from './outboxStoreTypes';
import type { SendMoment } from './sendMomentsTypes';

export type { SendMoment } from './sendMomentsTypes';

/**
 * Calls `onMoment` when sending may now pass: the connection comes back, or the app comes to
 * the front (the system may have held the connection while it was in the background). Gives
 * back the function that stops watching.
 */
export function watchSendMoments(onMoment: (moment: SendMoment) => void): () => void {
  let connected: boolean | null | undefined;
  const network = NetInfo.addEventListener((state) => {
    const was = connected;
    connected = state.isConnected;
    if (connected === true && was !== true && was !== undefined) onMoment('connection');
  });
  const app = AppState.addEventListener('change', (state) => {
    if (state === 'active') onMoment('foreground');
  });
  return () => {
    network();
    app.remove();
  };
}

/** Phones have no Background Sync: the moments above and the outbox's own timer do it. */
export function askForBackgroundSync(_context: OutboxSendingContext): void {}
