import type { ForwardRefExoticComponent, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { toFullEan13, toPrintedUpcE } from '#/domain/barcodes';
import type { CapturedPhoto } from '#/platform/photo/photoTypes';

/** The symbologies the app reads. Anything else (QR codes included) is never reported. */
export type CodeType = 'code-128' | 'code-39' | 'code-93' | 'ean-13' | 'ean-8' | 'upc-e';

export const SCANNABLE_CODE_TYPES: readonly CodeType[] = Object.freeze([
  'code-128',
  'code-39',
  'code-93',
  'ean-13',
  'ean-8',
  'upc-e',
]);

export type Code = Readonly<{ type: CodeType; value?: string }>;

export type CameraPermissionStatus = 'granted' | 'not-determined' | 'denied' | 'restricted';

export type TorchState = 'on' | 'off';

export type Point = Readonly<{ x: number; y: number }>;

export type { CapturedPhoto };

/** What the app needs to know of the back camera before it shows a preview. */
export type CameraDevice = Readonly<{
  hasTorch: boolean;
  /** The zoom at which the preview shows the scene unmagnified. */
  neutralZoom: number;
}>;

export type CameraViewProps = {
  /**
   * Off stops detections and keeps the camera's set-up. iOS and the web also pause the preview;
   * Android keeps showing it.
   */
  isActive: boolean;
  torch: TorchState;
  zoom: number;
  /** Omitted: no code scanning at all, a camera for photos (taken at the sensor's full size). */
  codeTypes?: readonly CodeType[];
  /** Every detection, as the list of codes it found. */
  onCodesScanned?: (codes: Code[]) => void;
  /** A single tap that ended on the preview, in view points. */
  onTap?: (point: Point) => void;
  onError?: (error: Error) => void;
  /** Once the camera runs and can take a photo. */
  onReady?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type CameraViewHandle = {
  /** Resolves once the camera has been asked to focus; the outcome is not reported. */
  focus(point: Point): Promise<void>;
  takePhoto(): Promise<CapturedPhoto>;
};

export type CameraViewComponent = ForwardRefExoticComponent<
  CameraViewProps & RefAttributes<CameraViewHandle>
>;

/** The camera library's own names for the symbologies above. */
export const LIBRARY_CODE_TYPES = {
  'code-128': 'code128',
  'code-39': 'code39',
  'code-93': 'code93',
  'ean-13': 'ean13',
  'ean-8': 'ean8',
  'upc-e': 'upc_e',
} as const satisfies Record<CodeType, string>;

/**
 * ML Kit on Android reports a UPC-A symbol as a format of its own, where iOS and the web read it
 * as an EAN-13 with a leading 0 (which it is). So on Android an EAN-13 request also asks for
 * UPC-A, and what comes back is folded into the EAN-13 value (expo-camera 56.0.8,
 * CameraRecords.kt and BarcodeScannerUtils.swift).
 */
const UPC_A = 'upc_a';

export type LibraryCodeType = (typeof LIBRARY_CODE_TYPES)[CodeType] | typeof UPC_A;

/**
 * On iOS, expo-camera 56.0.8 hands Code 39 (with PDF417 and Codabar) to its ZXing add-on
 * (ExpoCameraZXingProvider.swift), which reports the type as AVFoundation's raw name, not as
 * the library's own; the system reader's results (BarcodeRecord.swift) use the library's names.
 */
const IOS_ADD_ON_TYPES: Readonly<Record<string, CodeType>> = {
  'org.iso.Code39': 'code-39',
};

const CODE_TYPE_BY_LIBRARY_TYPE = new Map<string, CodeType>([
  ...Object.entries(LIBRARY_CODE_TYPES).map(
    ([ours, library]) => [library, ours as CodeType] as const,
  ),
  [UPC_A, 'ean-13'],
  ...Object.entries(IOS_ADD_ON_TYPES),
]);

export function toLibraryCodeTypes(
  types: readonly CodeType[],
  platform: 'android' | 'ios',
): LibraryCodeType[] {
  const library: LibraryCodeType[] = types.map((type) => LIBRARY_CODE_TYPES[type]);
  if (platform === 'android' && types.includes('ean-13')) library.push(UPC_A);
  return library;
}

/**
 * One scanning result of the library as the app's codes, or none when its symbology is not
 * among `allowed` (a decoder may still report what it was not asked for).
 */
export function toCodes(
  result: { type: string; data?: string | null },
  allowed: readonly CodeType[],
): Code[] {
  const type = CODE_TYPE_BY_LIBRARY_TYPE.get(result.type);
  if (!type || !allowed.includes(type)) return [];
  const value = result.data ?? undefined;
  if (!value) return [{ type, value }];
  if (type === 'upc-e') return [{ type, value: toPrintedUpcE(value) }];
  if (type === 'ean-13') return [{ type, value: toFullEan13(value) }];
  return [{ type, value }];
}

export function toError(value: unknown): Error {
  if (value instanceof Error) return value;
  if (typeof value === 'object' && value !== null && 'message' in value) {
    const { message } = value;
    return new Error(typeof message === 'string' ? message : String(message));
  }
  return new Error(String(value));
}
