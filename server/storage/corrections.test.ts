import { CORRECTION_WINDOW_MS, createCorrectionPairing } from './corrections';

describe('pairing the two halves of a verdict correction', () => {
  it.each([
    ['the same installation and product, soon after', 'dev-1', 'VRN-0002', 1000, 7],
    ['the same installation, another product', 'dev-1', 'VRN-0003', 1000, undefined],
    ['another installation', 'dev-2', 'VRN-0002', 1000, undefined],
    ['no installation given', undefined, 'VRN-0002', 1000, undefined],
    ['too long after', 'dev-1', 'VRN-0002', CORRECTION_WINDOW_MS + 1, undefined],
  ])('%s', (_label, device, vrnid, later, paired) => {
    let now = 0;
    const pairing = createCorrectionPairing(() => now);
    pairing.arrived('proposal', 7, 'VRN-0002', 'dev-1');

    now = later;

    expect(pairing.arrived('update', 3, vrnid, device)).toBe(paired);
  });

  it('pairs each half once', () => {
    const pairing = createCorrectionPairing(() => 0);
    pairing.arrived('update', 3, 'VRN-0002', 'dev-1');

    expect(pairing.arrived('proposal', 7, 'VRN-0002', 'dev-1')).toBe(3);
    expect(pairing.arrived('proposal', 8, 'VRN-0002', 'dev-1')).toBeUndefined();
  });
});
