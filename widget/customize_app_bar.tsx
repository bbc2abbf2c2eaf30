import { black, white } from '../app_config/app_color';
import { sp_18 } from '../app_config/app_dimen';
import { BaseAppbar, type BaseAppbarProps } from './base_appbar';

export type CustomizeAppBarProps = Omit<BaseAppbarProps, 'titleSize'>;

const BACK_ARROW: number = require('../assets/webp/icon_title_back_arrow.webp');

/** The standard bar of a page: white, black back arrow and a centred title. */
export function CustomizeAppBar({
  backgroundColor = white,
  showBack = true,
  title = '',
  titleColor = black,
  backColor = black,
  backAsset = BACK_ARROW,
  ...rest
}: CustomizeAppBarProps) {
  return (
    <BaseAppbar
      {...rest}
      backgroundColor={backgroundColor}
      showBack={showBack}
      title={title}
      titleColor={titleColor}
      backColor={backColor}
      backAsset={backAsset}
      titleSize={sp_18}
    />
  );
}

/** The height the bar asks of a page's app-bar slot. */
CustomizeAppBar.preferredHeight = (height?: number): number => height ?? 56;
