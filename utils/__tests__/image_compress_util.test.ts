/*
 * Checks which quality a picture is recompressed at, and what comes back when that fails, against
 * a fake file store. The fake is shared by all tests: sizes are set on it before a call and the
 * compressions it recorded are read afterwards, so it is reset before each test.
 */
import { consoleLines } from '../../jest/console_capture';
import { fakeImageFiles } from '../../platform/image_file/fake';
import { ImageCompressUtil } from '../image_compress_util';

const KIB = 1024;
const MIB = 1024 * KIB;

beforeEach(() => fakeImageFiles.reset());

async function compress(size: number) {
  fakeImageFiles.sizes.set('file:///picked.jpg', size);
  const file = await new ImageCompressUtil().imageCompressAndGetFile('file:///picked.jpg');
  return { file, qualities: fakeImageFiles.compressions.map((entry) => entry.quality) };
}

describe('ImageCompressUtil.imageCompressAndGetFile', () => {
  // The sizes sit on both sides of the grade edges: 204799 bytes pass untouched while 204800 are
  // recompressed, and 256 KiB exactly still gets 100 where one byte more gets 90.
  it.each([
    [150 * KIB, undefined],
    [204799, undefined],
    [204800, 100],
    [256 * KIB, 100],
    [256 * KIB + 1, 90],
    [512 * KIB, 90],
    [MIB, 80],
    [2 * MIB, 70],
    [3 * MIB, 60],
    [4 * MIB, 60],
    [4 * MIB + 1, 50],
  ])('a file of %i bytes is recompressed at quality %s', async (size, quality) => {
    const { file, qualities } = await compress(size);
    if (quality === undefined) {
      expect(file).toBe('file:///picked.jpg');
      expect(qualities).toEqual([]);
    } else {
      expect(qualities).toEqual([quality]);
      expect(file).toMatch(/^file:\/\/\/tmp\/\d+\.jpg$/);
    }
  });

  it('names the copy after the current time and logs both sizes in KiB', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    // 512 bytes are half a KiB, hence the 0.5 logged below.
    fakeImageFiles.compressedSize = 512;
    const { file } = await compress(2 * MIB);
    expect(file).toBe('file:///tmp/1700000000123.jpg');
    expect(consoleLines('log')).toEqual(expect.arrayContaining(['压缩前： 2048', '压缩后： 0.5']));
  });

  it.each([
    ['the compressor gives no file', () => (fakeImageFiles.compressedSize = undefined), 300 * KIB],
    ['the file cannot be read', () => undefined, undefined],
  ])('gives nothing when %s', async (_, prepare, size) => {
    // Has to run inside the test, as the reset before each test would undo anything set earlier.
    prepare();
    if (size !== undefined) fakeImageFiles.sizes.set('file:///picked.jpg', size);
    await expect(new ImageCompressUtil().imageCompressAndGetFile('file:///picked.jpg')).resolves.toBeUndefined();
  });
});
