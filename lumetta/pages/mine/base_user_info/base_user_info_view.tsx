/*
 * Draws the profile held by BaseUserInfoController: a header picture that stretches when pulled,
 * the gift wall, and a bottom bar chosen by whose profile it is. PullGesture wraps the scroll view
 * and takes over a downward drag only when the content is at its top. It feeds the drag to the
 * controller as pointer positions, and the release starts the spring back. The controller redraws
 * the page through update().
 */
import { Image } from 'expo-image';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { color_1C1547, color_EFF3FC, primaryColor, white } from '../../../../app_config/app_color';
import { dimen } from '../../../../app_config/app_dimen';
import {
  style_primaryColor_16,
  style_white_16,
  style_white_16_b,
  style_white_17_b,
} from '../../../../app_config/app_text_style';
import { AppText, Builder, fireAndForget, Nav, tr, trParams, useController } from '../../../../kit';
import { PullGesture } from '../../../../platform/pull_gesture';
import { PULL_RESISTANCE } from '../../../../platform/pull_gesture/pull_tracker';
import { CommonButtonView } from '../../../../widget/common_button_view';
import { CustomizeAppBar } from '../../../../widget/customize_app_bar';
import { NoDataView } from '../../../../widget/no_data_view';
import { BaseUserInfoController } from './base_user_info_controller';
import { UserInfoFlexible } from './user_info_flexible';

/** Redraws the gift wall. */
export const updateGoodsList = 'updateGoodsList';

const CALL: number = require('../../../../assets/png/icon_msg_call.png');
const NO_GIFT: number = require('../../../../assets/png/icon_no_gift.png');
const MESSAGE: number = require('../../../../assets/png/icon_room_bottom_message.png');
// Pointer positions handed to the controller never start at 0, which means "none" there.
const POINTER_ORIGIN = 1;

/**
 * Wrapped in a Builder with its own tag, so the wall can be redrawn without the rest of the page.
 * An empty list shows the no-gift picture and text; otherwise there is one cell for each gift.
 */
function GiftWall({ controller }: { controller: BaseUserInfoController }) {
  return (
    <Builder controller={controller} tag={updateGoodsList}>
      {(c) =>
        c.giftList.length === 0 ? (
          <NoDataView image={NO_GIFT} text={tr('labelNoDataGift')} />
        ) : (
          <View style={styles.grid}>
            {c.giftList.map((_, index) => (
              <View key={index} style={styles.cell} />
            ))}
          </View>
        )
      }
    </Builder>
  );
}

/**
 * The bar for the signed-in account's own profile. goEditUserInfo waits for the editor to close
 * and then reads the account again, so edits show on return; the press itself doesn't wait for
 * that.
 */
function OwnBar({ controller }: { controller: BaseUserInfoController }) {
  return (
    <CommonButtonView
      testID="profile-edit"
      width={dimen(275)}
      height={dimen(49)}
      margin={{ left: dimen(50), right: dimen(50), bottom: dimen(30) }}
      backgroundColor={primaryColor}
      text={tr('btnTextEditUserInfo')}
      textStyle={style_white_16_b}
      onTap={() => fireAndForget(controller.goEditUserInfo(), 'goEditUserInfo')}
    />
  );
}

/**
 * Drawn when there is a profile but isOwn is false, which happens when the record comes from the
 * mine summary and the stored account is missing or has no member id. The message pill is as wide
 * as its content, and the call pill takes the rest of the row.
 */
function OtherBar() {
  return (
    <View style={styles.otherBar}>
      <View style={[styles.pill, styles.messagePill]}>
        <Image accessibilityLabel="" source={MESSAGE} tintColor={primaryColor} style={styles.pillIcon} />
        <View style={{ width: dimen(8) }} />
        <AppText style={{ ...style_primaryColor_16, fontWeight: '500' }}>{tr('bottomNavigationBarCabinet')}</AppText>
      </View>
      <View style={{ width: dimen(11) }} />
      <View style={[styles.pill, styles.callPill]}>
        <Image accessibilityLabel="" source={CALL} tintColor={white} style={styles.pillIcon} />
        <View style={{ width: dimen(8) }} />
        <AppText style={{ ...style_white_16, fontWeight: '500' }}>{tr('labelMsgCall')}</AppText>
      </View>
    </View>
  );
}

