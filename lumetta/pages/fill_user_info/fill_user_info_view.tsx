/*
 * Lays out the first-profile form and hands each tap or edit to FillUserInfoController, which
 * holds all the values shown; nothing here keeps state of its own. Picture and gender are drawn
 * inside Builders whose tags the controller names when one of those two changes, while nickname
 * and birthday are read straight from the controller by the page. The button at the bottom starts
 * enterChat, which saves the values and then replaces this page.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  color_9C99B0,
  color_D2E0EC,
  color_DCDCE0,
  color_EFF3FC,
  color_FE64C0,
  primaryColor,
  white,
} from '../../../app_config/app_color';
import { dimen } from '../../../app_config/app_dimen';
import { style_1C1547_16, style_9C99B0_15, style_white_16, style_white_16_b } from '../../../app_config/app_text_style';
import { AppText, Builder, fireAndForget, tr, useController } from '../../../kit';
import { CommonButtonView } from '../../../widget/common_button_view';
import { CustomizeAppBar } from '../../../widget/customize_app_bar';
import { LimitedTextInput } from '../../../widget/limited_text_input';
import { ScrollerConfigurationOverView } from '../../../widget/over_scroll_behavior';
import { SvgAssetsWidget } from '../../../widget/svg_assets_widget';
import { TarnCachImageView } from '../../../widget/tarn_cach_image_view';
import { useRefuseSystemBack } from '../../util/use_refuse_system_back';
import {
  FillUserInfoController,
  NICKNAME_MAX_CHARACTERS,
  updateUserInfoCover,
  updateUserInfoGender,
} from './fill_user_info_controller';

/**
 * The path is a literal because the bundler resolves require at build time; on a device the result
 * is an asset number, not the picture's data.
 */
const BACKGROUND: number = require('../../../assets/png/bg_login_page.png');
/**
 * Side of the picture and of the empty camera box, shared so the block keeps its size when an
 * uploaded picture takes the box's place. Half of it, passed as the radius, makes the picture a
 * circle.
 */
const PICTURE = dimen(100);

/**
 * Shows one of two states by the truthiness of the avatar, so undefined and an empty string both
 * give the camera box. Either state starts the same uploadImage, which returns early when the
 * sheet yields no address, so a cancelled choice leaves the current picture standing. Once there
 * is a picture, the camera badge in its corner carries the upload tap.
 */
function PictureBlock({ controller }: { controller: FillUserInfoController }) {
  // The avatar is read inside the child function, so a redraw by this tag sees the address
  // uploadImage has just stored. The tag must stay the one uploadImage passes to update.
  return (
    <Builder controller={controller} tag={updateUserInfoCover}>
      {(c) => (
        <View style={styles.pictureFrame}>
          {c.avatar ? (
            <View>
              <TarnCachImageView
                testID="fill-user-avatar"
                url={c.avatar}
                width={PICTURE}
                height={PICTURE}
                radius={PICTURE / 2}
              />
              <Pressable
                testID="fill-user-camera-badge"
                accessibilityRole="button"
                accessibilityLabel={tr('labelUploadAvatar')}
                hitSlop={10}
                onPress={() => fireAndForget(c.uploadImage(), 'uploadImage')}
                style={styles.badge}
              >
                <SvgAssetsWidget assetPath="assets/svg/icon_purple_camera.svg" width={dimen(24)} height={dimen(24)} />
              </Pressable>
            </View>
          ) : (
            <Pressable
              testID="fill-user-camera-box"
              accessibilityRole="button"
              accessibilityLabel={tr('labelUploadAvatar')}
              onPress={() => fireAndForget(c.uploadImage(), 'uploadImage')}
              style={styles.cameraBox}
            >
              <SvgAssetsWidget assetPath="assets/svg/icon_cover_camera.svg" width={dimen(30)} height={dimen(30)} />
            </Pressable>
          )}
        </View>
      )}
    </Builder>
  );
}

interface GenderButtonProps {
  /**
   * Also what a screen reader speaks, since the button sets no separate accessibility label.
   */
  readonly label: string;
  readonly icon: string;
  /**
   * Used for border, icon and text while chosen; otherwise the button falls back to its two
   * neutral colours.
   */
  readonly chosenColor: string;
  /**
   * Worked out by the parent from the controller's gender, so the two buttons cannot both be
   * checked.
   */
  readonly chosen: boolean;
  /**
   * Runs on a tap of the chosen button too, which stores the same code again; no tap leads back to
   * 0.
   */
  readonly onTap: () => void;
  readonly testID: string;
}

