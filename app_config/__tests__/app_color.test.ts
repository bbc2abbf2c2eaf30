import * as palette from '../app_color';

// rgba(r,g,b,a) of a "#RRGGBB" colour.
function rgba(hex: string, alpha: number): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r},${g},${b},${alpha})`;
}

const THEME_WORDS: Readonly<Record<string, string>> = { primaryColor: '#8465FE', white: '#FFFFFF', black: '#000000' };

/** The value a colour's name spells: its hex digits, or a theme word, and an opacity in percent. */
function spelt(name: string): string | undefined {
  const match = /^(?:color_([0-9A-F]{6})|(primaryColor|white|black))(?:_(\d{1,2}))?$/.exec(name);
  if (!match) return undefined;
  const hex = match[1] !== undefined ? `#${match[1]}` : THEME_WORDS[match[2]];
  return match[3] === undefined ? hex : rgba(hex, Number(match[3]) / 100);
}

describe('the colour module', () => {
  const entries = Object.entries(palette);

  it('names each colour by what it is, so a mistyped digit cannot hide behind a name', () => {
    const wrong = entries.filter(([name, value]) => name !== 'color_A25C73_22' && spelt(name) !== value);
    expect(wrong).toEqual([]);
    // The one colour that keeps its eight-digit form: 0x38 is 22 % opacity.
    expect(palette.color_A25C73_22).toBe('#A25C7338');
  });

  it('gives each colour one name', () => {
    const values = entries.map(([, value]) => value);
    expect(new Set(values).size).toBe(values.length);
  });
});
