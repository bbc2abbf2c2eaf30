/**
 * Loads the theme constants as they come out for a given window size. The module registry is
 * isolated and `Dimensions.get` mocked before the `require` calls, because the sizes are fixed
 * while the modules load; a top-level import would keep one size for all cases. `afterEach` then
 * restores the real `Dimensions.get`.
 */
function loadAt(width: number, height: number) {
  let modules: { dimen: typeof import('../app_dimen'); text: typeof import('../app_text_style') } | undefined;
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    modules = { dimen: require('../app_dimen'), text: require('../app_text_style') };
  });
  return modules!;
}

afterEach(() => jest.restoreAllMocks());

describe('theme constants', () => {
  // The last two rows differ only in height, yet both expect 16 * 414 / 375 = 17.664.
  it.each([
    [375, 812, 16],
    [414, 896, (16 * 414) / 375],
    [414, 500, (16 * 414) / 375],
  ])('at %i x %i wide give dimen_16 = sp_16 = %d', (width, height, expected) => {
    const { dimen, text } = loadAt(width, height);
    expect(dimen.dimen_16).toBeCloseTo(expected, 6);
    expect(dimen.sp_16).toBeCloseTo(expected, 6);
    expect(text.style_1C1547_16.fontSize).toBeCloseTo(expected, 6);
  });

  it('keeps the weights that the names do not tell', () => {
    const { text } = loadAt(375, 812);
    expect(text.style_2B2C30_18_b.fontWeight).toBe('500');
    expect(text.style_white_11_b.fontWeight).toBe('700');
    expect(text.style_202224_18.fontWeight).toBe('500');
    expect(text.style_FFFFFF_12).toEqual(text.style_white_12);
  });
});