function GenderButton({ label, icon, chosenColor, chosen, onTap, testID }: GenderButtonProps) {
  // Icon and text share this colour. The border is worked out separately because its unchosen
  // colour is a different one.
  const color = chosen ? chosenColor : color_9C99B0;
  // Order matters in both styles: the colour comes after the spread text style and so replaces its
  // white, and the border colour is added to the width set in the style sheet.
  return (
    <Pressable
      testID={testID}
      // One of two choices: a radio button that is checked, the state a button does not take.
      accessibilityRole="radio"
      aria-checked={chosen}
      onPress={onTap}
      style={[styles.genderButton, { borderColor: chosen ? chosenColor : color_DCDCE0 }]}
    >
      <SvgAssetsWidget assetPath={icon} width={dimen(17)} height={dimen(17)} color={color} />
      <View style={{ width: dimen(8) }} />
      <AppText style={{ ...style_white_16, color }}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The codes 1 and 2 are what the controller saves as "sex". With an account whose sex is 2, onInit
 * makes the second button checked at opening; a tap on the first stores 1 and the check moves.
 * With 0 neither is checked, and the save leaves the field out.
 */
function GenderButtons({ controller }: { controller: FillUserInfoController }) {
  return (
    <Builder controller={controller} tag={updateUserInfoGender}>
      {(c) => (
        <View style={styles.genderRow}>
          <GenderButton
            testID="fill-user-male"
            label={tr('labelMale')}
            icon="assets/svg/icon_man.svg"
            chosenColor={primaryColor}
            chosen={c.gender === 1}
            onTap={() => c.changeGender(1)}
          />
          <GenderButton
            testID="fill-user-female"
            label={tr('labelFemale')}
            icon="assets/svg/icon_woman.svg"
            chosenColor={color_FE64C0}
            chosen={c.gender === 2}
            onTap={() => c.changeGender(2)}
          />
        </View>
      )}
    </Builder>
  );
}

/** "/fillUserInfo": the first profile, with no way back. */
export function FillUserInfoPage() {
  // Must come first, as the next hook needs this controller's route.
  const controller = useController(FillUserInfoController);
  // The key tells the hook which route entry it is for. Together with the hidden back arrow this
  // leaves enterChat as the form's way on.
  useRefuseSystemBack(controller.route.key);
  // The hook renders again when the window changes size, so the column's minimum height follows a
  // rotation. If dimen(112) came to 112, a window 800 high would give at least 688; taller content
  // scrolls.
  const { height } = useWindowDimensions();
  // The background comes first so that the form is painted over it. Taps are "handled" so that a
  // button works at once while the keyboard is open, instead of the first tap only closing it. The
  // nickname makes a round trip: changeName cuts the text and the field gets the kept value back.
  // The birthday opens as a hint because onInit does not fill it.
  return (
    <View style={styles.page} testID="fill-user-info-page">
      <Image accessibilityLabel="" source={BACKGROUND} contentFit="cover" style={StyleSheet.absoluteFill} />
      <ScrollerConfigurationOverView
        child={
          <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
            <View style={[styles.column, { minHeight: height - dimen(112) }]}>
              <CustomizeAppBar backgroundColor="transparent" showBack={false} />
              <PictureBlock controller={controller} />
              <View style={{ height: dimen(33) }} />
              <View style={[styles.box, { borderRadius: dimen(40) }]}>
                <LimitedTextInput
                  testID="fill-user-nickname"
                  value={controller.nickname}
                  maxCharacters={NICKNAME_MAX_CHARACTERS}
                  onChangeText={(text) => controller.changeName(text)}
                  placeholder={tr('hintlNickname')}
                  placeholderTextColor={style_9C99B0_15.color}
                  numberOfLines={1}
                  style={styles.input}
                />
              </View>
              <View style={{ height: dimen(23) }} />
              <GenderButtons controller={controller} />
              <View style={{ height: dimen(23) }} />
              <Pressable
                testID="fill-user-birthday"
                accessibilityRole="button"
                onPress={() => controller.selectDate()}
                style={[styles.box, { borderRadius: dimen(30) }]}
              >
                <AppText style={[styles.birthday, controller.birthday === '' ? style_9C99B0_15 : null]}>
                  {controller.birthday === '' ? tr('hintBirthday') : controller.birthday}
                </AppText>
                <View style={styles.arrow}>
                  <SvgAssetsWidget assetPath="assets/svg/icon_down_arrow.svg" width={dimen(11)} height={dimen(7)} />
                </View>
              </Pressable>
              <View style={{ height: dimen(50) }} />
              <CommonButtonView
                testID="fill-user-enter"
                backgroundColor={primaryColor}
                margin={{ left: dimen(50), right: dimen(50), bottom: dimen(30) }}
                text={tr('btnTextEnterChat')}
                textStyle={style_white_16_b}
                onTap={() => fireAndForget(controller.enterChat(), 'enterChat')}
              />
            </View>
          </ScrollView>
        }
      />
    </View>
  );
}

/**
 * The column centres its children, so box and genderRow stretch themselves; without that they
 * would shrink to their content. The nickname and birthday fields share box and add their own
 * corner radius. The arrow is positioned absolutely, so it takes no room and the birthday text
 * stays centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  column: { alignItems: 'center' },
  pictureFrame: { borderWidth: dimen(4), borderColor: white, borderRadius: dimen(58) },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  cameraBox: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: dimen(58),
    backgroundColor: color_EFF3FC,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    alignSelf: 'stretch',
    marginHorizontal: dimen(40),
    paddingVertical: dimen(15),
    borderWidth: 1,
    borderColor: color_D2E0EC,
    justifyContent: 'center',
  },
  input: {
    ...style_1C1547_16,
    textAlign: 'center',
    padding: 0,
    borderWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  birthday: { ...style_1C1547_16, textAlign: 'center' },
  arrow: { position: 'absolute', right: dimen(18), top: 0, bottom: 0, justifyContent: 'center' },
  genderRow: {
    alignSelf: 'stretch',
    marginHorizontal: dimen(40),
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  genderButton: {
    width: dimen(140),
    height: dimen(51),
    borderRadius: dimen(30),
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

// Loaded with the page: the route registers its controllers once this code is there.
export { FillUserInfoBinding } from './fill_user_info_binding';
