import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { CameraDevice } from '../cameraTypes';
import { askedAhead } from './askedAhead';
import type { TorchSupport } from './torch';

export type DevicesBrowser = Pick<Navigator, 'mediaDevices'>;

export interface VideoInputs {
  /** Whether the browser offers a camera, as last looked up. */
  known: () => boolean | undefined;
  /** The first look takes the answer looked up at start; later ones look again. */
  look: () => Promise<boolean>;
  /** Looks again, as the devices change. */
  lookAgain: () => Promise<boolean>;
  /** Looks now, for the first look. */
  lookAhead: () => void;
  /** Calls `listener` as cameras are plugged in or out; returns the stop. */
  watch: (listener: () => void) => () => void;
}

export function createVideoInputs(browser: DevicesBrowser): VideoInputs {
  // Whether the browser offers a camera, as last looked up.
  let known: boolean | undefined;

  // Undefined where the browser cannot list its devices.
  async function find(): Promise<boolean | undefined> {
    if (!browser.mediaDevices?.enumerateDevices) return undefined;
    const devices = await browser.mediaDevices.enumerateDevices();
    return devices.some((device) => device.kind === 'videoinput');
  }

  const ahead = askedAhead(find);
  const remember = async (finding: Promise<boolean | undefined>) => {
    const found = await finding;
    if (found !== undefined) known = found;
    return found ?? false;
  };
  return {
    known: () => known,
    look: () => remember(ahead.take()),
    lookAgain: () => remember(find()),
    lookAhead: ahead.begin,
    watch(listener) {
      const { mediaDevices } = browser;
      mediaDevices?.addEventListener?.('devicechange', listener);
      return () => mediaDevices?.removeEventListener?.('devicechange', listener);
    },
  };
}

type DeviceLookup = { status: 'pending' } | { status: 'found' } | { status: 'none' };

const lookupOf = (found: boolean): DeviceLookup => ({ status: found ? 'found' : 'none' });

/**
 * The camera the browser offers (the back one where there is a choice); undefined while it is
 * being looked for, null when there is none.
 */
export function useWebCameraDevice(
  inputs: VideoInputs,
  torch: TorchSupport,
): CameraDevice | null | undefined {
  const [lookup, setLookup] = useState<DeviceLookup>(() => {
    const known = inputs.known();
    return known === undefined ? { status: 'pending' } : lookupOf(known);
  });
  const hasTorch = useSyncExternalStore(torch.subscribe, torch.hasTorch);

  useEffect(() => {
    let current = true;
    const look = (find: () => Promise<boolean>) =>
      find()
        .catch(() => false)
        .then((found) => {
          if (current)
            setLookup((held) => (held.status === lookupOf(found).status ? held : lookupOf(found)));
        })
        .catch(() => undefined);
    void look(inputs.look);
    // A camera plugged in or out while the app shows.
    const stopWatching = inputs.watch(() => void look(inputs.lookAgain));
    return () => {
      current = false;
      stopWatching();
    };
  }, [inputs]);

  return useMemo(() => {
    if (lookup.status === 'pending') return undefined;
    if (lookup.status === 'none') return null;
    return { hasTorch, neutralZoom: 0 };
  }, [lookup.status, hasTorch]);
}
