import { Svg, G, Path } from '#/platform/vectorGraphics/vectorGraphics';

// The artwork keeps its own colours: it reads the same on either palette.
const FACE = '#CFE3F9';
const SIDE = '#9FCFF2';
const OUTLINE = '#047EA7';

const WIDTH = 71;
const HEIGHT = 59;

/** One isometric cube whose top corner sits at (x, y). */
function cube(x: number, y: number) {
  const w = 16;
  const h = 9;
  const d = 18;
  return {
    top: `M${x} ${y} L${x + w} ${y + h} L${x} ${y + 2 * h} L${x - w} ${y + h} Z`,
    left: `M${x - w} ${y + h} L${x} ${y + 2 * h} L${x} ${y + 2 * h + d} L${x - w} ${y + h + d} Z`,
    right: `M${x + w} ${y + h} L${x} ${y + 2 * h} L${x} ${y + 2 * h + d} L${x + w} ${y + h + d} Z`,
  };
}

// Two cubes side by side and one resting on them.
const CUBES = [cube(18, 20), cube(53, 20), cube(35.5, 1)];

/** Three light-blue cubes: decoration, skipped by screen readers. */
export function SettingsIllustration() {
  return (
    <Svg
      width={WIDTH}
      height={HEIGHT}
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {CUBES.map((faces, index) => (
        <G key={index} stroke={OUTLINE} strokeWidth={1.5} strokeLinejoin="round">
          <Path d={`${faces.left} ${faces.right}`} fill={SIDE} />
          <Path d={faces.top} fill={FACE} />
        </G>
      ))}
    </Svg>
  );
}
