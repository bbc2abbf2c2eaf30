import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { useRoomMaterial } from './room_material';

// One digit is drawn 18 x 28, a third of its 54 x 84 cell in the strip.
const DIGIT_WIDTH = 18;
const DIGIT_HEIGHT = 28;

/** The digits shown for `value` in `count` places: its last places, zeros in front. */
export function digitsOf(count: number, value: number): number[] {
  const text = String(Math.trunc(value));
  const kept = text.length > count ? text.slice(text.length - count) : text.padStart(count, ' ');
  return [...kept].map((character) => (character >= '0' && character <= '9' ? character.charCodeAt(0) - 48 : 0));
}

/** The cell of `digit` in the strip, in strip pixels. */
export function digitalOffset(digit: number): { x: number; y: number } {
  return { x: digit * 54, y: 0 };
}

/** One digit picture cut from the strip of the enclosing `RoomMaterial`. */
export function Digital({ digit }: { digit: number }) {
  const material = useRoomMaterial();
  const { x } = digitalOffset(digit);
  return (
    <View style={styles.cell} testID={`digital-${digit}`}>
      {material ? (
        <Image
          accessibilityLabel=""
          source={material}
          contentFit="fill"
          style={{ position: 'absolute', top: 0, left: -x / 3, width: DIGIT_WIDTH * 10, height: DIGIT_HEIGHT }}
        />
      ) : null}
    </View>
  );
}

function NumberView({ count, value }: { count: number; value: number }) {
  return (
    <View style={styles.row}>
      {digitsOf(count, value).map((digit, index) => (
        <Digital key={index} digit={digit} />
      ))}
    </View>
  );
}

export { NumberView as Number };

const styles = StyleSheet.create({
  cell: { width: DIGIT_WIDTH, height: DIGIT_HEIGHT, overflow: 'hidden' },
  row: { flexDirection: 'row', alignSelf: 'flex-start' },
});
