/*
 * Lays gifts out in a four-column grid of eight per page, inside a pager that wraps around. Two
 * numberings meet here: the pager's index, which counts the added copies at both ends, and the
 * real page from 0, which the dots, the selection and the gift slices use; loopedPage converts the
 * first to the second. Tapping a cell tells the parent the gift's id and records the cell's place
 * locally for the highlight. One shared animation value drives the pulse of the selected picture.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { color_D8D8D8_40, white } from '../../app_config/app_color';
import { dimen, dimen_375 } from '../../app_config/app_dimen';
import { style_888888_10, style_FFFFFF_12 } from '../../app_config/app_text_style';
import { AppText } from '../../kit';
import { Pager } from '../../platform/pager';
import type { PagerHandle } from '../../platform/pager/types';
import { TarnCachImageView } from '../../widget/tarn_cach_image_view';
import { UnicornOutlineButton } from '../../widget/unicorn_outline_button';
import type { GiftModel } from '../models/member_models';

/**
 * Two rows of COLUMNS; changing either number also means changing CAROUSEL_ASPECT, which fixes the
 * height for two rows.
 */
export const GIFTS_PER_PAGE = 8;
const COLUMNS = 4;
/**
 * Width over height. For a carousel W wide, the height is about 0.654 W, and two rows of cells at
 * CELL_ASPECT need about 0.649 W, so both rows just fit.
 */
const CAROUSEL_ASPECT = 1.53;
const CELL_ASPECT = 0.77;
const CELL_SPACING = 0.5;
const PULSE_MS = 1000;
const COIN: number = require('../../assets/png/icon_gold_coin.png');

/** How many pages `count` gifts fill. */
export function giftPageCount(count: number): number {
  // Taking 1 off first keeps a full page from opening another: 8 gifts give trunc(7 / 8) + 1 = 1
  // page, 9 give 2.
  return count <= 0 ? 0 : Math.trunc((count - 1) / GIFTS_PER_PAGE) + 1;
}

/** The gifts on page `page` (from 0). */
export function giftsOfPage<T>(gifts: readonly T[], page: number): T[] {
  // Page 1 takes indexes 8 to 15. The last page may be shorter, and a page past the end is empty,
  // since slice stops at the array's end.
  return gifts.slice(page * GIFTS_PER_PAGE, page * GIFTS_PER_PAGE + GIFTS_PER_PAGE);
}

/**
 * Pager pages for an endless carousel: with more than one page, a copy of the last
 * page goes first and a copy of the first page last, and settling on a copy jumps
 * to the real page.
 */
export function loopedPage(pagerIndex: number, pageCount: number): number {
  if (pageCount <= 1) return 0;
  // Adding pageCount before the remainder avoids a negative result at index 0. With 3 pages, pager
  // indexes 0 to 4 map to 2, 0, 1, 2, 0.
  return (pagerIndex - 1 + pageCount) % pageCount;
}

export interface SheetGiftPageViewProps {
  readonly gifts: readonly GiftModel[] | undefined;
  /** Called with the tapped gift's id. */
  readonly onSelect: (id: number | undefined) => void;
}

/**
 * A place in the grid, not a gift id, so two gifts with the same id are not highlighted together.
 */
interface Selection {
  readonly cell: number;
  readonly page: number;
}

function GiftCell({
  gift,
  selected,
  pulse,
  width,
  onTap,
  testID,
}: {
  gift: GiftModel;
  selected: boolean;
  /**
   * Owned and run by the parent; the cell applies it as a scale just while selected.
   */
  pulse: Animated.Value;
  width: number;
  onTap: () => void;
  testID: string;
}) {
  const picture = (
    <TarnCachImageView url={gift.icon} width={dimen(59)} height={dimen(59)} radius={dimen(16)} fit="cover" />
  );
  // The content is 2 shorter than the cell because cellInner has a margin of 1 on each side, which
  // leaves room for the outline.
  return (
    <View style={{ width, height: width / CELL_ASPECT }}>
      <UnicornOutlineButton
        testID={testID}
        radius={dimen(11)}
        strokeWidth={selected ? 1 : 0}
        onPressed={onTap}
        child={
          <View
            testID={`${testID}-content`}
            style={[styles.cellInner, { height: width / CELL_ASPECT - 2 }]}
            accessibilityState={{ selected }}
          >
            {selected ? <Animated.View style={{ transform: [{ scale: pulse }] }}>{picture}</Animated.View> : picture}
            <AppText style={[style_FFFFFF_12, { marginTop: dimen(8) }]} numberOfLines={1}>
              {gift.title ?? ''}
            </AppText>
            <View style={[styles.row, { marginTop: dimen(3) }]}>
              <Image
                accessibilityLabel=""
                source={COIN}
                style={{ width: dimen(8), height: dimen(8) }}
                contentFit="contain"
              />
              <AppText style={[style_888888_10, { fontFamily: 'Din', marginLeft: dimen(1) }]}>
                {String(gift.coin ?? 0)}
              </AppText>
            </View>
          </View>
        }
      />
    </View>
  );
}

