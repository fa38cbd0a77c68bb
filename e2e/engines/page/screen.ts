/** What a user would see: laid out, not hidden, not under something inert. */
export function isShown(element: Element): boolean {
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  return (
    getComputedStyle(element).visibility !== 'hidden' &&
    !element.closest('[inert],[aria-hidden="true"]')
  );
}

export function shownLabels(): string[] {
  return Array.from(document.querySelectorAll('[aria-label]'))
    .filter(isShown)
    .map((element) => element.getAttribute('aria-label') ?? '');
}

/** The page's text: the announcements for screen readers are on the page but never seen. */
export function shownText(): string {
  let text = document.body?.innerText ?? '';
  for (const region of Array.from(document.querySelectorAll('[aria-live]'))) {
    const said = (region as HTMLElement).innerText?.trim();
    if (said) text = text.replace(said, '');
  }
  return text;
}

/** The innermost shown element named `name` (its label, else all its text). */
export function findShown(name: string): Element | null {
  const all = Array.from(document.querySelectorAll('body *')).filter(
    (element) =>
      element.getAttribute('aria-label') === name ||
      (element as HTMLElement).innerText?.trim() === name,
  );
  const shown = all.filter(isShown);
  return (
    shown.find((element) => !shown.some((other) => other !== element && element.contains(other))) ??
    null
  );
}

/** A document whose visibility the runner can change, as leaving the tab would. */
export function controllableVisibility(): (state: DocumentVisibilityState) => void {
  let visibility: DocumentVisibilityState = 'visible';
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  Object.defineProperty(document, 'hidden', {
    configurable: true,
    get: () => visibility === 'hidden',
  });
  return (state) => {
    visibility = state;
    document.dispatchEvent(new Event('visibilitychange'));
  };
}
