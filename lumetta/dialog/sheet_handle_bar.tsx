import { color_C6C6C8 } from '../../app_config/app_color';
import { dimen_35, dimen_4, dimen_8 } from '../../app_config/app_dimen';
import { DecorationContainer } from '../../widget/decoration_container';

/** The grey handle at the top of the common sheets. */
export function SheetHandleBar() {
  return <DecorationContainer width={dimen_35} height={dimen_4} radius={dimen_8} color={color_C6C6C8} />;
}
