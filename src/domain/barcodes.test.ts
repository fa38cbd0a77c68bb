/*
 * Checks the path of a barcode from what was typed or scanned to the value that is looked up.
 * Typed text is sorted by its number of digits and then by its check digit; scanned values are
 * brought to the printed form by toFullEan13 and toPrintedUpcE. The UPC-E cases depend on
 * expandUpcE, since the check digit of a UPC-E is that of its UPC-A.
 */
import { expandUpcE, parseTypedBarcode, toFullEan13, toPrintedUpcE } from './barcodes';

describe('parseTypedBarcode', () => {
  // 04252614 is a UPC-E because as an EAN-8 its check digit would be 0. 01234565 fits both, and
  // EAN-8 is tried first.
  it.each([
    ['EAN-13', '4006381333931', '4006381333931', 'ean-13'],
    ['EAN-13 with spaces as printed', ' 4 006381 333931 ', '4006381333931', 'ean-13'],
    ['UPC-A, looked up with a leading 0', '036000291452', '0036000291452', 'upc-a'],
    ['EAN-8', '96385074', '96385074', 'ean-8'],
    ['UPC-E', '04252614', '04252614', 'upc-e'],
    ['UPC-E whose check also fits EAN-8', '01234565', '01234565', 'ean-8'],
    ['UPC-E as its six large digits', '425261', '04252614', 'upc-e'],
    ['UPC-E with its number system', '0425261', '04252614', 'upc-e'],
    ['UPC-E with its check digit', '4252614', '04252614', 'upc-e'],
  ])('accepts %s', (_name, typed, value, symbology) => {
    expect(parseTypedBarcode(typed)).toEqual({ ok: true, value, symbology });
  });

  it.each([
    ['EAN-13', '4006381333932'],
    ['UPC-A', '036000291453'],
    ['EAN-8 and UPC-E', '04252615'],
    ['EAN-8 outside the UPC-E number systems', '96385075'],
  ])('refuses a wrong check digit of %s', (_name, typed) => {
    expect(parseTypedBarcode(typed)).toEqual({ ok: false, reason: 'checkDigit' });
  });

  // Text with letters counts as no digits at all, so it gets the same reason as a wrong length.
  it.each([
    ['five digits', '12345'],
    ['nine digits', '123456789'],
    ['fourteen digits', '40063813339310'],
    ['letters and digits', 'abc123'],
    ['a Code 128 text', 'ABC-123'],
  ])('refuses %s, which no barcode of a pack has', (_name, typed) => {
    expect(parseTypedBarcode(typed)).toEqual({ ok: false, reason: 'length' });
  });

  // 4 is no number system, so 425261 is taken as the six digits and 5 as their check digit, which
  // would have to be 4.
  it('refuses seven digits that are no UPC-E either way', () => {
    expect(parseTypedBarcode('4252615')).toEqual({ ok: false, reason: 'checkDigit' });
  });

  it('refuses an empty field', () => {
    expect(parseTypedBarcode('   ')).toEqual({ ok: false, reason: 'empty' });
  });
});

describe('expandUpcE', () => {
  // The last of the six digits picks the layout: in 04252614 it is 1, so 42, 1, 0000 and 526
  // follow the 0. The check digit is copied without being verified.
  it.each([
    ['04252614', '042100005264'],
    ['01234565', '012345000065'],
    ['01234034', '012300000404'],
    ['01234044', '012340000004'],
    ['11234505', '112000003455'],
  ])('expands %s to the UPC-A %s', (upcE, upcA) => {
    expect(expandUpcE(upcE)).toBe(upcA);
  });

  it('has no expansion outside the number systems 0 and 1', () => {
    expect(expandUpcE('21234565')).toBeUndefined();
  });
});

describe('toPrintedUpcE', () => {
  // 0012340000053 first loses its leading 0; maker 12340 and item 00005 then give 1234, 5 and a
  // closing 4.
  it.each([
    ['0042100005264', '04252614'],
    ['042100005264', '04252614'],
    ['0012300000451', '01234531'],
    ['0012340000053', '01234543'],
    ['0012345000065', '01234565'],
  ])('folds the expanded %s back to the printed %s', (expanded, printed) => {
    expect(toPrintedUpcE(expanded)).toBe(printed);
  });

  // 012345678905 has the length of a UPC-A, but its item 67890 lacks the zeros that a UPC-E leaves
  // out.
  it.each(['01234565', '4006381333931', '012345678905', 'ABC'])('leaves %s as it is', (value) => {
    expect(toPrintedUpcE(value)).toBe(value);
  });
});

describe('toFullEan13', () => {
  it.each([
    ['036000291452', '0036000291452'],
    ['4006381333931', '4006381333931'],
    ['96385074', '96385074'],
  ])('reads %s as the printed %s', (read, printed) => {
    expect(toFullEan13(read)).toBe(printed);
  });
});
