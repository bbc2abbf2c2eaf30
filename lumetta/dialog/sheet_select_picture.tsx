/*
 * Offers the camera and the album as two rows under a title and passes the tap on to the opener.
 * In choosePicture each action first closes this sheet and then starts the capture and upload.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { dimen_10, dimen_16, dimen_25, dimen_50, dimen_58 } from '../../app_config/app_dimen';
import { style_202224_17_b, style_9C99B0_16 } from '../../app_config/app_text_style';
import { AppText, tr } from '../../kit';
import { SheetHandleBar } from './sheet_handle_bar';

export interface SheetSelectPictureProps {
  /**
   * Called with nothing; the picked picture never passes through this component.
   */
  readonly onAlbum: () => void;
  readonly onCamera: () => void;
}

/**
 * The handler sits on the text itself, so a tap beside the label does nothing. A longer label
 * gives a wider target.
 */
function ChoiceRow({ label, onTap, testID }: { label: string; onTap: () => void; testID: string }) {
  // Only the text reacts; the rest of the row is empty space.
  return (
    <View style={styles.row}>
      <AppText testID={testID} accessibilityRole="button" style={style_202224_17_b} onPress={onTap}>
        {label}
      </AppText>
    </View>
  );
}

/** Take a photo or choose one from the album; the caller's actions close the sheet. */
export function SheetSelectPicture({ onAlbum, onCamera }: SheetSelectPictureProps) {
  return (
    <ScrollView style={styles.sheet} contentContainerStyle={styles.column} showsVerticalScrollIndicator={false}>
      <View style={{ height: dimen_10 }} />
      <SheetHandleBar />
      <View style={{ height: dimen_16 }} />
      <AppText style={style_9C99B0_16}>{tr('labelUploadAvatar')}</AppText>
      <View style={{ height: dimen_25 }} />
      <ChoiceRow testID="sheet-camera" label={tr('labelPhotograph')} onTap={onCamera} />
      <ChoiceRow testID="sheet-album" label={tr('labelAlbum')} onTap={onAlbum} />
      <View style={{ height: dimen_50 }} />
    </ScrollView>
  );
}

/**
 * The row spans the full width and centres its label, while flexGrow 0 keeps the sheet as tall as
 * its content.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', flexGrow: 0 },
  column: { alignItems: 'center' },
  row: { width: '100%', height: dimen_58, alignItems: 'center', justifyContent: 'center' },
});
