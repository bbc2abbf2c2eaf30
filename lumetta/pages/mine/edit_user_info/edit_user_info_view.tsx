/*
 * Draws the profile editor as a column of tappable rows, with the values held by
 * EditUserInfoController. A tap calls a controller method that opens a sheet or another page; the
 * controller saves what comes back and then calls update, and the row shows the new value on the
 * redraw. The photo row sits in its own Builder, because a saved photo updates with that Builder's
 * tag, while the other fields update without a tag and are read in the page body. The page keeps
 * no state of its own, so a change that was not saved leaves the rows as they were.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { white } from '../../../../app_config/app_color';
import { dimen } from '../../../../app_config/app_dimen';
import { style_1C1547_16, style_9C99B0_16 } from '../../../../app_config/app_text_style';
import { AppText, Builder, fireAndForget, tr, useController } from '../../../../kit';
import { AvatarWidget } from '../../../../widget/avatar_widget';
import { SvgAssetsWidget } from '../../../../widget/svg_assets_widget';
import { StartTitleAppBar } from '../../../widget/start_title_app_bar';
import {
  editUserInfoAvatar,
  EditUserInfoController,
  GENDER_KEY,
  INTRO_KEY,
  NICKNAME_KEY,
} from './edit_user_info_controller';

/**
 * Takes the value as a node rather than a string, so that one row layout can hold an avatar, a
 * line of text, the gender pair or the fixed-width bio box.
 */
interface RowProps {
  readonly title: string;
  readonly value: ReactNode;
  /**
   * Returns nothing, so callers with an async action wrap it in fireAndForget instead of handing
   * the promise to the press handler.
   */
  readonly onTap: () => void;
  /**
   * Goes on the pressable row itself; the value inside carries a separate testID, so a test can
   * press the row and read the value independently.
   */
  readonly testID: string;
}

function EditRow({ title, value, onTap, testID }: RowProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.row}>
      <AppText style={style_9C99B0_16}>{title}</AppText>
      <View style={styles.end}>
        {value}
        <View style={{ width: dimen(8) }} />
        <SvgAssetsWidget assetPath="assets/svg/icon_mine_arrow_right.svg" width={dimen(7)} height={dimen(11)} />
      </View>
    </Pressable>
  );
}

/**
 * An unset field becomes an empty string, so the row keeps its text element and its testID even
 * before the account has a value.
 */
function ValueText({ text, testID }: { text: string | undefined; testID: string }) {
  return (
    <AppText testID={testID} style={style_1C1547_16} numberOfLines={1}>
      {text ?? ''}
    </AppText>
  );
}

/**
 * Code 2 gives the female label followed by the woman icon; 1, 0 and undefined give the man icon
 * followed by the male label. The two parts are built once and then placed in the order the case
 * needs.
 */
function GenderValue({ sex }: { sex: number | undefined }) {
  const female = sex === 2;
  const icon = (
    <SvgAssetsWidget
      assetPath={female ? 'assets/svg/icon_woman.svg' : 'assets/svg/icon_man.svg'}
      width={dimen(7)}
      height={dimen(11)}
    />
  );
  const text = <ValueText testID="edit-user-gender" text={tr(female ? 'labelFemale' : 'labelMale')} />;
  return (
    <View style={styles.gender}>
      {female ? text : icon}
      <View style={{ width: dimen(6) }} />
      {female ? icon : text}
    </View>
  );
}

/** "/editUserInfo": photo, nickname, gender, birthday, region and bio, each opening its picker or editor. */
export function EditUserInfoPage() {
  // The text rows read the controller's fields right here in the page body, so they change when
  // the page itself renders again. A field moved to a tagged update would need a Builder with that
  // tag around its row, as the photo has.
  const controller = useController(EditUserInfoController);
  return (
    <View style={styles.page} testID="edit-user-info-page">
      <StartTitleAppBar title={tr('labelEditUserInfo')} />
      <View style={styles.rows}>
        <Builder controller={controller} tag={editUserInfoAvatar}>
          {(c) => (
            <EditRow
              testID="edit-user-avatar-row"
              title={tr('labelEditUserInfoAvatar')}
              value={<AvatarWidget testID="edit-user-avatar" avatar={c.avatar} size={dimen(40)} />}
              onTap={() => fireAndForget(c.uploadImage(), 'uploadImage')}
            />
          )}
        </Builder>
        <EditRow
          testID="edit-user-nickname-row"
          title={tr(NICKNAME_KEY)}
          value={<ValueText testID="edit-user-nickname" text={controller.nickname} />}
          onTap={() => fireAndForget(controller.goUpdateInfo(NICKNAME_KEY, controller.nickname ?? ''), 'goUpdateInfo')}
        />
        <EditRow
          testID="edit-user-gender-row"
          title={tr(GENDER_KEY)}
          value={<GenderValue sex={controller.sex} />}
          onTap={() => fireAndForget(controller.goUpdateInfo(GENDER_KEY, String(controller.sex ?? 0)), 'goUpdateInfo')}
        />
        <EditRow
          testID="edit-user-birthday-row"
          title={tr('labelEditUserInfoBirthday')}
          value={<ValueText testID="edit-user-birthday" text={controller.birthday} />}
          onTap={() => controller.selectBirthday()}
        />
        <EditRow
          testID="edit-user-country-row"
          title={tr('labelEditUserInfoCountry')}
          value={<ValueText testID="edit-user-country" text={controller.country} />}
          onTap={() => fireAndForget(controller.goSelectCountry(), 'goSelectCountry')}
        />
        <EditRow
          testID="edit-user-brief-row"
          title={tr(INTRO_KEY)}
          value={
            <View style={styles.brief}>
              <AppText testID="edit-user-brief" style={styles.briefText} numberOfLines={1} ellipsizeMode="tail">
                {controller.brief ?? ''}
              </AppText>
            </View>
          }
          onTap={() => fireAndForget(controller.goUpdateInfo(INTRO_KEY, controller.brief ?? ''), 'goUpdateInfo')}
        />
      </View>
    </View>
  );
}

/**
 * In React Native flexShrink is 0 by default, so the value side sets it to 1 in order to narrow
 * when title and value don't fit together. The bio has a box of fixed width instead: a short bio
 * is aligned to its right edge, beside the arrow, and a long one is cut at the tail.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  rows: { marginHorizontal: dimen(14) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: dimen(15),
  },
  end: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: dimen(12) },
  gender: { flexDirection: 'row', alignItems: 'center' },
  brief: { width: dimen(236), height: dimen(20), justifyContent: 'center' },
  briefText: { ...style_1C1547_16, textAlign: 'right' },
});

// Loaded with the page: the route registers its controllers once this code is there.
export { EditUserInfoBinding } from './edit_user_info_binding';
