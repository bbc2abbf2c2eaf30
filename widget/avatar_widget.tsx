import { Image } from 'expo-image';
import { DecorationContainer } from './decoration_container';
import { TarnCachImageView } from './tarn_cach_image_view';

const DEFAULT_AVATAR: number = require('../assets/png/icon_default_avatar.png');

export interface AvatarWidgetProps {
  readonly avatar?: string;
  /** Diameter. */
  readonly size: number;
  /** The character or person it stands for, when nothing beside it names them. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** A round avatar; a missing, empty or unreachable one shows the default picture. */
export function AvatarWidget({ avatar, size, accessibilityLabel, testID }: AvatarWidgetProps) {
  return (
    <TarnCachImageView
      testID={testID}
      accessibilityLabel={accessibilityLabel}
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
              accessibilityLabel=""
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
