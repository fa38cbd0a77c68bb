/*
 * Captures the listeners watchSendMoments registers, plays network and app states into them, and
 * checks the moments that come out, in order.
 */
import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';
import { watchSendMoments } from './sendMoments';

type NetInfoListener = (state: { isConnected: boolean | null }) => void;

it('tells of a connection that comes back and of the app coming to the front, not of the first report', () => {
  const appListeners: ((state: string) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appListeners.push(listener as (state: string) => void);
    return { remove: jest.fn() };
  });
  const moments: string[] = [];

  const stop = watchSendMoments((moment) => moments.push(moment));
  const network = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0] as NetInfoListener;
  network({ isConnected: true });
  network({ isConnected: false });
  // Null overwrites the stored false, so the next true follows null: that still counts as a
  // return, since only undefined, before the first report, is excluded.
  network({ isConnected: null });
  network({ isConnected: true });
  // Already true, so silent.
  network({ isConnected: true });
  appListeners.forEach((listener) => listener('background'));
  appListeners.forEach((listener) => listener('active'));
  stop();

  expect(moments).toEqual(['connection', 'foreground']);
});
