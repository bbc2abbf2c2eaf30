import { Image, type ImageContentFit } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { type DimensionValue, StyleSheet, View } from 'react-native';

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scaleDown';

const CONTENT_FIT: Readonly<Record<BoxFit, ImageContentFit>> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
};

export interface TarnCachImageViewProps {
  readonly url?: string;
  /** Absent: as wide as the parent allows. */
  readonly width?: number;
  /** Absent: as high as the parent allows. */
  readonly height?: number;
  readonly radius: number;
  readonly fit?: BoxFit;
  /** Shown while the picture loads and after it failed. */
  readonly placeholder?: ReactNode;
  /** Names a picture that carries content; without it the picture only decorates and a reader skips it. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

function boxLength(value: number | undefined): DimensionValue {
  return value ?? '100%';
}

/** A network picture kept in the device cache, clipped to rounded corners. */
export function TarnCachImageView({
  url,
  width,
  height,
  radius,
  fit = 'cover',
  placeholder,
  accessibilityLabel = '',
  testID,
}: TarnCachImageViewProps) {
  const address = url ?? '';
  // The phase belongs to one address; a new address starts loading again.
  const [state, setState] = useState<{ address: string; phase: Phase }>({ address, phase: 'loading' });
  const phase: Phase = address === '' ? 'failed' : state.address === address ? state.phase : 'loading';
  const settle = (next: Phase) => setState({ address, phase: next });

  return (
    <View
      testID={testID}
      style={{ width: boxLength(width), height: boxLength(height), borderRadius: radius, overflow: 'hidden' }}
    >
      {phase !== 'loaded' && placeholder !== undefined ? (
        <View style={StyleSheet.absoluteFill} testID={testID ? `${testID}-placeholder` : undefined}>
          {placeholder}
        </View>
      ) : null}
      {address !== '' && phase !== 'failed' ? (
        <Image
          accessibilityLabel={accessibilityLabel}
          accessible={accessibilityLabel !== ''}
          testID={testID ? `${testID}-image` : undefined}
          source={{ uri: address }}
          cachePolicy="disk"
          contentFit={CONTENT_FIT[fit]}
          transition={0}
          style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
        />
      ) : null}
    </View>
  );
}
