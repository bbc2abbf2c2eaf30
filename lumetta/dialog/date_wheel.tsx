/*
 * Draws a date picker from three wheel columns and keeps the chosen date in one state value. A
 * turn of a column goes through change, which merges the new part into the date, corrects the day
 * to fit the month, and passes the same result to the state and to onDateChanged. The starting
 * date is never reported, so a caller hears nothing until a wheel moves.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { color_1C1547 } from '../../app_config/app_color';
import { dimen_220, sp_22 } from '../../app_config/app_dimen';
import { WheelColumn } from '../../widget/wheel_column';

/**
 * The year column counts its rows from here, both when selecting and when reading back: the year
 * 2000 is row 50.
 */
export const FIRST_YEAR = 1950;
export const LAST_YEAR = 2100;
export const INITIAL_DATE = { year: 2000, month: 1, day: 1 } as const;

export interface WheelDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

const VISIBLE_ROWS = 5;
const DIGITS = { color: color_1C1547, fontSize: sp_22, fontFamily: 'Din' } as const;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Months count from 1 here but from 0 in Date, so month already names the following month, and its
 * day 0 is the last day of the wanted one: (2000, 2) gives 29.
 */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

const MONTHS = Array.from({ length: 12 }, (_, index) => twoDigits(index + 1));
const YEARS = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, index) => String(FIRST_YEAR + index));
const DAYS = Array.from({ length: 31 }, (_, index) => twoDigits(index + 1));

/** A date-only wheel: month, day and year, 1950 to 2100, starting at 2000-01-01. */
export function DateWheel({ onDateChanged }: { onDateChanged: (date: WheelDate) => void }) {
  const [date, setDate] = useState<WheelDate>(INITIAL_DATE);
  const itemHeight = dimen_220 / VISIBLE_ROWS;

  // Example: from 31 January 2000, choosing February gives day 29, and then choosing 2001 gives
  // day 28.
  const change = (next: Partial<WheelDate>) => {
    const merged = { ...date, ...next };
    // A day the new month does not have turns into the month's last day.
    const settled = { ...merged, day: Math.min(merged.day, daysInMonth(merged.year, merged.month)) };
    setDate(settled);
    onDateChanged(settled);
  };

  // The day column offers only the days of the shown month. Because change has already limited the
  // day, the selected row lies within the shortened list.
  const dayCount = daysInMonth(date.year, date.month);
  return (
    <View style={[styles.wheel, { height: dimen_220 }]}>
      <WheelColumn
        testID="wheel-month"
        items={MONTHS}
        selectedIndex={date.month - 1}
        onSelected={(index) => change({ month: index + 1 })}
        itemHeight={itemHeight}
        visibleRows={VISIBLE_ROWS}
        textStyle={DIGITS}
      />
      <WheelColumn
        testID="wheel-day"
        items={DAYS.slice(0, dayCount)}
        selectedIndex={date.day - 1}
        onSelected={(index) => change({ day: index + 1 })}
        itemHeight={itemHeight}
        visibleRows={VISIBLE_ROWS}
        textStyle={DIGITS}
      />
      <WheelColumn
        testID="wheel-year"
        items={YEARS}
        selectedIndex={date.year - FIRST_YEAR}
        onSelected={(index) => change({ year: FIRST_YEAR + index })}
        itemHeight={itemHeight}
        visibleRows={VISIBLE_ROWS}
        textStyle={DIGITS}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { flexDirection: 'row', width: '100%' },
});
