/*
 * Checks the two conversions between the app's code types and the camera library's names, on plain
 * data without a camera. `toLibraryCodeTypes` gives the names to ask for on a platform; `toCodes`
 * turns one library result into a list of app codes, empty when the type is unknown or was not
 * asked for. On the way back some values are rewritten, so that a pack gives the same number
 * whichever reader saw it.
 */
import { SCANNABLE_CODE_TYPES, toCodes, toLibraryCodeTypes } from './cameraTypes';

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

  // What each reader reports under which name, from expo-camera 56.0.8's own sources: Android's
  // ML Kit results (CameraRecords.kt, BarcodeType.mapFormatToString), iOS's system reader
  // (BarcodeRecord.swift, BarcodeType.toBarcodeType) and iOS's ZXing add-on, which reports
  // AVMetadataObject.ObjectType raw values (ExpoCameraZXingProvider.swift).
  it.each([
    ['android', 'ML Kit', 'code39', 'code-39'],
    ['android', 'ML Kit', 'code93', 'code-93'],
    ['android', 'ML Kit', 'code128', 'code-128'],
    ['android', 'ML Kit', 'ean8', 'ean-8'],
    ['android', 'ML Kit', 'upc_e', 'upc-e'],
    ['ios', 'the system reader', 'code93', 'code-93'],
    ['ios', 'the system reader', 'code128', 'code-128'],
    ['ios', 'the system reader', 'ean8', 'ean-8'],
    ['ios', 'the ZXing add-on', 'org.iso.Code39', 'code-39'],
  ])('on %s, %s reports %s, read as %s', (_os, _reader, libraryType, type) => {
    // No EAN-8 or UPC-E symbol can hold this text, so these rows test the names alone, and show
    // that such a value passes through unchanged.
    expect(toCodes({ type: libraryType, data: 'ORLEVO-42' }, SCANNABLE_CODE_TYPES)).toEqual([
      { type, value: 'ORLEVO-42' },
    ]);
  });

  it.each([
    'qr',
    'datamatrix',
    'pdf417',
    'aztec',
    'itf14',
    'codabar',
    'qr_code',
    'unknown',
    // The add-on's PDF417 reader runs on every frame whatever was asked for.
    'org.iso.PDF417',
    'org.iso.Code39Mod43',
  ])('never reports a %s result', (libraryType) => {
    // Every app type is allowed here, so the empty list comes from the library's name.
    // `org.iso.Code39Mod43` begins with the accepted `org.iso.Code39`, so names must match whole.
    expect(
      toCodes({ type: libraryType, data: 'https://example.org' }, SCANNABLE_CODE_TYPES),
    ).toEqual([]);
  });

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
    // Only the value is compared, as the rows differ in type.
    expect(toCodes({ type: libraryType, data }, SCANNABLE_CODE_TYPES)).toMatchObject([{ value }]);
  });

  it('drops a symbology that the caller did not ask for', () => {
    // `code39` is a known name, so here the caller's list alone drops it.
    expect(toCodes({ type: 'code39', data: 'A1' }, ['ean-13'])).toEqual([]);
  });

  // Follows expo-camera 56.0.8: Android's ML Kit names UPC-A apart, iOS folds it into EAN-13.
  it.each([
    ['ios', ['code128', 'code39', 'code93', 'ean13', 'ean8', 'upc_e']],
    ['android', ['code128', 'code39', 'code93', 'ean13', 'ean8', 'upc_a', 'upc_e']],
  ] as const)('on %s, asks the library for the six symbologies as it names them', (os, asked) => {
    // Sorted because the order does not matter here; six app types become seven names on Android.
    expect(toLibraryCodeTypes(SCANNABLE_CODE_TYPES, os).sort()).toEqual([...asked]);
  });

  it.each([
    ['android', ['ean-13'], ['ean13', 'upc_a']],
    ['android', ['code-128'], ['code128']],
    ['ios', ['ean-13'], ['ean13']],
  ] as const)('on %s, %j is asked for as %j', (os, types, asked) => {
    expect(toLibraryCodeTypes(types, os)).toEqual(asked);
  });

  it.each([
    // Android reads a UPC-A pack as its 12 digits; iOS and the web give the EAN-13 with its 0.
    ['Android UPC-A', 'upc_a', '036000291452'],
    ['iOS EAN-13 without its 0', 'ean13', '036000291452'],
  ])('a %s result is the EAN-13 value of the pack', (_case, libraryType, data) => {
    expect(toCodes({ type: libraryType, data }, SCANNABLE_CODE_TYPES)).toEqual([
      { type: 'ean-13', value: '0036000291452' },
    ]);
  });

  it('drops a UPC-A result where EAN-13 was not asked for', () => {
    // The result is filtered by the type it becomes, EAN-13, not by the library's name.
    expect(toCodes({ type: 'upc_a', data: '036000291452' }, ['code-128'])).toEqual([]);
  });
});

describe('UPC-E results', () => {
  it('applies to UPC-E results only', () => {
    // 0012345000065 is a UPC-E number written out in full. Without the padding 0 it is 0 12345
    // 00006 5; leaving out the run of zeros gives the printed 0 123456 5.
    expect(toCodes({ type: 'upc_e', data: '0012345000065' }, ['upc-e'])).toEqual([
      { type: 'upc-e', value: '01234565' },
    ]);
    // The same digits as an EAN-13 already have 13 places, so they are neither padded nor
    // shortened.
    expect(toCodes({ type: 'ean13', data: '0012345000065' }, ['ean-13'])).toEqual([
      { type: 'ean-13', value: '0012345000065' },
    ]);
  });
});
