import { createContext, useContext } from 'react';

export type ModalStack = 'ContributeStack' | 'SettingsStack';

/** The screen a press came from, which must still be in front when its stack opens. */
export type PressedOn = { isFocused(): boolean };

export type ModalStackOpening = {
  /** Runs `open` once `stack`'s code is at hand. */
  openWhenLoaded: (stack: ModalStack, from: PressedOn, open: () => void) => void;
};

/**
 * Given by the stack that mounts the modal stacks (src/root), which alone knows how their code
 * is loaded. Outside it, as on a phone, the stacks are at hand and open at once.
 */
export const ModalStackOpeningContext = createContext<ModalStackOpening>({
  openWhenLoaded: (_stack, _from, open) => open(),
});

export function useOpenWhenLoaded(): ModalStackOpening['openWhenLoaded'] {
  return useContext(ModalStackOpeningContext).openWhenLoaded;
}
