import {
  REPORT_PATH,
  STATE_PATH,
  type PageHooks,
  type PageReport,
  type PageSettings,
  type PageSetup,
} from '../pageProtocol';
import { installCameraPermission, installFakeCamera, removeFrameApis } from './camera';
import { collectFaults } from './faults';
import { controllableVisibility, findShown, shownLabels, shownText } from './screen';

/** The languages the browser says its user prefers, as a system's locale may make them. */
function preferLanguages(languages: string[]): void {
  Object.defineProperty(Navigator.prototype, 'languages', {
    get: () => languages,
    configurable: true,
  });
  Object.defineProperty(Navigator.prototype, 'language', {
    get: () => languages[0] ?? '',
    configurable: true,
  });
}

/**
 * Runs in every page of the app before its own script: the fakes the settings ask for, then a
 * report of what the page shows every tenth of a second. The runner talks to it through the
 * server, never by running script in the page: drivers run such script as if the user had
 * touched the page.
 */
export function install({ pictures, settings: initial }: PageSetup): void {
  // First, so that a fault of what follows is told too.
  const faults = collectFaults();
  const settings: PageSettings = { ...initial };
  if (settings.withoutFrameApis) removeFrameApis();
  if (settings.languages) preferLanguages(settings.languages);
  installFakeCamera(pictures, settings);
  installCameraPermission(settings);
  const setVisibility = controllableVisibility();

  setInterval(() => {
    fetch(STATE_PATH, { cache: 'no-store' })
      .then((answer) => answer.json() as Promise<PageSettings>)
      .then((next) => Object.assign(settings, next))
      .catch(() => undefined);
    const report: PageReport = {
      historyLength: history.length,
      path: location.pathname,
      text: shownText(),
      labels: shownLabels(),
      faults,
      video: Array.from(document.querySelectorAll('video')).map(
        (video) =>
          `${video.readyState}/${video.paused ? 'paused' : 'playing'}/${video.currentTime.toFixed(1)}/${video.videoWidth}`,
      ),
      shown: settings.shown,
    };
    fetch(REPORT_PATH, { method: 'POST', body: JSON.stringify(report) }).catch(() => undefined);
  }, 100);

  const hooks: PageHooks = {
    async leaveAndReturn() {
      setVisibility('hidden');
      await new Promise((resolve) => setTimeout(resolve, 300));
      setVisibility('visible');
    },
    find: findShown,
  };
  (window as unknown as { orlevoEngines: PageHooks }).orlevoEngines = hooks;
}
