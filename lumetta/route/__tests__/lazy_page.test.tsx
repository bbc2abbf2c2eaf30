/*
 * Checks lazyPage by what it draws and how often it calls its loader: a preloaded page shows in
 * the first render, another shows nothing until its load ends, and a rejected load is not kept.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyPage } from '../lazy_page';

function Shown() {
  return <Text>page</Text>;
}

describe('lazyPage', () => {
  it('draws a preloaded page in its first render, so a flight into it finds it', async () => {
    const Page = lazyPage(async () => Shown);
    await Page.preload();
    render(<Page />);
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('loads a page not preloaded when it is first drawn', async () => {
    const load = jest.fn(async () => Shown);
    const Page = lazyPage(load);
    render(<Page />);
    expect(screen.queryByText('page')).toBeNull();
    expect(await screen.findByText('page')).toBeTruthy();
    // Drawing and preloading share one promise, so this call joins the finished load and the count
    // stays 1.
    await Page.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again', async () => {
    const load = jest.fn<Promise<typeof Shown>, []>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(Shown);
    const Page = lazyPage(load);
    await expect(Page.preload()).rejects.toThrow('offline');
    await Page.preload();
    render(<Page />);
    expect(screen.getByText('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
