/*
 * Builds a tile from an icon, a gap and a text. The direction decides two things separately: the
 * flex axis with its cross alignment, and which of the two parts is drawn first. The result is
 * wrapped in a pressable when there is a tap handler and in a plain view otherwise, with the
 * margin applied to that wrapper and the padding to the content.
 */
import type { ReactNode } from 'react';
import { type FlexAlignType, Pressable, type TextStyle, View, type ViewStyle } from 'react-native';
import { AppText } from '../kit';
import { type EdgeInsets, paddingStyle } from './edge_insets';

/** The side of the icon that the text sits on. */
export type TileDirection = 'up' | 'right' | 'down' | 'left';

export type TileCrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';

export interface CustomizeListTileProps {
  readonly text: string;
  readonly icon: ReactNode;
  readonly direction: TileDirection;
  readonly gap?: number;
  readonly textStyle: TextStyle;
  /** Honoured by the "up" layout only. */
  readonly crossAxisAlignment?: TileCrossAxisAlignment;
  readonly padding?: EdgeInsets;
  readonly margin?: EdgeInsets;
  readonly onTap?: () => void;
  readonly testID?: string;
}

const CROSS: Readonly<Record<TileCrossAxisAlignment, FlexAlignType>> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};

/**
 * The switch covers the whole `TileDirection` union and has no default, so a new direction needs
 * its own case here as well as in the `vertical` and `textFirst` tests below.
 */
function layoutStyle(direction: TileDirection, cross: TileCrossAxisAlignment): ViewStyle {
  switch (direction) {
    case 'up':
      return { flexDirection: 'column', alignItems: CROSS[cross] };
    case 'down':
      return { flexDirection: 'column', alignItems: 'center' };
    case 'right':
      return { flexDirection: 'row', alignItems: 'center' };
    case 'left':
      return { flexDirection: 'row', alignItems: 'center' };
  }
}

/** An icon and a text placed above, beside or below each other. */
export function CustomizeListTile({
  text,
  icon,
  direction,
  gap = 8,
  textStyle,
  crossAxisAlignment = 'center',
  padding,
  margin,
  onTap,
  testID,
}: CustomizeListTileProps) {
  const label = <AppText style={textStyle}>{text}</AppText>;
  const vertical = direction === 'up' || direction === 'down';
  // The spacer has a size along the layout's main axis only, so it doesn't widen a column or
  // heighten a row.
  const spacer = <View style={vertical ? { height: gap } : { width: gap }} />;
  // Order comes from the children, not from a reversed flex direction: 'left' draws text, gap,
  // icon, and 'right' draws icon, gap, text.
  const textFirst = direction === 'up' || direction === 'left';
  const content = (
    <View style={[paddingStyle(padding), layoutStyle(direction, crossAxisAlignment)]}>
      {textFirst ? label : icon}
      {spacer}
      {textFirst ? icon : label}
    </View>
  );
  // The margin belongs to the tap area, so it is the pressable's own padding.
  return onTap ? (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={paddingStyle(margin)}>
      {content}
    </Pressable>
  ) : (
    <View testID={testID} style={paddingStyle(margin)}>
      {content}
    </View>
  );
}
