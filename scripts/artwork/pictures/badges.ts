import type { SupportedLanguage } from '../../../src/ui/i18n/languages';
import { palette } from '../palette';
import { fitSize, path, rect, stroke, svgDocument, text } from '../svg';
import { storeBadge } from '../texts';

export const stores = ['GooglePlayStore', 'AppStore'] as const;
export type Store = (typeof stores)[number];

/** The points the share footer gives each badge; the pictures are drawn at three pixels a point. */
export const badgeSize: Record<Store, { width: number; height: number }> = {
  GooglePlayStore: { width: 161, height: 48 },
  AppStore: { width: 143, height: 48 },
};
export const BADGE_SCALE = 3;

// Our own marks: a play button and a download tray, in the app's blue, not the stores' logos.
const playMark = path(
  'M 13 12.5 Q 13 9.5 15.8 11 L 35 22 Q 37.6 24 35 26 L 15.8 37 Q 13 38.5 13 35.5 Z',
  palette.brand,
);
const trayMark = [
  rect(10, 10, 28, 28, palette.brand, { rx: 7 }),
  stroke('M 24 15 V 27 M 19 22.5 L 24 27.5 L 29 22.5', palette.white, 2.6),
  stroke('M 17 31 H 31', palette.white, 2.6),
];

export function storeBadgePicture(store: Store, language: SupportedLanguage): string {
  const { width, height } = badgeSize[store];
  const textLeft = 44;
  const room = width - textLeft - 8;
  const [line, name, mark] =
    store === 'GooglePlayStore'
      ? [storeBadge[language].googlePlay, 'Google Play', [playMark]]
      : [storeBadge[language].appStore, 'App Store', trayMark];
  const lineSize = fitSize(line, room, 8.5, 400);
  const nameSize = fitSize(name, room, 19, 700);
  return svgDocument({ x: 0, y: 0, width, height }, [
    rect(0.5, 0.5, width - 1, height - 1, palette.badge, {
      rx: 8,
      stroke: palette.badgeBorder,
      'stroke-width': 1,
    }),
    ...mark,
    text(line, textLeft, 19, { size: lineSize, fill: palette.white }),
    text(name, textLeft - 0.5, 37, { size: nameSize, weight: 700, fill: palette.white }),
  ]);
}
