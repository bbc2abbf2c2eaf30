/*
 * Draws the head of a profile from one controller: a square picture, the name, a row of chips, an
 * optional introduction and a round avatar across the picture's lower edge. It keeps no state of
 * its own; record, age, flag and stretch are read from the controller at each render. The stretch
 * goes into both the picture's height and the avatar's top, so the two move together and the texts
 * below are pushed down by the same amount.
 */
import { StyleSheet, View } from 'react-native';
import { color_27DA9A, color_4E91F2, color_FE64C0, primaryColor, white } from '../../../../app_config/app_color';
import { dimen, sp_13 } from '../../../../app_config/app_dimen';
import { style_1C1547_22_b, style_9C99B0_13, style_white_11_b } from '../../../../app_config/app_text_style';
import { AppText } from '../../../../kit';
import { AvatarWidget } from '../../../../widget/avatar_widget';
import { DecorationContainer } from '../../../../widget/decoration_container';
import { SvgAssetsWidget } from '../../../../widget/svg_assets_widget';
import { TarnCachImageView } from '../../../../widget/tarn_cach_image_view';
import type { BaseUserInfoController } from './base_user_info_controller';

/**
 * The picture's width, and also its height while the stretch is 0; the avatar's offset is counted
 * from it too.
 */
const SCREEN_WIDTH = dimen(375);
const AVATAR = dimen(70);
/**
 * The ring lies inside the avatar's box, so the box is widened by it on both sides: 70 + 2 * 2 =
 * 74 in dimen units, which leaves the full 70 for the picture.
 */
const AVATAR_BORDER = dimen(2);

/**
 * `female` picks both icon and background. The header passes true for sex '2' alone, so a missing
 * or different value gets the male look.
 */
function GenderChip({ female, age }: { female: boolean; age: string }) {
  return (
    <View testID="profile-gender-chip" style={[styles.chip, styles.genderChip, female ? styles.female : styles.male]}>
      <SvgAssetsWidget
        assetPath={female ? 'assets/svg/icon_base_user_info_w.svg' : 'assets/svg/icon_base_user_info_m.svg'}
        width={dimen(16)}
        height={dimen(12)}
      />
      <View style={{ width: dimen(3) }} />
      <AppText style={style_white_11_b}>{age}</AppText>
    </View>
  );
}

/**
 * The chip has a fixed width, so the country stays on one line and whatever does not fit is cut
 * off at the chip's edge.
 */
function RegionChip({ flagUrl, country }: { flagUrl: string; country: string }) {
  return (
    <View testID="profile-region-chip" style={[styles.chip, styles.regionChip]}>
      <TarnCachImageView
        url={flagUrl}
        width={dimen(11)}
        height={dimen(8)}
        radius={0}
        placeholder={<DecorationContainer width={dimen(11)} height={dimen(11)} />}
      />
      <View style={{ width: dimen(3) }} />
      <AppText style={style_white_11_b} numberOfLines={1}>
        {country}
      </AppText>
    </View>
  );
}

/** The profile's header: the picture that grows by the stretch, the name, the chips and the introduction. */
export function UserInfoFlexible({ controller }: { controller: BaseUserInfoController }) {
  // Undefined while there is no profile: texts then fall back to blanks and the layout stays. The
  // gender chip depends on `ageText` alone, not on the record.
  const record = controller.profile;
  // A missing and an empty introduction are treated alike: its text is left out and the chips get
  // a bottom margin of 18 instead of 10.
  const brief = record?.brief ?? '';
  const { stretch } = controller;
  return (
    <View testID="profile-header">
      <View>
        <TarnCachImageView
          testID="profile-picture"
          url={record?.avatar ?? ''}
          width={SCREEN_WIDTH}
          height={SCREEN_WIDTH + stretch}
          radius={0}
          fit="cover"
          placeholder={<View style={{ width: SCREEN_WIDTH, height: SCREEN_WIDTH + stretch }} />}
        />
        <AppText testID="profile-name" style={styles.name} numberOfLines={2}>
          {record?.nickname ?? ''}
        </AppText>
        <View style={[styles.chips, { marginBottom: brief !== '' ? dimen(10) : dimen(18) }]}>
          {controller.ageText !== undefined ? (
            <GenderChip female={record?.sex === '2'} age={controller.ageText} />
          ) : null}
          <RegionChip flagUrl={controller.flagUrl ?? ''} country={record?.country ?? ''} />
          <View testID="profile-id-chip" style={[styles.chip, styles.idChip]}>
            <AppText style={style_white_11_b} numberOfLines={1}>{` ID:${record?.invite ?? ''}`}</AppText>
          </View>
        </View>
        {brief !== '' ? (
          <AppText testID="profile-brief" style={styles.brief}>
            {brief}
          </AppText>
        ) : null}
      </View>
      <View style={[styles.avatar, { top: SCREEN_WIDTH - dimen(35) + stretch }]}>
        <AvatarWidget testID="profile-avatar" avatar={record?.avatar} size={AVATAR} />
      </View>
    </View>
  );
}

/**
 * The avatar is absolute and takes no room in the column, so the name's top margin makes it. The
 * avatar starts 35 above the picture's lower edge and is 74 high, so it reaches 39 below; the
 * margin of 48 leaves a gap of 9.
 */
const styles = StyleSheet.create({
  name: { ...style_1C1547_22_b, marginTop: dimen(48), marginHorizontal: dimen(14) },
  chips: { flexDirection: 'row', marginHorizontal: dimen(14), marginTop: dimen(10) },
  chip: {
    height: dimen(20),
    borderRadius: dimen(10),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  genderChip: { width: dimen(44), marginRight: dimen(8) },
  female: { backgroundColor: color_FE64C0 },
  male: { backgroundColor: primaryColor },
  regionChip: { width: dimen(44), marginRight: dimen(8), paddingVertical: dimen(4), backgroundColor: color_4E91F2 },
  idChip: { width: dimen(78), backgroundColor: color_27DA9A },
  brief: { ...style_9C99B0_13, lineHeight: sp_13 * 1.4, marginHorizontal: dimen(14), marginBottom: dimen(16) },
  avatar: {
    position: 'absolute',
    left: dimen(14),
    width: AVATAR + 2 * AVATAR_BORDER,
    height: AVATAR + 2 * AVATAR_BORDER,
    borderRadius: AVATAR / 2 + AVATAR_BORDER,
    borderWidth: AVATAR_BORDER,
    borderColor: white,
    backgroundColor: white,
    overflow: 'hidden',
  },
});
