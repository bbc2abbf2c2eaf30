/*
 * Draws the top of the mine tab in one of two looks, account or visitor, chosen by the
 * controller's signed-in flag. The flag and the account's data come by separate ways: a tagged
 * controller update redraws the whole header, while a new summary redraws only the inner part
 * through its hook. One press area covers both looks, and the controller decides whether a tap
 * leads anywhere.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { color_906AF9 } from '../../../../app_config/app_color';
import { dimen, dimen_11, dimen_14, dimen_2, dimen_4, dimen_5, dimen_8 } from '../../../../app_config/app_dimen';
import { style_1C1547_24_b, style_white_13 } from '../../../../app_config/app_text_style';
import { AppText, Builder, tr } from '../../../../kit';
import { AvatarWidget } from '../../../../widget/avatar_widget';
import { SvgAssetsWidget } from '../../../../widget/svg_assets_widget';
import { useMineSummary } from '../../../util/mine_summary';
import { type MineController, updateUserLogined } from '../mine_controller';

const DEFAULT_AVATAR: number = require('../../../../assets/png/icon_default_avatar.png');
/**
 * Shared by both looks, so the header does not change height when the user signs in or out.
 */
const AVATAR_SIZE = dimen(61);

/**
 * A plain View, not a Pressable: a press handler here would take the tap away from the header
 * around it.
 */
function LoginButton() {
  return (
    // Drawn as a button, but the header around it is the one control: its tap does the same.
    <View testID="mine-login" style={styles.login}>
      <AppText style={styles.loginText}>{tr('labelLogin')}</AppText>
      <View style={styles.loginArrow}>
        <SvgAssetsWidget
          assetPath="assets/svg/icon_mine_arrow_right.svg"
          width={dimen_5}
          height={dimen_8}
          color={color_906AF9}
        />
      </View>
    </View>
  );
}

// Redraws on each new mine summary.
function AccountLook({ mine }: { mine: MineController }) {
  // A component of its own, because a hook may not be called in the Builder's function. It is
  // called before the branch so that it runs in both looks. Wrapping this component in React.memo
  // would break the switch: mine stays the same object while its isLogin changes.
  const summary = useMineSummary();
  // Signed in but without a summary yet, the avatar and name are empty strings, not the visitor's
  // picture and label.
  return mine.isLogin ? (
    <>
      <AvatarWidget testID="mine-avatar" avatar={summary?.avatar ?? ''} size={AVATAR_SIZE} />
      <AppText testID="mine-name" style={styles.name} numberOfLines={1}>
        {summary?.nickname ?? ''}
      </AppText>
    </>
  ) : (
    <>
      <View style={styles.visitorAvatar}>
        <Image
          accessibilityLabel=""
          testID="mine-avatar-visitor"
          source={DEFAULT_AVATAR}
          contentFit="cover"
          style={styles.visitorPicture}
        />
      </View>
      <AppText testID="mine-name" style={styles.name} numberOfLines={1}>
        {tr('labelMineVisitor')}
      </AppText>
      <LoginButton />
    </>
  );
}

/** Avatar and name of the account, or the visitor's look with a Login button; a visitor's tap signs in. */
export function MineHeader({ mine }: { mine: MineController }) {
  // The tap handler is set in both looks; for a signed-in user goBaseUserInfo returns at once, so
  // the press does nothing.
  return (
    <Builder controller={mine} tag={updateUserLogined}>
      {() => (
        <Pressable
          testID="mine-header"
          accessibilityRole="button"
          onPress={() => mine.goBaseUserInfo()}
          style={styles.header}
        >
          <AccountLook mine={mine} />
        </Pressable>
      )}
    </Builder>
  );
}

/**
 * A radius of half the avatar size, with hidden overflow, cuts the square picture to a circle. The
 * name's flex of 1 takes the spare width, which pushes the Login button to the right edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginHorizontal: dimen_14 },
  visitorAvatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, overflow: 'hidden' },
  visitorPicture: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  name: { ...style_1C1547_24_b, fontWeight: '700', flex: 1, marginLeft: dimen_11 },
  login: {
    minWidth: dimen(68),
    minHeight: dimen(26),
    borderWidth: 1,
    borderColor: color_906AF9,
    borderRadius: dimen(33),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: dimen_8,
  },
  loginText: { ...style_white_13, color: color_906AF9 },
  loginArrow: { marginLeft: dimen_4, marginTop: dimen_2 },
});
