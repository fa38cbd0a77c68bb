/**
 * Names the root stack's route, types its parameters and registers them globally, so React
 * Navigation's hooks know them by default.
 */
export const ScanStackRoutes = {
  Camera: 'Camera',
} as const;

export type ScanStackParamList = {
  [ScanStackRoutes.Camera]: undefined;
};

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends ScanStackParamList {}
  }
}
