import Toast from 'react-native-toast-message';
import { whenIdle } from '#/platform/idle/idle';
import { hasPage } from '#/platform/page/page';

export type ToastType = 'error' | 'success';

export type ToastRequest = {
  type: ToastType;
  /** Already translated. A toast without a text draws nothing. */
  text1?: string;
  /** The foot of the screen, for a message that must leave the screen's heading in view. */
  position?: 'top' | 'bottom';
};

// In a browser the first hosts mount at the app's first quiet moment, not in its first frame:
// the toast's code and drawing would otherwise hold back the camera's picture. A toast asked for
// before then waits for them.
const FIRST_HOSTS_WAIT_MS = 1000;
let hostsMayMount = !hasPage;
let quietMomentAsked = false;
const waitingHosts = new Set<() => void>();
let firstHostUp = !hasPage;
let waiting: ToastRequest | undefined;

function show({ type, text1, position }: ToastRequest) {
  Toast.show({ type, text1, ...(position ? { position } : {}) });
}

export function showToast(request: ToastRequest): void {
  if (!firstHostUp) {
    waiting = request;
    return;
  }
  show(request);
}

/** Hides the toast shown, and one still waiting for its host. */
export function hideToast(): void {
  waiting = undefined;
  Toast.hide();
}

/**
 * Runs `mount` once a toast host may mount: at once, or where the app is still starting, at its
 * first quiet moment, hosts in the order they asked. Returns a cancel.
 */
export function whenToastHostMayMount(mount: () => void): () => void {
  if (hostsMayMount) {
    mount();
    return () => undefined;
  }
  if (!quietMomentAsked) {
    quietMomentAsked = true;
    whenIdle(() => {
      hostsMayMount = true;
      const mounts = [...waitingHosts];
      waitingHosts.clear();
      mounts.forEach((run) => run());
    }, FIRST_HOSTS_WAIT_MS);
  }
  waitingHosts.add(mount);
  return () => {
    waitingHosts.delete(mount);
  };
}

/** Hides the toast of the host beneath, for a new host about to take over. */
export function hideToastBeneath(): void {
  Toast.hide();
}

/** For a host that has mounted: shows the toast that waited for the first one. */
export function toastHostUp(): void {
  firstHostUp = true;
  if (!waiting) return;
  show(waiting);
  waiting = undefined;
}
