/*
 * Draws a picture as a circle: one `size` gives the width, the height and, halved, the radius, so
 * 40 makes a 40 by 40 box with radius 20. The address goes on unchecked to the cached image view,
 * along with a placeholder of the same shape, so swapping one for the other moves nothing.
 */
import { Image } from 'expo-image';
import { DecorationContainer } from './decoration_container';
import { TarnCachImageView } from './tarn_cach_image_view';

const DEFAULT_AVATAR: number = require('../assets/png/icon_default_avatar.png');

export interface AvatarWidgetProps {
  readonly avatar?: string;
  /** Diameter. */
  readonly size: number;
  readonly testID?: string;
}

/** A round avatar; a missing, empty or unreachable one shows the default picture. */
export function AvatarWidget({ avatar, size, testID }: AvatarWidgetProps) {
  return (
    <TarnCachImageView
      testID={testID}
      url={avatar}
      width={size}
      height={size}
      radius={size / 2}
      placeholder={
        <DecorationContainer
          width={size}
          height={size}
          radius={size / 2}
          child={
            <Image
              testID={testID ? `${testID}-default` : undefined}
              source={DEFAULT_AVATAR}
              contentFit="cover"
              style={{ width: size, height: size }}
            />
          }
        />
      }
    />
  );
}
