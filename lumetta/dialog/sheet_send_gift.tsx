/*
 * Loads the gift list and then the coin balance, lets the user pick a gift and a quantity, and
 * sends them to a character or a post. The carousel reports a gift id, kept as text in selectedId,
 * and giftOf finds the model again when sending. A tap on send goes through giftGive, which checks
 * the choice and the target, then requestSendGifts, which does the request and its outcome.
 * Success closes the sheet before the opener hears of it; failure leaves the sheet open for
 * another try. Both outcomes are logged.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  black_10,
  color_14161A_90,
  color_332C61,
  color_49446B,
  color_C267F0,
  primaryColor,
} from '../../app_config/app_color';
import { dimen } from '../../app_config/app_dimen';
import { style_FF445C_13, style_FFFFFF_12, style_white_13 } from '../../app_config/app_text_style';
import { AppText, devLog, fireAndForget, Toast, tr, useOverlay } from '../../kit';
import { SvgAssetsWidget } from '../../widget/svg_assets_widget';
import type { UserStatModel } from '../models/account_models';
import type { GiftModel } from '../models/member_models';
import { requestService } from '../repository/request_service';
import { ActionLogUtil } from '../util/action_log_util';
import { refreshMineStat } from '../util/mine_init';
import { Utils } from '../util/utils';
import { SheetGiftPageView } from './sheet_gift_page_view';

const COIN: number = require('../../assets/png/icon_gold_coin.png');
/** The quantity menu, top to bottom. */
export const GIFT_QUANTITIES = [999, 99, 9, 1] as const;
/**
 * The three lower options take 3 × 40 of the menu's 160, and the first fills the remaining 40 less
 * the menu's borders. Adding a quantity means raising MENU_HEIGHT by 40.
 */
const OPTION_HEIGHT = 40;
const MENU_HEIGHT = 160;

export interface SheetSendGiftProps {
  /** True from a conversation, false from a post. */
  readonly isChat: boolean;
  /** The character's id, or the post's id, as text. */
  readonly toId: string;
  /** "fromMsg" or "fromTopic", for the gift event. */
  readonly from: string;
  /** Gets the sent gift, its "num" set to the quantity. */
  readonly onSent: (gift: GiftModel) => void;
}

/**
 * The first match wins if ids repeat. A gift without an id is selected as "0" but has no id equal
 * to 0, so it is not found by that selection.
 */
function giftOf(gifts: readonly GiftModel[] | undefined, id: number): GiftModel | undefined {
  return gifts?.find((gift) => gift.id === id);
}

/**
 * The result is '0' for a gift that was sent and '1' for one that failed. Logging runs in the
 * background, so the sheet does not wait for it.
 */
function logGift(toId: string, from: string, giftId: string, quantity: number, result: '0' | '1'): void {
  fireAndForget(new ActionLogUtil().aRoomGift(toId, from, toId, giftId, quantity, result), 'aRoomGift');
}

function QuantityOption({ value, onTap }: { value: number; onTap: () => void }) {
  // The top option has no line above it and stretches; the others carry a divider and a fixed
  // height.
  const divided = value !== GIFT_QUANTITIES[0];
  return (
    <Pressable
      testID={`gift-quantity-${value}`}
      accessibilityRole="button"
      onPress={onTap}
      style={divided ? { height: dimen(OPTION_HEIGHT) } : { flex: 1 }}
    >
      {divided ? <View style={styles.divider} /> : null}
      <View style={styles.centre}>
        <AppText style={[style_FFFFFF_12, styles.din]}>{String(value)}</AppText>
      </View>
    </Pressable>
  );
}

