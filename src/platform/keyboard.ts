/** Escape, on platforms with a keyboard that the app listens to: phones have the back button. */
export function useEscapeKey(_enabled: boolean, _onEscape: () => void): void {}
