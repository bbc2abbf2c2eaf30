import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import type { VideoController } from '../../../platform/video_player/types';

/** The largest size of the given shape inside `room`. */
export function fitAspect(room: { width: number; height: number }, aspectRatio: number) {
  if (room.width <= 0 || room.height <= 0 || aspectRatio <= 0) return { width: 0, height: 0 };
  const width = Math.min(room.width, room.height * aspectRatio);
  return { width, height: width / aspectRatio };
}

/** The loaded video's picture, as large as fits in the space given while keeping its shape. */
export function VideoAspectBox({ aspectRatio, Surface }: { aspectRatio: number; Surface: VideoController['View'] }) {
  const [room, setRoom] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setRoom((last) => (last.width === width && last.height === height ? last : { width, height }));
  };
  return (
    <View style={styles.room} onLayout={onLayout} pointerEvents="none">
      <View testID="video-aspect-box" style={fitAspect(room, aspectRatio)}>
        <Surface style={StyleSheet.absoluteFill} />
      </View>
    </View>
  );
}

/** What a video that could not be loaded shows. */
export function VideoEmptyBox() {
  return <View testID="video-empty-box" />;
}

const styles = StyleSheet.create({
  room: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
