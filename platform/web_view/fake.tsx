import { View } from 'react-native';
import type { PageWebViewComponent, PageWebViewProps } from './types';

/**
 * Jest: shows which page would load; tests report progress with
 * `fireEvent(getByTestId('web-view'), 'progress', 0.4)` and ask about a navigation
 * with `fireEvent(getByTestId('web-view'), 'navigate', url)`.
 */
export const PageWebView = function PageWebView({
  url,
  onProgress,
  allowNavigation,
  onRefusedNavigation,
  testID,
}: PageWebViewProps) {
  const testProps = {
    url,
    onProgress,
    onNavigate: (to: string) => {
      if (!allowNavigation(to)) onRefusedNavigation?.(to);
    },
  } as object;
  return <View testID={testID ?? 'web-view'} {...testProps} />;
} satisfies PageWebViewComponent;
