/*
 * Shows pictures in a horizontal pager, one per page, with the current number in the bar. The
 * pager's measured size comes first: it sets the page width, on which the list's offsets and every
 * picture's fit depend. Scroll events then restart a short timer, and the page is worked out from
 * the last offset once they stop. A zoomed picture reports itself through `onZoomed`, which locks
 * the pager so that drags move the picture.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';
import { black, white } from '../app_config/app_color';
import { showDialog, tr, trParams } from '../kit';
import { BaseAppbar } from './base_appbar';
import { ZoomablePhoto } from './gallery/zoomable_photo';

const BACK_ARROW: number = require('../assets/webp/icon_title_back_arrow.webp');
// The browser has no momentum events: a page is taken once scrolling has stopped.
const SETTLE_MS = 120;

export interface GalleryPhotoViewWrapperProps {
  /** At least one picture address. */
  readonly urls: readonly string[];
  /**
   * Counted from 0 and read only when the gallery mounts; a later change does not turn the page.
   */
  readonly initialIndex: number;
}

/** The full-screen pager over pictures on black, with the page number in its bar. */
export function GalleryPhotoViewWrapper({ urls, initialIndex }: GalleryPhotoViewWrapperProps) {
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [page, setPage] = useState({ width: 0, height: 0 });
  const [zoomed, setZoomed] = useState(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Closing the gallery within the settle delay must not leave a timer that sets state afterwards.
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Setting an equal size would still make a new object, and each mounted picture would rebuild
    // its gestures for it.
    if (width !== page.width || height !== page.height) setPage({ width, height });
  };

  // Clearing `zoomed` lets the pager scroll on the page just reached.
  const onPageChanged = useCallback((index: number) => {
    setCurrentIndex(index);
    setZoomed(false);
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The offset is read here, and the timer uses the one from the last event before the pause.
    const x = event.nativeEvent.contentOffset.x;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      if (page.width <= 0) return;
      // With pages 400 wide, an offset of 790 rounds to index 2. The bounds hold an offset dragged
      // past either end, such as -250, to a real page.
      const index = Math.min(urls.length - 1, Math.max(0, Math.round(x / page.width)));
      // A scroll that settles back on the same page changes nothing, so its zoom state is kept.
      if (index !== currentIndex) onPageChanged(index);
    }, SETTLE_MS);
  };

  // The list waits for a measured width, because `initialScrollIndex` is applied as it mounts and
  // needs real offsets from `getItemLayout`; at width 0 every page would lie at offset 0.
  return (
    <View style={styles.screen} testID="gallery">
      <BaseAppbar
        backgroundColor="transparent"
        showBack
        backAsset={BACK_ARROW}
        backColor={white}
        title={`${currentIndex + 1}/${urls.length}`}
        titleSize={18}
        titleColor={white}
      />
      <View style={styles.pager} onLayout={onLayout}>
        {page.width > 0 ? (
          <FlatList
            testID="gallery-pager"
            // Reached with Tab, so the arrow keys turn the pages.
            tabIndex={0}
            data={urls}
            horizontal
            pagingEnabled
            scrollEnabled={!zoomed}
            overScrollMode="always"
            bounces
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={initialIndex}
            getItemLayout={(_, index) => ({ length: page.width, offset: page.width * index, index })}
            keyExtractor={(url, index) => `${index}:${url}`}
            scrollEventThrottle={32}
            onScroll={onScroll}
            renderItem={({ item, index }) => (
              <ZoomablePhoto
                url={item}
                page={page}
                index={index}
                label={trParams('a11yPicture', { index: String(index + 1), count: String(urls.length) })}
                onZoomed={setZoomed}
              />
            )}
          />
        ) : null}
      </View>
    </View>
  );
}

/** Opens the gallery above every screen; the back arrow or the back key closes it. */
export function showGalleryPhotoView(urls: readonly string[], initialIndex: number): Promise<unknown> {
  return showDialog(<GalleryPhotoViewWrapper urls={urls} initialIndex={initialIndex} />, {
    barrierColor: black,
    barrierDismissible: false,
    label: tr('a11yPictures'),
  });
}

/**
 * `flex: 1` gives the pager the height left under the bar, so pictures are fitted to that area and
 * not to the whole screen.
 */
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: black },
  pager: { flex: 1 },
});
