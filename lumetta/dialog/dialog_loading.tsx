import { dimen_40 } from '../../app_config/app_dimen';
import { LottieAssetView } from '../../widget/lottie_asset_view';
import { TarnBaseDialog } from '../../widget/tarn_base_dialog';

const LOADING = require('../../assets/json/loading.json');

/** The loading animation in the dialog frame; also a page's body while it has no data yet. */
export function DialogLoading() {
  return (
    <TarnBaseDialog
      radius={10}
      horizontalMargin={25}
      backgroundColor="transparent"
      child={
        <LottieAssetView
          testID="dialog-loading"
          source={LOADING}
          width={dimen_40}
          height={dimen_40}
          loop
          style={{ alignSelf: 'center' }}
        />
      }
    />
  );
}
