import bwipjs from 'bwip-js/node';

/** What the fake camera shows, and how the page's browser answers. */
export type PageSettings = {
  /** The barcode in front of the camera, or none. */
  shown: string | null;
  /** How the page's Permissions API answers for the camera. */
  permission: 'granted' | 'prompt' | 'rejects';
  /** Takes VideoFrame, OffscreenCanvas and video frame callbacks away, as older browsers lack them. */
  withoutFrameApis: boolean;
};

export const DEFAULT_PAGE_SETTINGS: PageSettings = {
  shown: null,
  permission: 'granted',
  withoutFrameApis: false,
};

/** What the page tells the runner, a few times a second. */
export type PageReport = {
  historyLength: number;
  /** The address bar's path. */
  path: string;
  /** The page's text and the accessibility labels of what is on screen. */
  text: string;
  labels: string[];
  faults: string[];
  /** Each video element's state, for a failure's message. */
  video: string[];
  shown: string | null;
};

export const STATE_PATH = '/__engines/state';
export const REPORT_PATH = '/__engines/report';

async function barcodePicture(value: string): Promise<string> {
  const png = await bwipjs.toBuffer({
    bcid: 'ean13',
    text: value,
    scale: 4,
    height: 22,
    includetext: false,
    paddingwidth: 12,
    paddingheight: 8,
    backgroundcolor: 'FFFFFF',
  });
  return `data:image/png;base64,${png.toString('base64')}`;
}

/**
 * The script every page of the app gets before its own: a camera that streams a canvas (the
 * one fake camera every engine accepts) showing the barcode the runner asks for, answers of
 * the Permissions API, and reports of what the page shows and of every console error and
 * uncaught error. The runner talks to it through the server, never by running script in the
 * page: drivers run such script as if the user had touched the page.
 */
export async function pageScriptFor(
  barcodes: readonly string[],
): Promise<(settings: PageSettings) => string> {
  const pictures: Record<string, string> = {};
  for (const value of barcodes) pictures[value] = await barcodePicture(value);
  // tsx keeps function names with a helper of its own, which the page does not have.
  return (settings) => `var __name = (target) => target;
(${installFakes.toString()})(${JSON.stringify(pictures)}, ${JSON.stringify(settings)}, ${JSON.stringify([STATE_PATH, REPORT_PATH])});`;
}

