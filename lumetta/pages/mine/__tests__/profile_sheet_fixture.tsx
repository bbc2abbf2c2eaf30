import { act, fireEvent, render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { dimen_220 } from '../../../../app_config/app_dimen';
import { FIRST_YEAR } from '../../../dialog/date_wheel';
import { Utils } from '../../../util/utils';

const ROW = dimen_220 / 5;

/** Keeps every sheet a screen opens, so the test can draw and use it. */
export function catchSheets(): { open: () => RenderResult } {
  const sheets: ReactNode[] = [];
  jest.spyOn(Utils, 'showSheet').mockImplementation((child) => {
    sheets.push(child);
    return new Promise(() => undefined);
  });
  return {
    open: () => {
      const sheet = sheets.pop();
      if (sheet === undefined) throw new Error('no sheet was opened');
      return render(sheet as ReactElement);
    },
  };
}

/** Turns the birthday sheet's wheels to a date, one at a time, as a finger does, and confirms it. */
export async function confirmDate(
  sheet: RenderResult,
  date?: { year: number; month: number; day: number },
): Promise<void> {
  if (date !== undefined) {
    const turn = (column: string, index: number) =>
      fireEvent.scroll(sheet.getByTestId(`wheel-${column}`), {
        nativeEvent: { contentOffset: { x: 0, y: index * ROW } },
      });
    turn('month', date.month - 1);
    turn('day', date.day - 1);
    turn('year', date.year - FIRST_YEAR);
  }
  await act(async () => fireEvent.press(sheet.getByTestId('sheet-date-confirm')));
}
