import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { devLog } from '../kit';
import { SvgaPlayer } from '../platform/svga';
import type { SvgaStatus } from '../platform/svga/types';

/**
 * SVGA files among the app's assets, by path. None is bundled yet (the bundler
 * would also need "svga" among its asset types); a path not found here stays empty.
 */
export const SVGA_ASSETS: Readonly<Record<string, string>> = {};

// Case-sensitive on purpose: "HTTPS://..." is looked up among the assets.
const NETWORK = /^https?:\/\//;

/** The address the player loads for `source`, or nothing when there is none. */
export function svgaAddressOf(source: string): string | undefined {
  return NETWORK.test(source) ? source : SVGA_ASSETS[source];
}

export interface TarnSvgaImageWidgetProps {
  /** A network address or an asset path of an SVGA file. */
  readonly source: string;
  /** The animation is stretched or squeezed to last exactly this long. */
  readonly durationSeconds: number;
}

/** Plays a gift animation once over a clear background; a source that fails leaves it empty. */
export function TarnSvgaImageWidget({ source, durationSeconds }: TarnSvgaImageWidgetProps) {
  const address = svgaAddressOf(source);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (address === undefined) devLog('---status---', 'no animation for', source);
  }, [address, source]);
  const onStatus = (status: SvgaStatus) => devLog('---status---', status);
  return (
    <View style={styles.box} pointerEvents="none" testID="svga-widget">
      {address !== undefined && failed !== address ? (
        <SvgaPlayer
          key={address}
          url={address}
          durationMs={durationSeconds * 1000}
          onStatus={onStatus}
          onFailed={() => setFailed(address)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', backgroundColor: 'transparent' },
});
