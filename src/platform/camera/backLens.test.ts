/*
 * Checks the two decisions behind the back camera: which lens chooseBackLens asks for, and at
 * which zoom wideFieldZoom opens it. The zoom cases turn the returned value back into a device
 * factor through factorAt, so they compare factors such as 2 or 2.2 rather than logarithms.
 */
import { chooseBackLens, wideFieldZoom, type LensZoomFactors } from './backLens';

describe('chooseBackLens', () => {
  it.each<[string, string[], string | undefined]>([
    [
      'a phone with three back lenses takes the triple camera',
      [
        'Back Camera',
        'Back Dual Camera',
        'Back Dual Wide Camera',
        'Back Telephoto Camera',
        'Back Triple Camera',
        'Back Ultra Wide Camera',
      ],
      'Back Triple Camera',
    ],
    [
      'a phone with ultra-wide and wide lenses takes the dual wide camera',
      ['Back Camera', 'Back Dual Wide Camera', 'Back Ultra Wide Camera'],
      'Back Dual Wide Camera',
    ],
    [
      'a phone with wide and telephoto lenses takes the dual camera',
      ['Back Camera', 'Back Dual Camera', 'Back Telephoto Camera'],
      'Back Dual Camera',
    ],
    ['a phone with one lens keeps the default', ['Back Camera'], undefined],
    ['no lenses reported keeps the default', [], undefined],
  ])('%s', (_case, lenses, chosen) => {
    expect(chooseBackLens(lenses)).toBe(chosen);
  });

  // A phone in German: the lens names are translated, the lens module names the preferred one.
  const german = [
    'Rückkamera',
    'Rückseitige Dual-Weitwinkel-Kamera',
    'Rückseitige Ultraweitwinkel-Kamera',
  ];
  // None of the German names is in the English fallback list, so only the preferred argument can
  // select a lens here. The last row passes an English name this phone does not report: it fails
  // the availability check, the fallback finds nothing either, and the result is undefined.
  it.each<[string, string | undefined, string | undefined]>([
    ['takes the lens that the module found by its kind', german[1], german[1]],
    ['keeps the default when the module found none', undefined, undefined],
    ['ignores a name that the camera does not offer', 'Back Triple Camera', undefined],
  ])('on a translated phone, %s', (_case, preferred, chosen) => {
    expect(chooseBackLens(german, preferred)).toBe(chosen);
  });
});

// Follows expo-camera 56.0.8 on iOS: the device's zoom factor is maxZoomFactor ^ zoom.
const factorAt = (zoom: number, { maxZoomFactor }: LensZoomFactors) => maxZoomFactor ** zoom;

describe('wideFieldZoom', () => {
  // For the triple camera the zoom is ln 2 / ln 123.75, about 0.144, and 123.75 raised to that
  // gives 2 again. Without an ultra-wide lens the zoom is 0, and any maximum to the power 0 is
  // factor 1, even where a switch-over at 2 is listed.
  it.each<[string, LensZoomFactors, number]>([
    [
      'a triple camera opens at its wide lens',
      { maxZoomFactor: 123.75, switchOverZoomFactors: [2, 6], hasUltraWide: true },
      2,
    ],
    [
      'a dual wide camera opens at its wide lens',
      { maxZoomFactor: 95.625, switchOverZoomFactors: [2], hasUltraWide: true },
      2,
    ],
    [
      'a camera whose wide lens takes over later opens there',
      { maxZoomFactor: 135, switchOverZoomFactors: [2.2, 8], hasUltraWide: true },
      2.2,
    ],
    [
      'a dual camera already starts on its wide lens',
      { maxZoomFactor: 16, switchOverZoomFactors: [2], hasUltraWide: false },
      1,
    ],
    [
      'a single wide lens stays unmagnified',
      { maxZoomFactor: 16, switchOverZoomFactors: [], hasUltraWide: false },
      1,
    ],
  ])('%s', (_case, factors, factor) => {
    // Six decimals leave room for the tiny margin wideFieldZoom adds above the switch-over; an
    // exact comparison would fail.
    expect(factorAt(wideFieldZoom(factors), factors)).toBeCloseTo(factor, 6);
  });

  it('lands at or just above the switch-over for every maximum factor, never below it', () => {
    // Maximum factors in steps of 1/8 (iPhone formats report such as 123.75 and 95.625).
    const maxima = Array.from({ length: 1600 }, (_, step) => 4 + step / 8);
    // Collects the failing combinations instead of asserting inside the loop, so a failure lists
    // each maximum with the factor it reached. The maxima run from 4 to 203.875, each tried with
    // both switch-overs.
    const below = maxima.flatMap((maxZoomFactor) =>
      [2, 2.2].flatMap((wide) => {
        const factors = { maxZoomFactor, switchOverZoomFactors: [wide], hasUltraWide: true };
        const factor = factorAt(wideFieldZoom(factors), factors);
        // There is no tolerance below the switch-over, since a factor even one rounding step short
        // stays on the ultra-wide lens. Above it, one part in a million is allowed.
        return factor < wide || factor > wide * (1 + 1e-6) ? [{ maxZoomFactor, wide, factor }] : [];
      }),
    );
    expect(below).toEqual([]);
  });

  it('leaves the zoom unmagnified where the lens tells nothing', () => {
    expect(wideFieldZoom(undefined)).toBe(0);
  });
});
