/*
 * Draws the square illustration for each verdict. verdictPicture picks a builder by kind, and the
 * builder returns SVG fragments in paint order: shadow, cereal box, badge and a ribbon with the
 * verdict's wording in the chosen language. These go over a shared backdrop and sparkles, so the
 * three pictures differ in colours, marks and what is on the box.
 */
import type { SupportedLanguage } from '../../../src/ui/i18n/languages';
import { palette } from '../palette';
import { fitSize, rect, stroke, svgDocument, text } from '../svg';
import { ingredients, verdictRibbon } from '../texts';
import {
  backdrop,
  badge,
  cerealBox,
  exclamation,
  face,
  groundShadow,
  questionMark,
  ribbon,
  sparkles,
  sugarCube,
  tick,
} from './parts';

export const verdictKinds = [
  'ContainsIngredients',
  'DoesNotContainIngredients',
  'MissingIngredients',
] as const;
export type VerdictKind = (typeof verdictKinds)[number];

/** Shown at 200 points; three pixels a point. */
export const ILLUSTRATION_PIXELS = 600;

/**
 * As wide as ILLUSTRATION_PIXELS, so one drawing unit is one pixel at that width.
 */
const VIEW = { x: 0, y: 0, width: 600, height: 600 };

function doesNotContain(language: SupportedLanguage): string[] {
  return [
    groundShadow(300, 452, 150),
    ...cerealBox(200, 150, face(290, 268, 'happy')),
    ...badge(412, 168, 54, palette.green, [tick(412, 168, 54)]),
    ...ribbon(verdictRibbon[language].doesNotContain, 500, {
      face: palette.green,
      tail: palette.greenDark,
      fold: palette.ink,
      text: palette.white,
    }),
  ];
}

function contains(language: SupportedLanguage): string[] {
  // Box, face and badge sit 30 units further right than in doesNotContain, which makes room for
  // the sugar cubes on the left.
  return [
    groundShadow(290, 452, 180),
    ...cerealBox(230, 150, face(320, 268, 'surprised')),
    sugarCube(126, 398, 66),
    sugarCube(192, 398, 66),
    sugarCube(159, 363, 66),
    ...badge(442, 168, 54, palette.red, exclamation(442, 168, 54)),
    ...ribbon(verdictRibbon[language].contains, 500, {
      face: palette.red,
      tail: palette.redDark,
      fold: palette.ink,
      text: palette.white,
    }),
  ];
}

/** The box turned round: an ingredients panel with nothing on it. */
function missing(language: SupportedLanguage): string[] {
  // The heading's colon goes, along with a no-break space before it, which \s matches: the French
  // one becomes 'Ingrédients'.
  const heading = ingredients[language].heading.replace(/\s*:$/, '');
  const headingSize = fitSize(heading, 116, 22, 700);
  // Round caps add 3.5 units to both ends of a dash, so '2 14' shows as marks 9 long with gaps of
  // 7; the last row stops short at 300, like the end of a paragraph.
  const lines = [0, 1, 2, 3].map((row) =>
    stroke(`M 232 ${262 + row * 26} H ${row === 3 ? 300 : 348}`, palette.steel, 7, {
      'stroke-dasharray': '2 14',
    }),
  );
  return [
    groundShadow(300, 452, 150),
    ...cerealBox(200, 150, [
      text(heading, 290, 226, {
        size: headingSize,
        weight: 700,
        fill: palette.ink,
        anchor: 'middle',
      }),
      rect(232, 238, 116, 4, palette.ink, { rx: 2 }),
      ...lines,
    ]),
    ...badge(412, 168, 54, palette.amber, questionMark(412, 168, 54, palette.ink)),
    ...ribbon(verdictRibbon[language].missing, 500, {
      face: palette.amber,
      tail: palette.amberDark,
      fold: palette.ink,
      text: palette.ink,
    }),
  ];
}

export function verdictPicture(kind: VerdictKind, language: SupportedLanguage): string {
  const drawing = {
    ContainsIngredients: contains,
    DoesNotContainIngredients: doesNotContain,
    MissingIngredients: missing,
  }[kind](language);
  return svgDocument(VIEW, [...backdrop(300, 290, 250), ...sparkles(), ...drawing]);
}
