import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { dimen_44 } from '../../app_config/app_dimen';
import { AppText } from '../../kit';
import { AvatarWidget } from '../avatar_widget';
import { CommonButtonView } from '../common_button_view';
import { CustomizeAppBar } from '../customize_app_bar';
import { GradientProgressBar, progressStops } from '../gradient_progress_bar';
import { NoDataView } from '../no_data_view';
import { digitsOf, Number as DigitNumber } from '../number';
import { RoomMaterial } from '../room_material';
import { TarnCachImageView } from '../tarn_cach_image_view';

const NO_DATA = require('../../assets/png/icon_no_data.png');

describe('NoDataView', () => {
  it('shows the picture and the text, and the button only when asked for', () => {
    const onTap = jest.fn();
    const { rerender } = render(<NoDataView image={NO_DATA} text="Nothing here" buttonText="Start" onTap={onTap} />);
    expect(screen.getByText('Nothing here')).toBeOnTheScreen();
    expect(screen.queryByText('Start')).toBeNull();

    // Both renders pass the same buttonText and onTap; only showButton differs, so a label alone
    // must not bring the button up.
    rerender(<NoDataView image={NO_DATA} text="Nothing here" showButton buttonText="Start" onTap={onTap} />);
    fireEvent.press(screen.getByText('Start'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('Number', () => {
  // The first number is how many places are drawn. 7 in three places is padded to 0, 0, 7, while
  // 12345 keeps only its last three digits, 3, 4, 5. The sign is dropped: -5 in two places gives
  // 0, 5.
  it.each([
    [3, 7, [0, 0, 7]],
    [3, 12345, [3, 4, 5]],
    [2, -5, [0, 5]],
    [1, 0, [0]],
  ])('draws (%i, %i) as the digits %j', (count, value, digits) => {
    expect(digitsOf(count, value)).toEqual(digits);
  });

  it('shows no digits until the strip is loaded, then one picture per place', async () => {
    // The promise hands its resolve function to this variable, so the test decides when the strip
    // has loaded. The executor runs at once, so the placeholder function is already replaced
    // before the render.
    let loaded: (picture: unknown) => void = () => undefined;
    jest.spyOn(Image, 'loadAsync').mockReturnValue(new Promise((resolve) => (loaded = resolve)) as never);
    render(<RoomMaterial child={<DigitNumber count={3} value={7} />} />);
    expect(screen.queryByTestId('digital-0')).toBeNull();

    // 7 in three places is 0, 0, 7, hence two pictures of 0 and one of 7. The redraw follows the
    // promise asynchronously, so the first check has to wait for it.
    loaded({ width: 540, height: 84 });
    await waitFor(() => expect(screen.getAllByTestId('digital-0')).toHaveLength(2));
    expect(screen.getByTestId('digital-7')).toBeOnTheScreen();
  });
});

describe('GradientProgressBar', () => {
  it('blends up to the value and then shows the track with a hard edge', () => {
    render(
      <GradientProgressBar
        testID="bar"
        value={50}
        width={200}
        height={10}
        radius={5}
        startColor="#FF88AC"
        endColor="#FF3B7C"
        trackColor="#A25C7338"
      />,
    );
    // At value 50 the fill ends at 0.5, and a quarter of that is 0.125. The stop 0.5 occurs twice,
    // once with the end colour and once with the track colour, which leaves no room for a blend
    // between them.
    const gradient = screen.getByTestId('bar-gradient');
    // Solid pink to a quarter of the fill, red at the fill's end, then the translucent track.
    expect(gradient.props.locations).toEqual([0.125, 0.5, 0.5, 1]);
    // The colours arrive as numbers with alpha first: the track is written red, green, blue,
    // alpha, so #A25C7338 becomes 0x38a25c73, and the six-digit colours gain ff as their alpha.
    expect(gradient.props.colors).toEqual([0xffff88ac, 0xffff3b7c, 0x38a25c73, 0x38a25c73]);
  });

  // Each row lists a quarter of the fill and then the fill's end twice. 150 gives the same stops
  // as 100, so a value beyond the full bar is held at 1.
  it.each([
    [0, [0, 0, 0]],
    [100, [0.25, 1, 1]],
    [150, [0.25, 1, 1]],
  ])('at %i stops at %j', (value, stops) => {
    expect(progressStops(value)).toEqual(stops);
  });
});

describe('CommonButtonView', () => {
  it('shows the child instead of the text, and taps run the action', () => {
    const onTap = jest.fn();
    render(<CommonButtonView testID="button" text="Label" child={<AppText>Child</AppText>} onTap={onTap} />);
    expect(screen.queryByText('Label')).toBeNull();
    fireEvent.press(screen.getByTestId('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('uses the given text style over the text colour', () => {
    // Two different colours are given on purpose: only then does the result show which of them
    // wins.
    render(<CommonButtonView text="Label" textColor="#00FF00" textStyle={{ color: '#FF0000', fontSize: 12 }} />);
    expect(screen.getByText('Label')).toHaveStyle({ color: '#FF0000' });
  });
});

describe('CustomizeAppBar', () => {
  it('asks 56 for the app-bar slot but draws dimen_44 below the status bar', () => {
    expect(CustomizeAppBar.preferredHeight()).toBe(56);
    expect(CustomizeAppBar.preferredHeight(70)).toBe(70);
    render(<CustomizeAppBar testID="bar" title="Settings" />);
    const inner = screen.getByTestId('bar').children[0] as unknown as { props: { style: object } };
    expect(StyleSheet.flatten(inner.props.style)).toMatchObject({ height: dimen_44 });
    expect(screen.getByText('Settings')).toBeOnTheScreen();
    expect(screen.getByTestId('appbar-back')).toBeOnTheScreen();
  });

  it('leaves the left edge empty without a back arrow', () => {
    render(<CustomizeAppBar title="Chat" showBack={false} action={<View testID="action" />} />);
    expect(screen.queryByTestId('appbar-back')).toBeNull();
    expect(screen.getByTestId('action')).toBeOnTheScreen();
  });
});

describe('TarnCachImageView and AvatarWidget', () => {
  // The payloads sit under nativeEvent, as a native view delivers them.
  const loaded = () => ({ nativeEvent: { source: { width: 10, height: 10, url: 'u' }, cacheType: 'none' } });
  const failed = () => ({ nativeEvent: { error: 'unreachable' } });

  it('shows the placeholder while loading and after a failure, and the picture once loaded', () => {
    const { rerender } = render(
      <TarnCachImageView
        testID="pic"
        url="https://media.example/a.png"
        width={40}
        height={40}
        radius={4}
        placeholder={<View />}
      />,
    );
    expect(screen.getByTestId('pic-placeholder')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('pic-image'), 'load', loaded());
    expect(screen.queryByTestId('pic-placeholder')).toBeNull();

    // The same mounted widget gets another address. What it learnt of the first picture must not
    // carry over, so the placeholder has to return until the new one reports in.
    rerender(
      <TarnCachImageView
        testID="pic"
        url="https://media.example/b.png"
        width={40}
        height={40}
        radius={4}
        placeholder={<View />}
      />,
    );
    expect(screen.getByTestId('pic-placeholder')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('pic-image'), 'error', failed());
    expect(screen.getByTestId('pic-placeholder')).toBeOnTheScreen();
    // After a failure the image element is gone altogether, not merely covered by the placeholder.
    expect(screen.queryByTestId('pic-image')).toBeNull();
  });

  // With no address to try, the default is there from the first render without any event, unlike
  // the unreachable avatar below.
  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('a %s avatar shows the default picture', (_, avatar) => {
    render(<AvatarWidget testID="avatar" avatar={avatar} size={48} />);
    expect(screen.getByTestId('avatar-default')).toBeOnTheScreen();
    expect(screen.queryByTestId('avatar-image')).toBeNull();
  });

  it('an unreachable avatar falls back to the default picture', () => {
    render(<AvatarWidget testID="avatar" avatar="https://media.example/gone.png" size={48} />);
    fireEvent(screen.getByTestId('avatar-image'), 'error', failed());
    expect(screen.getByTestId('avatar-default')).toBeOnTheScreen();
  });
});
