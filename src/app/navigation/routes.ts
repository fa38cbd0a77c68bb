export const ScanStackRoutes = {
  Camera: 'Camera',
} as const;

export type ScanStackParamList = {
  [ScanStackRoutes.Camera]: undefined;
};
