import { StyleSheet, View } from 'react-native';
import { black } from '../../../app_config/app_color';
import { useController } from '../../../kit';
import { VideoPlayController } from './video_play_controller';
import { VideoPlayerPage } from './widget/video_player_page';

/** A black page with the player of the route's video; without one it stays black. */
export function VideoPlayPage() {
  const controller = useController(VideoPlayController);
  return (
    <View testID="video-play-page" style={styles.page}>
      {controller.video === undefined ? null : <VideoPlayerPage url={controller.video} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: black },
});

// Loaded with the page: the route registers its controllers once this code is there.
export { VideoPlayBinding } from './video_play_binding';