/** "/baseUserInfo": the signed-in account's profile with its stretching picture and gift wall. */
export function BaseUserInfoPage() {
  const controller = useController(BaseUserInfoController);
  // The current scroll offset, kept in a ref because it changes on nearly each scroll event and
  // nothing drawn depends on it. The gesture reads it when it asks whether a pull may start.
  const scrollTop = useRef(0);
  // Dividing by PULL_RESISTANCE turns the damped pull back into the finger's own distance, and the
  // origin of 1 keeps a position from being 0. The first position after a release only marks the
  // start. Finger distances of 10, 40 and 160 become positions 11, 41 and 161: the stretch goes
  // from 0 to 30, then would reach 150 and is held at 130.
  return (
    <View style={styles.page} testID="base-user-info-page">
      <PullGesture
        canPullDown={() => scrollTop.current <= 0}
        canPullUp={() => false}
        // The pull is the finger's drag held back; the header follows the finger itself.
        onPull={(distance) => controller.updatePicHeight(POINTER_ORIGIN + distance / PULL_RESISTANCE)}
        onRelease={() => controller.runAnimate()}
      >
        <ScrollView
          testID="profile-scroll"
          // Taken with Tab, so the keys scroll it: nothing in it takes the focus.
          tabIndex={0}
          showsVerticalScrollIndicator={false}
          alwaysBounceVertical
          scrollEventThrottle={16}
          onScroll={(event) => {
            // At the top this is 0, and it goes below 0 while iOS bounces, which is why
            // canPullDown tests for 0 or less.
            scrollTop.current = event.nativeEvent.contentOffset.y;
          }}
        >
          <UserInfoFlexible controller={controller} />
          <View style={styles.strip} />
          <AppText testID="profile-gift-title" style={styles.giftTitle}>
            {trParams('labelGiftWall', { amount: String(controller.giftList.length) })}
          </AppText>
          <GiftWall controller={controller} />
          <View style={{ height: dimen(100) }} />
        </ScrollView>
      </PullGesture>
      {/* Below the scroll, not over it: nothing it scrolls (the empty gift wall's text) hides under the buttons. */}
      <View style={styles.bottom}>
        {controller.isOwn ? <OwnBar controller={controller} /> : controller.profile ? <OtherBar /> : null}
      </View>
      <View style={styles.appBar} pointerEvents="box-none">
        <CustomizeAppBar backgroundColor="transparent" backColor={white} onBack={() => Nav.back()} />
      </View>
    </View>
  );
}

/**
 * Three cells of 33.333% come to just under the full width, so the third still fits on its row;
 * the ratio makes a cell 128 wide 100 high. The app bar is laid over the picture so that the
 * picture reaches the top of the screen, and its wrapper takes no touches itself, leaving them to
 * its children or to the content beneath.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  strip: { height: dimen(5), backgroundColor: color_EFF3FC },
  giftTitle: {
    ...style_white_17_b,
    color: color_1C1547,
    marginLeft: dimen(14),
    marginTop: dimen(18),
    marginBottom: dimen(26),
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.333%', aspectRatio: 1.28 },
  bottom: { alignItems: 'center', backgroundColor: white },
  otherBar: {
    width: '100%',
    height: dimen(49),
    flexDirection: 'row',
    paddingHorizontal: dimen(14),
    marginBottom: dimen(30),
  },
  pill: {
    borderRadius: dimen(50),
    paddingHorizontal: dimen(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  messagePill: { backgroundColor: white, borderWidth: 1, borderColor: primaryColor },
  callPill: { flex: 1, backgroundColor: primaryColor },
  pillIcon: { width: dimen(20), height: dimen(20) },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
});

// Loaded with the page: the route registers its controllers once this code is there.
export { BaseUserInfoBinding } from './base_user_info_binding';
