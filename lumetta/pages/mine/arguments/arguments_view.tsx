/*
 * Shows a legal page of the product's site in a web view. ArgumentsController turns the route's
 * type into a title and address, decides which addresses may load, and gets back the load progress
 * and each refused address, which it tries to open outside the app. Progress travels through an Rx
 * value that only the bar listens to.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { color_2B2C30, color_EFF4F7, primaryColor, white } from '../../../../app_config/app_color';
import { dimen_4 } from '../../../../app_config/app_dimen';
import { useController, useRx } from '../../../../kit';
import { PageWebView } from '../../../../platform/web_view';
import { CustomizeAppBar } from '../../../../widget/customize_app_bar';
import { ArgumentsController } from './arguments_controller';

/**
 * Kept apart from the page so that each progress step redraws the bar alone. A progress of 0.42
 * gives a fill 42% wide and 42 for screen readers; at 1 the bar disappears.
 */
function ProgressBar({ controller }: { controller: ArgumentsController }) {
  const progress = useRx(controller.progress);
  if (progress >= 1) return null;
  return (
    <View
      testID="arguments-progress"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
      style={styles.track}
    >
      <View style={[styles.fill, { width: `${progress * 100}%` }]} />
    </View>
  );
}

/** The privacy policy or user agreement in a web view, under a progress bar while it loads. */
export function ArgumentsPage() {
  const controller = useController(ArgumentsController);
  // These three callbacks keep their identity while the controller stays the same, so a redraw of
  // the page doesn't hand the web view new props.
  const onProgress = useCallback((progress: number) => controller.onProgress(progress), [controller]);
  const allowNavigation = useCallback((url: string) => controller.allowNavigation(url), [controller]);
  const onRefused = useCallback((url: string) => controller.openOutside(url), [controller]);
  // The first address passes the same check as later navigation. An unknown type leaves the
  // address empty, and then only the app bar is drawn.
  const shown = controller.address !== '' && controller.allowNavigation(controller.address);
  return (
    <View style={styles.page} testID="arguments-page">
      <CustomizeAppBar title={controller.title} titleColor={color_2B2C30} backColor={color_2B2C30} />
      <View style={styles.body}>
        {shown ? (
          <>
            <PageWebView
              testID="arguments-web-view"
              url={controller.address}
              onProgress={onProgress}
              allowNavigation={allowNavigation}
              onRefusedNavigation={onRefused}
            />
            <View style={styles.bar} pointerEvents="none">
              <ProgressBar controller={controller} />
            </View>
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The bar lies over the top of the web view, so its disappearance doesn't shift the page, and
 * touches pass through it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  body: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  track: { height: dimen_4, backgroundColor: color_EFF4F7 },
  fill: { height: '100%', backgroundColor: primaryColor },
});

// Loaded with the page: the route registers its controllers once this code is there.
export { ArgumentsBinding } from './arguments_binding';
