import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { color_EFF3FC, white } from '../../app_config/app_color';
import type { ScreenAdapter } from './types';

// On a wide browser window the phone layout is kept in a centred column, so the
// design is scaled for a phone, not stretched across a desktop screen.
export const WEB_MAX_WIDTH = 480;

function AppFrame({ children }: { children: ReactNode }): ReactNode {
  return (
    <View style={styles.outer}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', backgroundColor: color_EFF3FC },
  column: { flex: 1, width: '100%', maxWidth: WEB_MAX_WIDTH, overflow: 'hidden', backgroundColor: white },
});

export const screenAdapter = {
  designBasisWidth: (windowWidth: number) => Math.min(windowWidth, WEB_MAX_WIDTH),
  appColumn: (windowWidth: number) => {
    const width = Math.min(windowWidth, WEB_MAX_WIDTH);
    return { left: (windowWidth - width) / 2, width };
  },
  AppFrame,
} satisfies ScreenAdapter;
