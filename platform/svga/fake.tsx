import { View } from 'react-native';
import type { SvgaPlayerComponent, SvgaPlayerProps } from './types';

/**
 * Jest: shows which animation plays; tests play it through
 * `fireEvent(getByTestId('svga-player'), 'status', 'completed')` or `'failed'`.
 */
export const SvgaPlayer = function SvgaPlayer({ url, durationMs, onStatus, onFailed }: SvgaPlayerProps) {
  const testProps = { onStatus, onFailed, url, durationMs } as object;
  return <View testID="svga-player" {...testProps} />;
} satisfies SvgaPlayerComponent;
