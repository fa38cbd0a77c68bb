// One live region for the page, outside the app's tree so that no screen change removes it.
let region: HTMLElement | undefined;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'assertive');
  region.setAttribute('aria-atomic', 'true');
  region.dataset.testid = 'screen_reader_announcement';
  // Read by screen readers, never seen.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

// Long enough to be read out; after it the sentence would linger on later screens, where a
// screen reader's browse mode still finds it.
const SAID_FOR_MS = 7000;
let pending: ReturnType<typeof setTimeout>[] = [];

/** Empties the live region: what it said belongs to a screen that has gone. */
export function clearAnnouncement(): void {
  pending.forEach(clearTimeout);
  pending = [];
  if (region) region.textContent = '';
}

/** Has the screen reader say `text` at once, through a live region. */
export function announce(text: string): void {
  if (typeof document === 'undefined') return;
  clearAnnouncement();
  const target = liveRegion();
  // A region is read when its text changes: emptied first, the same text is read again.
  pending = [
    setTimeout(() => {
      target.textContent = text;
    }, 50),
    setTimeout(clearAnnouncement, 50 + SAID_FOR_MS),
  ];
}
