/**
 * What the service worker keeps, shared by the worker and the build that writes its lists: a
 * pure module, so both sides and the tests read one definition.
 */

/** Written into the worker by the web build. */
export interface ShellManifest {
  /** Names the build's caches: a new build keeps its files apart from the last one's. */
  build: string;
  /** Addresses kept as the worker installs, whatever the language. */
  shell: string[];
  /** Each language's own files, kept as the worker installs for that language. */
  languages: Record<string, string[]>;
}

const PREFIX = 'orlevo-';

export const shellCacheName = (build: string) => `${PREFIX}${build}-shell`;
export const onUseCacheName = (build: string) => `${PREFIX}${build}-on-use`;

const buildOf = (name: string) => /^orlevo-([^-]+)-(?:shell|on-use)$/.exec(name)?.[1];

/** The server's own pages and the back ends: never answered with the app. */
export const isServerPath = (pathname: string) =>
  /^\/(legal|store|review|app|vrn)(\/|$)/.test(pathname);

/** What the worker keeps as it installs: the shell, and the visitor's language where it has files. */
export function shellList(manifest: ShellManifest, language: string | null): string[] {
  return [...manifest.shell, ...((language && manifest.languages[language]) || [])];
}

/**
 * The caches to drop once `manifest`'s build takes over: every other cache of the worker's but the
 * newest earlier build's, which a page of that build still open may read its files from. `names` is
 * in the order the caches were made, as the browser lists them.
 */
export function cacheNamesToDelete(names: readonly string[], manifest: ShellManifest): string[] {
  const builds = names.map(buildOf);
  const previous = builds.filter((build) => build && build !== manifest.build).at(-1);
  return names.filter((name, i) => {
    const build = builds[i];
    // The caches of the worker before this one (its page, its precache) go too.
    if (!build) return name.startsWith(PREFIX) || name.startsWith('workbox-');
    return build !== manifest.build && build !== previous;
  });
}