// Runs in the page, so it is written for every engine and closes over nothing.
function installFakes(
  pictures: Record<string, string>,
  settings: PageSettings,
  [statePath, reportPath]: [string, string],
) {
  const faults: string[] = [];
  // The app's crash log goes to the console in a browser: an error it records is a fault too.
  const consoleInfo = console.info.bind(console);
  console.info = (...parts: unknown[]) => {
    const line = parts.map(String).join(' ');
    if (line.includes('"recordError"')) faults.push(`crash log: ${line}`);
    consoleInfo(...parts);
  };
  const consoleError = console.error.bind(console);
  console.error = (...parts: unknown[]) => {
    faults.push(`console error: ${parts.map(String).join(' ')}`);
    consoleError(...parts);
  };
  // Captured, so that a script or picture that fails to load is told too.
  window.addEventListener(
    'error',
    (event) => {
      const failed = event.target as { src?: string; href?: string } | null;
      faults.push(
        event instanceof ErrorEvent
          ? `page error: ${event.message}`
          : `failed to load: ${failed?.src ?? failed?.href ?? 'something'}`,
      );
    },
    true,
  );
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    faults.push(
      `unhandled rejection: ${reason instanceof Error ? reason.message : JSON.stringify(reason)}`,
    );
  });

  if (settings.withoutFrameApis) {
    const scope = window as unknown as Record<string, unknown>;
    delete scope.VideoFrame;
    delete scope.OffscreenCanvas;
    delete (HTMLVideoElement.prototype as unknown as Record<string, unknown>)
      .requestVideoFrameCallback;
  }

  const canvas = document.createElement('canvas');
  canvas.width = 1280;
  canvas.height = 720;
  const context = canvas.getContext('2d');
  const images: Record<string, HTMLImageElement> = {};
  Object.entries(pictures).forEach(([value, source]) => {
    const image = new Image();
    image.src = source;
    images[value] = image;
  });
  let tick = 0;
  const draw = () => {
    if (!context) return;
    tick += 1;
    context.fillStyle = '#c8c8c8';
    context.fillRect(0, 0, canvas.width, canvas.height);
    const image = settings.shown ? images[settings.shown] : undefined;
    if (image?.complete) {
      context.drawImage(
        image,
        (canvas.width - image.width) / 2,
        (canvas.height - image.height) / 2,
      );
    }
    // One pixel changes, so that every frame is a new one.
    context.fillStyle = tick % 2 ? '#c8c8c9' : '#c8c8c8';
    context.fillRect(0, 0, 1, 1);
  };
  draw();
  setInterval(draw, 33);

  // On the prototype as well: in WebKit the object's own property did not always hold.
  const fakeDevices = {
    getUserMedia: () => Promise.resolve(canvas.captureStream(30)),
    enumerateDevices: () =>
      Promise.resolve([
        { kind: 'videoinput', deviceId: 'fake', groupId: 'fake', label: 'Fake camera' },
      ] as MediaDeviceInfo[]),
  };
  [MediaDevices.prototype, navigator.mediaDevices].forEach((target) => {
    Object.entries(fakeDevices).forEach(([name, value]) =>
      Object.defineProperty(target, name, { configurable: true, writable: true, value }),
    );
  });

  const permissions = navigator.permissions as Permissions | undefined;
  if (permissions) {
    const query = permissions.query.bind(permissions);
    permissions.query = async (descriptor: PermissionDescriptor) => {
      if (descriptor.name !== ('camera' as PermissionName)) return query(descriptor);
      if (settings.permission === 'rejects') throw new TypeError('camera is not a permission name');
      return { state: settings.permission, name: 'camera' } as unknown as PermissionStatus;
    };
  }

  let visibility: DocumentVisibilityState = 'visible';
  const setVisibility = (state: DocumentVisibilityState) => {
    visibility = state;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  Object.defineProperty(document, 'hidden', {
    configurable: true,
    get: () => visibility === 'hidden',
  });

  const isShown = (element: Element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    return (
      getComputedStyle(element).visibility !== 'hidden' &&
      !element.closest('[inert],[aria-hidden="true"]')
    );
  };

  const labels = () =>
    Array.from(document.querySelectorAll('[aria-label]'))
      .filter(isShown)
      .map((element) => element.getAttribute('aria-label') ?? '');
  // What the page shows: the announcements for screen readers are on the page but never seen.
  const shownText = () => {
    let text = document.body?.innerText ?? '';
    for (const region of Array.from(document.querySelectorAll('[aria-live]'))) {
      const said = (region as HTMLElement).innerText?.trim();
      if (said) text = text.replace(said, '');
    }
    return text;
  };
  setInterval(() => {
    fetch(statePath, { cache: 'no-store' })
      .then((answer) => answer.json() as Promise<PageSettings>)
      .then((next) => Object.assign(settings, next))
      .catch(() => undefined);
    const report = {
      historyLength: history.length,
      path: location.pathname,
      text: shownText(),
      labels: labels(),
      faults,
      video: Array.from(document.querySelectorAll('video')).map(
        (video) =>
          `${video.readyState}/${video.paused ? 'paused' : 'playing'}/${video.currentTime.toFixed(1)}/${video.videoWidth}`,
      ),
      shown: settings.shown,
    };
    fetch(reportPath, { method: 'POST', body: JSON.stringify(report) }).catch(() => undefined);
  }, 100);

  (window as unknown as Record<string, unknown>).orlevoEngines = {
    async leaveAndReturn() {
      setVisibility('hidden');
      await new Promise((resolve) => setTimeout(resolve, 300));
      setVisibility('visible');
    },
    /** The innermost shown element named `name` (its label, else all its text). */
    find(name: string): Element | null {
      const all = Array.from(document.querySelectorAll('body *')).filter(
        (element) =>
          element.getAttribute('aria-label') === name ||
          (element as HTMLElement).innerText?.trim() === name,
      );
      const shown = all.filter(isShown);
      return (
        shown.find(
          (element) => !shown.some((other) => other !== element && element.contains(other)),
        ) ?? null
      );
    },
  };
}
