import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { consoleLines } from '../../jest/console_capture';
import { galleryZoomLimits } from '../gallery/zoom_limits';
import { GalleryPhotoViewWrapper } from '../gallery_photo_view_wrapper';
import { TarnSvgaImageWidget } from '../tarn_svga_image_widget';

describe('TarnSvgaImageWidget', () => {
  it('plays a network animation stretched to the given seconds and logs its status changes', () => {
    render(<TarnSvgaImageWidget source="https://media.example/rose.svga" durationSeconds={6} />);
    const player = screen.getByTestId('svga-player');
    expect(player.props).toMatchObject({ url: 'https://media.example/rose.svga', durationMs: 6000 });
    fireEvent(player, 'status', 'forward');
    fireEvent(player, 'status', 'completed');
    expect(consoleLines('log')).toEqual(expect.arrayContaining(['---status--- forward', '---status--- completed']));
  });

  it.each([
    ['a capitalised scheme, looked up among the assets', 'HTTPS://media.example/rose.svga'],
    ['an asset the app does not have', 'assets/svga/rose.svga'],
  ])('stays empty for %s', (_, source) => {
    render(<TarnSvgaImageWidget source={source} durationSeconds={6} />);
    expect(screen.getByTestId('svga-widget')).toBeOnTheScreen();
    expect(screen.queryByTestId('svga-player')).toBeNull();
  });

  it('is left empty when the animation fails to load', () => {
    render(<TarnSvgaImageWidget source="http://127.0.0.1:4010/media/broken.svga" durationSeconds={6} />);
    fireEvent(screen.getByTestId('svga-player'), 'failed');
    expect(screen.queryByTestId('svga-player')).toBeNull();
  });
});

describe('galleryZoomLimits', () => {
  const page = { width: 375, height: 700 };
  // For 1000 x 500 on a 375 x 700 page the two ratios are 0.375 and 1.4: the smaller contains the
  // picture, the larger covers the page. The limits are then 0.1875 and 5.74.
  it.each([
    ['a wide picture', { width: 1000, height: 500 }, 0.375, 1.4],
    ['a tall picture', { width: 500, height: 2000 }, 0.35, 0.75],
    ['a small picture', { width: 100, height: 100 }, 3.75, 7],
  ])('%s opens contained, shrinks to half of it and grows to 4.1 x covered', (_, picture, contained, covered) => {
    const limits = galleryZoomLimits(page, picture);
    expect(limits.initial).toBeCloseTo(contained, 10);
    expect(limits.min).toBeCloseTo(contained * 0.5, 10);
    expect(limits.max).toBeCloseTo(covered * 4.1, 10);
  });
});

describe('GalleryPhotoViewWrapper', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('titles a single picture 1/1', () => {
    render(<GalleryPhotoViewWrapper urls={['https://media.example/a.jpg']} initialIndex={0} />);
    expect(screen.getByText('1/1')).toBeOnTheScreen();
  });

  it('starts at the given picture and follows the pages swiped to', () => {
    const urls = ['a', 'b', 'c', 'd', 'e'].map((name) => `https://media.example/${name}.jpg`);
    render(<GalleryPhotoViewWrapper urls={urls} initialIndex={1} />);
    expect(screen.getByText('2/5')).toBeOnTheScreen();
    // The box around the pager is found by position, as the gallery's second child. It is told the
    // size a device would measure, and the scroll below uses the same 375 x 700.
    const pagerBox = screen.getByTestId('gallery').children[1] as unknown as Parameters<typeof fireEvent>[0];
    fireEvent(pagerBox, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 700 } } });
    // An offset of 750 over pages 375 wide is index 2, titled 3/5; five pages make the content
    // 1875 wide.
    fireEvent.scroll(screen.getByTestId('gallery-pager'), {
      nativeEvent: {
        contentOffset: { x: 750, y: 0 },
        layoutMeasurement: { width: 375, height: 700 },
        contentSize: { width: 1875, height: 700 },
      },
    });
    // Time stands still until it is advanced, and act applies the resulting state change before
    // the title is read.
    act(() => jest.advanceTimersByTime(150));
    expect(screen.getByText('3/5')).toBeOnTheScreen();
  });
});
