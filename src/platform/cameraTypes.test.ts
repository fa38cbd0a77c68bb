/*
 * Checks the path from a raw scan result to the codes the app reports. Library names such as
 * `ean13` must come out as `ean-13`, and a symbology outside the list passed in gives an empty
 * array, not an error. Values stay as read except for two repairs: the 0 missing from a 12-digit
 * EAN-13, and an expanded UPC-E folded back to its printed form.
 */
import { SCANNABLE_CODE_TYPES, toCodes, toLibraryCodeTypes, toPrintedUpcE } from './cameraTypes';

describe('code types', () => {
  it.each([
    ['ean13', 'ean-13'],
    ['ean8', 'ean-8'],
    ['upc_e', 'upc-e'],
    ['code128', 'code-128'],
    ['code39', 'code-39'],
    ['code93', 'code-93'],
  ])('reports a %s result as %s with its value', (libraryType, type) => {
    expect(toCodes({ type: libraryType, data: '5000112637922' }, SCANNABLE_CODE_TYPES)).toEqual([
      { type, value: '5000112637922' },
    ]);
  });

  it.each(['qr', 'datamatrix', 'pdf417', 'aztec', 'itf14', 'codabar', 'upc_a', 'qr_code'])(
    'never reports a %s result',
    (libraryType) => {
      expect(
        toCodes({ type: libraryType, data: 'https://example.org' }, SCANNABLE_CODE_TYPES),
      ).toEqual([]);
    },
  );

  // The first and last rows share the same 12 digits, so the added 0 must depend on the symbology
  // and not on length alone.
  it.each([
    ['a 12-digit EAN-13 gets back the 0 that iOS drops', 'ean13', '012345678905', '0012345678905'],
    ['a full EAN-13 stays as read', 'ean13', '4006381333931', '4006381333931'],
    [
      'a 12-digit value of another symbology stays as read',
      'code128',
      '012345678905',
      '012345678905',
    ],
  ])('%s', (_case, libraryType, data, value) => {
    expect(toCodes({ type: libraryType, data }, SCANNABLE_CODE_TYPES)).toMatchObject([{ value }]);
  });

  it('drops a symbology that the caller did not ask for', () => {
    expect(toCodes({ type: 'code39', data: 'A1' }, ['ean-13'])).toEqual([]);
  });

  it('asks the library for exactly the six symbologies', () => {
    expect(toLibraryCodeTypes(SCANNABLE_CODE_TYPES).sort()).toEqual(
      ['code128', 'code39', 'code93', 'ean13', 'ean8', 'upc_e'].sort(),
    );
  });
});

describe('toPrintedUpcE', () => {
  // In the first row, `0042100005264` without its leading 0 splits into 0, 42100, 00526 and check
  // digit 4. As 42100 ends in 100, the fold keeps 42, then 526, then the 1: 0 425261 4.
  it.each([
    ['0042100005264', '04252614'],
    ['042100005264', '04252614'],
    ['0012300000451', '01234531'],
    ['0012340000053', '01234543'],
    ['0012345000065', '01234565'],
  ])('folds the expanded %s back to the printed %s', (expanded, printed) => {
    expect(toPrintedUpcE(expanded)).toBe(printed);
  });

  it.each(['01234565', '4006381333931', '012345678905', 'ABC'])('leaves %s as it is', (value) => {
    expect(toPrintedUpcE(value)).toBe(value);
  });

  it('applies to UPC-E results only', () => {
    expect(toCodes({ type: 'upc_e', data: '0012345000065' }, ['upc-e'])).toEqual([
      { type: 'upc-e', value: '01234565' },
    ]);
    // These digits also form a valid EAN-13, so only the type can decide whether to fold.
    expect(toCodes({ type: 'ean13', data: '0012345000065' }, ['ean-13'])).toEqual([
      { type: 'ean-13', value: '0012345000065' },
    ]);
  });
});
