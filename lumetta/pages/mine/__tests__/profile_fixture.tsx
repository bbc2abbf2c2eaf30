import { act, fireEvent, screen } from '@testing-library/react-native';
import { dimen_220 } from '../../../../app_config/app_dimen';
import { FIRST_YEAR } from '../../../dialog/date_wheel';
import { AccountStore } from '../../../http/account_store';
import { UserModel } from '../../../models/account_models';

export { closePages, prepareForm } from '../../../util/__tests__/form_fixture';

/** Stores a signed-in account with the given profile. */
export async function storeAccount(fields: Partial<Record<string, unknown>> = {}): Promise<UserModel> {
  const account = UserModel.fromJson({
    memberId: 12,
    authToken: 't',
    nickname: 'Mia',
    ossPath: 'https://oss.test/',
    ...fields,
  });
  await AccountStore.write(account);
  return account;
}

const ROW = dimen_220 / 5;

/** Turns the open birthday sheet's wheels to a date, one at a time as a finger does, and confirms it. */
export async function confirmDate(date?: { year: number; month: number; day: number }): Promise<void> {
  if (date !== undefined) {
    const turn = (column: string, index: number) =>
      fireEvent.scroll(screen.getByTestId(`wheel-${column}`), {
        nativeEvent: { contentOffset: { x: 0, y: index * ROW } },
      });
    turn('month', date.month - 1);
    turn('day', date.day - 1);
    turn('year', date.year - FIRST_YEAR);
  }
  await act(async () => fireEvent.press(screen.getByTestId('sheet-date-confirm')));
}
