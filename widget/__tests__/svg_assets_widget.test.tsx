import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { render, screen } from '@testing-library/react-native';
import { SVG_ASSETS } from '../svg_assets/svg_asset_table';
import { SvgAssetsWidget, tintSvg } from '../svg_assets_widget';

describe('the SVG icon table', () => {
  it('holds every file under assets/svg as it is now (else run: node widget/svg_assets/generate.mjs)', () => {
    const folder = path.join(__dirname, '../../assets/svg');
    const files = readdirSync(folder)
      .filter((name) => name.endsWith('.svg'))
      .sort();
    // Comparing the whole key lists catches an entry whose file is gone as well as a file without
    // an entry; the loop below would miss the former.
    expect(Object.keys(SVG_ASSETS).sort()).toEqual(files.map((name) => `assets/svg/${name}`));
    for (const name of files) {
      // Whitespace around a file's text is trimmed off and does not count, but a change inside it
      // does.
      expect(SVG_ASSETS[`assets/svg/${name}`]).toBe(readFileSync(path.join(folder, name), 'utf8').trim());
    }
  });
});

describe('tintSvg', () => {
  // In the third row the root names no fill, so the colour goes on the root and the path inherits
  // it. The other roots say fill="none" and keep it.
  it.each([
    [
      'repaints fills and strokes',
      '<svg fill="none"><path fill="#1C1547" stroke="#EFF3FC"/></svg>',
      '<svg fill="none"><path fill="#FF0000" stroke="#FF0000"/></svg>',
    ],
    [
      'leaves unpainted parts unpainted',
      '<svg fill="none"><rect fill="none" stroke="none"/></svg>',
      '<svg fill="none"><rect fill="none" stroke="none"/></svg>',
    ],
    [
      'paints shapes that name no fill',
      '<svg viewBox="0 0 1 1"><path d="M0 0"/></svg>',
      '<svg viewBox="0 0 1 1" fill="#FF0000"><path d="M0 0"/></svg>',
    ],
    [
      'repaints gradient stops and style properties',
      '<svg fill="none"><stop stop-color="#FFF"/><g style="fill:#123;opacity:.5"/></svg>',
      '<svg fill="none"><stop stop-color="#FF0000"/><g style="fill:#FF0000;opacity:.5"/></svg>',
    ],
  ])('%s', (_, xml, expected) => {
    expect(tintSvg(xml, '#FF0000')).toBe(expected);
  });

  it('keeps opacity and rule attributes', () => {
    // These names begin with fill but hold no colour; matching the prefix alone would overwrite
    // 0.06 and evenodd.
    expect(tintSvg('<svg fill="none"><path fill="#000" fill-opacity="0.06" fill-rule="evenodd"/></svg>', '#FFF')).toBe(
      '<svg fill="none"><path fill="#FFF" fill-opacity="0.06" fill-rule="evenodd"/></svg>',
    );
  });
});

describe('SvgAssetsWidget', () => {
  it('draws a known icon at its size and keeps the space of an unknown one', () => {
    render(
      <SvgAssetsWidget testID="icon" assetPath="assets/svg/dialog_detele.svg" width={14} height={14} color="#8465FE" />,
    );
    expect(screen.getByTestId('icon')).toHaveStyle({ width: 14, height: 14 });
    render(<SvgAssetsWidget testID="missing" assetPath="assets/svg/not_there.svg" width={20} height={20} />);
    expect(screen.getByTestId('missing')).toHaveStyle({ width: 20, height: 20 });
  });
});