/** Sends a gift to a character or a post, in a chosen quantity. */
export function SheetSendGift({ isChat, toId, from, onSent }: SheetSendGiftProps) {
  const overlay = useOverlay();
  // Undefined until the list has loaded, and nothing is drawn in the panel till then; an empty
  // list makes the carousel draw nothing.
  const [gifts, setGifts] = useState<GiftModel[] | undefined>(undefined);
  // The gift's id as text; undefined until a list with at least one gift arrives.
  const [selectedId, setSelectedId] = useState<string | undefined>(undefined);
  const [quantity, setQuantity] = useState(1);
  const [menuOpen, setMenuOpen] = useState(false);
  // The balance reads '0' until this is loaded, or if the answer is empty.
  const [stat, setStat] = useState<UserStatModel | undefined>(undefined);
  // A ref, since a second tap can come before the next render and would still see the old value of
  // a state variable.
  const sending = useRef(false);

  useEffect(() => {
    // Cleared on unmounting, so an answer that comes late sets no state.
    let open = true;
    const load = async () => {
      const list = (await requestService.giftList()) ?? undefined;
      // Leaving here also spares the balance request when the sheet has already closed.
      if (!open) return;
      setGifts(list);
      // Selects the same gift that the carousel highlights at the start, so a user can send
      // without tapping a cell.
      if (list && list.length > 0) setSelectedId(String(list[0].id ?? 0));
      // Asked for after the gifts are set, so the carousel does not wait for the balance. If the
      // gift request throws, this line is not reached.
      const balance = (await requestService.getUserStat()) ?? undefined;
      if (open) setStat(balance);
    };
    fireAndForget(load(), 'SheetSendGift');
    return () => {
      open = false;
    };
  }, []);

  // The target, gift and quantity come in as arguments, so changing the selection during the
  // request does not alter what is reported afterwards.
  const requestSendGifts = async (targetId: string, gift: GiftModel, giftId: string, count: number) => {
    // Set before the first await, so it already holds when the tap handler returns.
    sending.current = true;
    let sent: unknown;
    try {
      // An empty answer becomes undefined and so counts as a failure, just like a thrown error.
      // The last argument is '1' for a conversation and '0' for a post.
      sent = (await requestService.giftGive(giftId, String(count), targetId, isChat ? '1' : '0')) ?? undefined;
    } catch (error) {
      devLog('ERROR:::giftGive==>', error instanceof Error ? error.message : 'failed');
    } finally {
      // Cleared on success and on failure alike; without this, one failed request would block
      // every later tap.
      sending.current = false;
    }
    // No toast is shown from here on failure, and the sheet keeps its gift and quantity.
    if (sent === undefined) {
      logGift(targetId, from, giftId, count, '1');
      return;
    }
    // Only this sheet closes, whatever lies above or below it by now.
    overlay.close();
    refreshMineStat();
    // This writes to the very object held in the gifts list, not to a copy, and has to come before
    // onSent, which reads the quantity from it.
    gift.num = String(count);
    onSent(gift);
    logGift(targetId, from, giftId, count, '0');
  };

  const giftGive = () => {
    // One gift request at a time: a second tap meanwhile would spend the coins twice.
    if (sending.current) return;
    const gift = selectedId ? giftOf(gifts, Number(selectedId)) : undefined;
    // A missing or zero price makes the product 0, so such a gift gets the same toast as no choice
    // at all. A price of 5 with quantity 99 gives 495 and passes.
    if (!selectedId || !gift || (gift.coin ?? 0) * quantity === 0) {
      Toast.show(tr('labelGiftNotChoose'));
      return;
    }
    // Checked after the gift, so with neither a gift nor a target the user sees the gift message.
    // Both '' and '-1' stand for a target that cannot receive one.
    if (toId === '' || toId === '-1') {
      Toast.show(tr('labelGiftNotToSelf'));
      return;
    }
    fireAndForget(requestSendGifts(toId, gift, selectedId, quantity), 'requestSendGifts');
  };

  return (
    <View style={{ height: dimen(360) }} testID="sheet-send-gift">
      <View style={styles.panel}>
        {gifts ? (
          <View style={{ marginTop: dimen(35) }}>
            <SheetGiftPageView gifts={gifts} onSelect={(id) => setSelectedId(String(id ?? 0))} />
          </View>
        ) : null}
      </View>
      <View style={styles.bar}>
        <View style={styles.row}>
          <View style={{ width: dimen(14) }} />
          <Image
            accessibilityLabel=""
            source={COIN}
            style={{ width: dimen(15), height: dimen(15) }}
            contentFit="contain"
          />
          <AppText testID="gift-balance" style={[style_FF445C_13, styles.din, { marginLeft: dimen(5) }]}>
            {stat?.coin ?? '0'}
          </AppText>
        </View>
        <View style={styles.row}>
          <Pressable
            testID="gift-quantity-box"
            accessibilityRole="button"
            hitSlop={6}
            onPress={() => setMenuOpen((open) => !open)}
            style={styles.quantityBox}
          >
            <AppText testID="gift-quantity" style={[style_FFFFFF_12, styles.din]}>
              {String(quantity)}
            </AppText>
            <View style={{ marginLeft: dimen(14), paddingTop: dimen(3) }}>
              <SvgAssetsWidget assetPath="assets/svg/icon_arrow_up.svg" width={dimen(8)} height={dimen(8)} />
            </View>
          </Pressable>
          <Pressable testID="gift-send" accessibilityRole="button" hitSlop={6} onPress={giftGive}>
            <LinearGradient
              colors={[primaryColor, color_C267F0]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.send}
            >
              <AppText style={style_white_13}>{tr('labelGiftGive')}</AppText>
            </LinearGradient>
          </Pressable>
          <View style={{ width: dimen(14) }} />
        </View>
      </View>
      {menuOpen ? (
        <View style={styles.menu} testID="gift-quantity-menu">
          {GIFT_QUANTITIES.map((value) => (
            <QuantityOption
              key={value}
              value={value}
              onTap={() => {
                // The quantity outlives a change of gift, because selecting another gift sets just
                // selectedId.
                setQuantity(value);
                setMenuOpen(false);
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The gift sheet over the page it was opened from, which stays visible above it. */
export function showSendGiftSheet(props: SheetSendGiftProps): Promise<unknown> {
  // The transparent barrier keeps the page behind undimmed, and zero padding lets the panel reach
  // the sheet's edges.
  return Utils.showSheet(<SheetSendGift {...props} />, {
    bodyColor: color_14161A_90,
    bodyPadding: { horizontal: 0, vertical: 0 },
    barrierColor: 'transparent',
    label: tr('labelChatGift'),
  });
}

/**
 * The menu is placed by numbers taken from the bar: its left edge lies 94 + 48 = 142 from the
 * right, the same as the quantity box at 14 + 78 + 50. Changing the width of the send button, the
 * box or the end spacer means moving the menu too.
 */
const styles = StyleSheet.create({
  panel: {
    height: dimen(360),
    borderRadius: dimen(12),
    overflow: 'hidden',
    backgroundColor: black_10,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: dimen(20),
    height: dimen(61),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  din: { fontFamily: 'Din' },
  quantityBox: {
    height: dimen(33),
    width: dimen(50),
    borderWidth: 1,
    borderColor: primaryColor,
    borderTopLeftRadius: dimen(17),
    borderBottomLeftRadius: dimen(17),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  send: {
    height: dimen(33),
    width: dimen(78),
    borderTopRightRadius: dimen(17),
    borderBottomRightRadius: dimen(17),
    paddingVertical: dimen(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: {
    position: 'absolute',
    right: dimen(94),
    bottom: dimen(80),
    width: dimen(48),
    height: dimen(MENU_HEIGHT),
    backgroundColor: color_332C61,
    borderWidth: 1,
    borderColor: primaryColor,
    borderRadius: dimen(11),
    overflow: 'hidden',
  },
  divider: { height: 1, backgroundColor: color_49446B, marginHorizontal: dimen(6) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
