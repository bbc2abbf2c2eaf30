import { useMemo } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { devLog } from '../kit';
import { SVG_ASSETS } from './svg_assets/svg_asset_table';

export interface SvgAssetsWidgetProps {
  /** Path of an SVG file among the app's assets, such as "assets/svg/icon_msg_send.svg". */
  readonly assetPath: string;
  readonly width: number;
  readonly height: number;
  /** Draws the whole picture in this colour, keeping its transparency. */
  readonly color?: string;
  readonly testID?: string;
}

const PAINTED_ATTRIBUTE = /\b(fill|stroke|stop-color)="([^"]*)"/g;
const PAINTED_PROPERTY = /\b(fill|stroke|stop-color)\s*:\s*([^;"]+)/g;

function keepsPaint(value: string): boolean {
  const plain = value.trim().toLowerCase();
  return plain === 'none' || plain === 'transparent';
}

/** The SVG text with every painted colour replaced by `color`; shapes without a fill of their own included. */
export function tintSvg(xml: string, color: string): string {
  const repainted = xml
    .replace(PAINTED_ATTRIBUTE, (whole, name: string, value: string) =>
      keepsPaint(value) ? whole : `${name}="${color}"`,
    )
    .replace(PAINTED_PROPERTY, (whole, name: string, value: string) =>
      keepsPaint(value) ? whole : `${name}:${color}`,
    );
  // Shapes that name no fill are painted with the default black, which the tint replaces too.
  return repainted.replace(/<svg\b([^>]*)>/, (whole, attributes: string) =>
    /\bfill="/.test(attributes) ? whole : `<svg${attributes} fill="${color}">`,
  );
}

/** An SVG icon from the app's assets, optionally drawn in one colour. */
export function SvgAssetsWidget({ assetPath, width, height, color, testID }: SvgAssetsWidgetProps) {
  const source = SVG_ASSETS[assetPath];
  const xml = useMemo(() => {
    if (source === undefined) return undefined;
    return color === undefined ? source : tintSvg(source, color);
  }, [source, color]);
  if (xml === undefined) {
    devLog('svg asset missing-->', assetPath);
    return <View testID={testID} style={{ width, height }} />;
  }
  return (
    <View testID={testID} style={{ width, height }} pointerEvents="none">
      <SvgXml xml={xml} width={width} height={height} />
    </View>
  );
}
