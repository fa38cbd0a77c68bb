import { createElement } from 'react';
import { View } from 'react-native';
import type { SvgProps, VectorGraphics } from './vectorGraphicsTypes';

export type { SvgProps } from './vectorGraphicsTypes';

// The browser draws SVG itself: the page's own elements cost nothing to load, where the
// drawing library would add its renderer to the first script.

/** Decoration only: the control around a drawing carries its label. */
export const Svg: VectorGraphics['Svg'] = ({
  width,
  height,
  viewBox,
  style,
  testID,
  children,
  accessible: _accessible,
  importantForAccessibility: _importance,
  accessibilityElementsHidden: _hidden,
  ...paint
}: SvgProps) => {
  const drawing = createElement(
    'svg',
    {
      width,
      height,
      viewBox,
      'aria-hidden': true,
      focusable: false,
      style: { display: 'block' },
      ...(style === undefined ? { 'data-testid': testID } : {}),
      ...paint,
    },
    children,
  );
  // Placed by the layout's styles, as any other view.
  if (style === undefined) return drawing;
  return (
    <View style={[{ width, height }, style]} testID={testID}>
      {drawing}
    </View>
  );
};

export const G: VectorGraphics['G'] = (props) => createElement('g', props);
export const Path: VectorGraphics['Path'] = (props) => createElement('path', props);
export const Circle: VectorGraphics['Circle'] = (props) => createElement('circle', props);
export const Rect: VectorGraphics['Rect'] = (props) => createElement('rect', props);
export const Line: VectorGraphics['Line'] = (props) => createElement('line', props);
export const Polygon: VectorGraphics['Polygon'] = (props) => createElement('polygon', props);
