/*
 * Drives the app's shared recording player against a fake audio platform. Each test starts
 * playback or a length probe through the singleton, then plays the platform's part by ending a
 * track, delaying a load or making it fail. The player creates its own track once and one more for
 * each probe, so a track's index in the fake tells which of the two it belongs to.
 */
import { fakeAudio } from '../../../../platform/audio/fake';
import { buildSettings } from '../../../app_run_config/build_settings';
import { AudioPlayUtil, mediaHttpsUrl } from '../audio_play_util';

const { ossHttpBase, mediaHttpsBase } = buildSettings();
const OSS = `${ossHttpBase}oss/voice/a.mp3`;
const MEDIA = `${mediaHttpsBase}oss/voice/a.mp3`;

beforeEach(() => {
  fakeAudio.reset();
  // Dropping the singleton makes the next use build a new player, whose track is then the first in
  // the emptied fake.
  AudioPlayUtil.resetForTests();
});

function sharedTrack() {
  return fakeAudio.tracks[0];
}

describe('AudioPlayUtil', () => {
  it('calls the completion step once when a recording plays to its end', async () => {
    const done = jest.fn();
    await AudioPlayUtil.instance.playAndListener('https://cdn.test/a.mp3', done);
    sharedTrack().finish();
    // The first end detaches the listener, so this second one must find nothing to call.
    sharedTrack().finish();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('never runs the step of a stopped or replaced recording', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await AudioPlayUtil.instance.playAndListener('https://cdn.test/a.mp3', first);
    await AudioPlayUtil.instance.stop();
    sharedTrack().finish();
    expect(first).not.toHaveBeenCalled();

    await AudioPlayUtil.instance.playAndListener('https://cdn.test/a.mp3', first);
    // Both recordings run on the same track, so a leftover listener of the first would fire at
    // this end.
    await AudioPlayUtil.instance.playAndListener('https://cdn.test/b.mp3', second);
    sharedTrack().finish();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('lets the later of two overlapping plays win', async () => {
    fakeAudio.loadDelayMs.set('https://cdn.test/slow.mp3', 20);
    // Not awaited: this play takes serial 1 and the fast one serial 2, so when the slow load ends
    // its serial is outdated and it returns before playing.
    const slow = AudioPlayUtil.instance.playAndListener('https://cdn.test/slow.mp3', jest.fn());
    await AudioPlayUtil.instance.playAndListener('https://cdn.test/fast.mp3', jest.fn());
    await slow;
    expect(fakeAudio.played).toEqual(['https://cdn.test/fast.mp3']);
  });

  it('probes lengths with a separate player, so a playing answer goes on', async () => {
    fakeAudio.durations.set('https://cdn.test/b.mp3', 7.9);
    await AudioPlayUtil.instance.playAndListener('https://cdn.test/a.mp3', jest.fn());
    await expect(AudioPlayUtil.instance.getDuration('https://cdn.test/b.mp3')).resolves.toBe(7.9);
    expect(sharedTrack().playing).toBe(true);
    expect(sharedTrack().url).toBe('https://cdn.test/a.mp3');
    // The probe's track must be released once its length is read, or every probe would leave a
    // player behind.
    expect(fakeAudio.tracks[1].released).toBe(true);
  });

  it('fails the probe of a recording that cannot be loaded', async () => {
    fakeAudio.failing.add('https://cdn.test/x.mp3');
    await expect(AudioPlayUtil.instance.getDuration('https://cdn.test/x.mp3')).rejects.toThrow();
  });

  it('probes and plays the object-storage address on the media host', async () => {
    expect(mediaHttpsUrl(OSS)).toBe(MEDIA);
    expect(mediaHttpsUrl('https://elsewhere.test/a.mp3')).toBe('https://elsewhere.test/a.mp3');
    expect(mediaHttpsUrl('')).toBe('');
    fakeAudio.durations.set(MEDIA, 3);
    await expect(AudioPlayUtil.instance.getDuration(OSS)).resolves.toBe(3);
    await AudioPlayUtil.instance.playAndListener(OSS, jest.fn());
    expect(fakeAudio.played).toEqual([MEDIA]);
  });
});
