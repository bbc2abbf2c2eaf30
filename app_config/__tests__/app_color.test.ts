import * as palette from '../app_color';

// rgba(r,g,b,a) of a "#RRGGBB" colour.
function rgba(hex: string, alpha: number): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r},${g},${b},${alpha})`;
}

const THEME_WORDS: Readonly<Record<string, string>> = { primaryColor: '#8465FE', white: '#FFFFFF', black: '#000000' };

/** Whether a colour's name spells its value: hex digits or a theme word, and an opacity in percent. */
function spells(name: string, value: string): boolean {
  const match = /^(?:color_([0-9A-F]{6})|(primaryColor|white|black))(?:_(\d{1,2}))?$/.exec(name);
  if (!match) return false;
  const hex = match[1] !== undefined ? `#${match[1]}` : THEME_WORDS[match[2]];
  if (match[3] === undefined) return value === hex;
  const percent = Number(match[3]);
  // An eight-digit colour keeps its exact alpha; the name rounds it to a whole percent.
  const eight = /^#([0-9A-F]{6})([0-9A-F]{2})$/.exec(value);
  if (eight) return `#${eight[1]}` === hex && Math.round((parseInt(eight[2], 16) / 255) * 100) === percent;
  return value === rgba(hex, percent / 100);
}

describe('the colour module', () => {
  const entries = Object.entries(palette);

  it('names each colour by what it is, so a mistyped digit cannot hide behind a name', () => {
    const wrong = entries.filter(([name, value]) => !spells(name, value));
    expect(wrong).toEqual([]);
    // Eight digits round to the name's percent: 0x38 is 22 %, 0xB2 is 70 %.
    expect(palette.color_A25C73_22).toBe('#A25C7338');
    expect(palette.black_70).toBe('#000000B2');
  });

  it('gives each colour one name', () => {
    const values = entries.map(([, value]) => value);
    expect(new Set(values).size).toBe(values.length);
  });
});
