// A browser tells whether the camera has a torch only through the running video track.

export interface TorchSupport {
  /** Whether a mounted view's camera has a torch. */
  hasTorch: () => boolean;
  /** A view's answer; undefined once it is gone. */
  set: (view: symbol, value: boolean | undefined) => void;
  subscribe: (listener: () => void) => () => void;
}

export function createTorchSupport(): TorchSupport {
  // One entry per mounted view (a photo screen may run its own beside the scanner).
  const byView = new Map<symbol, boolean>();
  let hasTorch = false;
  const listeners = new Set<() => void>();

  return {
    hasTorch: () => hasTorch,
    set(view, value) {
      if (value === undefined) byView.delete(view);
      else byView.set(view, value);
      const next = [...byView.values()].some(Boolean);
      if (hasTorch === next) return;
      hasTorch = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function trackHasTorch(track: MediaStreamTrack | undefined): boolean {
  const capabilities: (MediaTrackCapabilities & { torch?: boolean }) | undefined =
    track?.getCapabilities?.();
  return capabilities?.torch === true;
}
