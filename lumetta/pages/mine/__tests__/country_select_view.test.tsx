/*
 * Opens the region list page through its route and checks which regions it draws, which row it
 * marks and what a tap hands back. The setup swaps Nav.back for a stub that records its argument,
 * so the tapped code can be read from the spy. Tests in the describe block first store REGIONS,
 * while the last test opens the page on an empty store.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { openPage } from '../../../../jest/open_page';
import { Nav } from '../../../../kit';
import { keyCountryList } from '../../../../utils/sp_keys';
import { SpUtil } from '../../../../utils/sp_util';
import { Routes } from '../../../route/app_routes';
import { openEmptyStore } from '../../../util/__tests__/chat_store_fixture';
import { CountrySelectController } from '../country_select/country_select_controller';
import { closePages, prepareForm, storeAccount } from './profile_fixture';

/**
 * The last entry has no code on purpose: it is the row that an undefined current code has to
 * match.
 */
const REGIONS = [
  { code: 'US', name: 'English', language_code: 'en' },
  { code: 'BR', name: 'Português', language_code: 'pt' },
  { name: 'Nowhere' },
];

let back: jest.SpyInstance;

function open(code?: string): CountrySelectController {
  return openPage(Routes.countrySelect, { args: { code } }).controller(CountrySelectController);
}

/**
 * Gives one boolean per row in screen order, so a second mark or a mark on the wrong row fails the
 * comparison.
 */
function checkedRows(): boolean[] {
  return screen.getAllByTestId('country-row').map((row) => within(row).queryByTestId('country-check') !== null);
}

beforeEach(async () => {
  prepareForm();
  await openEmptyStore();
  back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
});

afterEach(() => {
  closePages();
  jest.restoreAllMocks();
});

describe('the country list', () => {
  beforeEach(async () => {
    await SpUtil.putObjectList(keyCountryList, REGIONS);
  });

  it('lists the stored regions in order and marks the current one only', () => {
    open('BR');
    expect(screen.getAllByTestId('country-row').map((row) => within(row).queryByText(/./)?.props.children)).toEqual([
      'English',
      'Português',
      'Nowhere',
    ]);
    expect(checkedRows()).toEqual([false, true, false]);
  });

  it('gives back the code of the tapped region', () => {
    open('BR');
    fireEvent.press(screen.getAllByTestId('country-row')[0]);
    expect(back).toHaveBeenCalledWith('US');
  });

  it('marks the region without a code when no code was passed', () => {
    open(undefined);
    expect(checkedRows()).toEqual([false, false, true]);
  });

  it.each([
    ['the stored account', true, 'https://oss.test/country/US.png'],
    ['no account', false, 'country/US.png'],
  ])('names the flags after %s', async (_, signedIn, url) => {
    if (signedIn) await storeAccount();
    const controller = open('US');
    expect(controller.getCountryImg('US')).toBe(url);
    expect(controller.getCountryImg(undefined)).toBe(url.replace('US', ''));
  });
});

it('is empty when nothing is stored', () => {
  open('US');
  expect(screen.queryAllByTestId('country-row')).toHaveLength(0);
});
