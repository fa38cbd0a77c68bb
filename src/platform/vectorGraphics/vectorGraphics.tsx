/*
 * Passes the shared drawing props straight on to react-native-svg, one thin wrapper for each
 * element. Each wrapper is typed by its entry in VectorGraphics, which holds callers to the props
 * that the browser's version, built from the page's own SVG elements, takes as well.
 */
import RNSvg, {
  Circle as RNCircle,
  G as RNG,
  Line as RNLine,
  Path as RNPath,
  Polygon as RNPolygon,
  Rect as RNRect,
} from 'react-native-svg';
import type { VectorGraphics } from './vectorGraphicsTypes';

export type { SvgProps } from './vectorGraphicsTypes';

// The phone's native vector drawing.
export const Svg: VectorGraphics['Svg'] = (props) => <RNSvg {...props} />;
export const G: VectorGraphics['G'] = (props) => <RNG {...props} />;
export const Path: VectorGraphics['Path'] = (props) => <RNPath {...props} />;
export const Circle: VectorGraphics['Circle'] = (props) => <RNCircle {...props} />;
export const Rect: VectorGraphics['Rect'] = (props) => <RNRect {...props} />;
export const Line: VectorGraphics['Line'] = (props) => <RNLine {...props} />;
export const Polygon: VectorGraphics['Polygon'] = (props) => <RNPolygon {...props} />;