/** The gifts, eight to a page, in a carousel that wraps around, with a dot per page. */
export function SheetGiftPageView({ gifts, onSelect }: SheetGiftPageViewProps) {
  // The real page, from 0, that the bright dot marks.
  const [current, setCurrent] = useState(0);
  // Starts on the first gift, matching the send sheet, which preselects the first id of its list;
  // onSelect is not called for this initial choice.
  const [selection, setSelection] = useState<Selection>({ cell: 0, page: 0 });
  // The sheet spans the app's screen (a column on a wide browser window); the carousel keeps 10 clear on either side.
  const width = dimen_375 - 2 * dimen(10);
  const pager = useRef<PagerHandle>(null);
  // The ref keeps the value of the first render for the component's life. It starts at 0.8, where
  // the loop also ends, so a repeat shows no jump.
  const pulse = useRef(new Animated.Value(0.8)).current;

  // One pulse grows from 0.8 to 1 and shrinks back, 1000 ms each way. The cleanup stops the loop,
  // which would otherwise run on after unmounting.
  useEffect(() => {
    const easing = Easing.inOut(Easing.ease);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, easing, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0.8, duration: PULSE_MS, easing, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  const count = gifts?.length ?? 0;
  const pages = giftPageCount(count);
  const looped = pages > 1;
  const pagerPages = looped ? pages + 2 : pages;

  const onPageSettled = useCallback(
    (index: number) => {
      // With 3 pages, settling on index 0 jumps to 3 and settling on 4 jumps to 1. The copy and
      // its real page draw the same content, so the jump does not change the picture.
      if (looped && (index === 0 || index === pages + 1)) pager.current?.jumpTo(index === 0 ? pages : 1);
      setCurrent(loopedPage(index, pages));
    },
    [looped, pages],
  );

  // This return has to stay below the hooks, because React needs them called in the same order on
  // every render, also when gifts arrive later.
  if (!gifts || count === 0) return null;
  // Four cells share the width left after three gaps of 0.5, so that exactly four fit before the
  // row wraps.
  const cellWidth = width > 0 ? (width - CELL_SPACING * (COLUMNS - 1)) / COLUMNS : 0;

  const renderPage = (pagerIndex: number) => {
    // A copy gets the real page's number, and with it the same gifts and the same highlight.
    const page = looped ? loopedPage(pagerIndex, pages) : pagerIndex;
    return (
      <View style={styles.grid} testID={`gift-page-${page}`}>
        {cellWidth > 0
          ? giftsOfPage(gifts, page).map((gift, cell) => (
              <GiftCell
                key={`${page}-${cell}`}
                testID={`gift-cell-${page}-${cell}`}
                gift={gift}
                width={cellWidth}
                pulse={pulse}
                selected={selection.page === page && selection.cell === cell}
                onTap={() => {
                  onSelect(gift.id);
                  setSelection({ cell, page });
                }}
              />
            ))
          : null}
      </View>
    );
  };

  return (
    <View>
      <View style={{ marginHorizontal: dimen(10), aspectRatio: CAROUSEL_ASPECT }}>
        <Pager
          ref={pager}
          testID="gift-pager"
          initialPage={looped ? 1 : 0}
          pageCount={pagerPages}
          renderPage={renderPage}
          onPageSettled={onPageSettled}
        />
      </View>
      <View style={styles.dots} testID="gift-dots">
        {Array.from({ length: pages }, (_, index) => (
          <View
            key={index}
            testID={index === current ? 'gift-dot-current' : 'gift-dot'}
            style={[styles.dot, index === current ? styles.dotCurrent : styles.dotOther]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: CELL_SPACING,
    rowGap: CELL_SPACING,
    alignContent: 'flex-start',
  },
  cellInner: {
    margin: 1,
    borderRadius: dimen(11),
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: dimen(7), height: dimen(7), marginLeft: dimen(2), marginRight: dimen(2), marginTop: dimen(20) },
  dotCurrent: { backgroundColor: white, borderRadius: dimen(7) },
  dotOther: { backgroundColor: color_D8D8D8_40, borderRadius: dimen(3.5) },
});
