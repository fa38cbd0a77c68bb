import { requireOptionalNativeModule } from 'expo';
import type { LensZoomFactors } from './backLens';

type NativeLensZoom = {
  getZoomFactors(lensName: string): Partial<LensZoomFactors>;
  getPreferredBackLens(): string | null;
  hasBackTorch(): boolean;
};

// Only iOS has the module; elsewhere nothing is known and the library's zoom stands.
const native = requireOptionalNativeModule<NativeLensZoom>('LensZoom');

/** The zoom factors of the named back lens as its session runs it; undefined where unknown. */
export function readLensZoomFactors(lensName: string): LensZoomFactors | undefined {
  let factors: Partial<LensZoomFactors> | undefined;
  try {
    factors = native?.getZoomFactors(lensName);
  } catch {
    return undefined;
  }
  const { maxZoomFactor, switchOverZoomFactors, hasUltraWide } = factors ?? {};
  if (typeof maxZoomFactor !== 'number' || !Array.isArray(switchOverZoomFactors)) return undefined;
  return { maxZoomFactor, switchOverZoomFactors, hasUltraWide: hasUltraWide === true };
}

/** This phone's name for the back lens to prefer (triple, dual wide, dual); undefined if none. */
export function readPreferredBackLens(): string | undefined {
  try {
    return native?.getPreferredBackLens() ?? undefined;
  } catch {
    return undefined;
  }
}

/** Whether the back camera has a torch; undefined where the module cannot tell. */
export function readHasBackTorch(): boolean | undefined {
  try {
    const hasTorch = native?.hasBackTorch();
    return typeof hasTorch === 'boolean' ? hasTorch : undefined;
  } catch {
    return undefined;
  }
}
