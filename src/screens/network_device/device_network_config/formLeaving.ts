// The back arrow of the Wi-Fi forms: it only dismisses a showing loading overlay, or
// else leaves; it never disconnects.
import type { Router } from '../../../routes/Router';
import { LoadingPresets } from '../../../widgets/common/LoadingPresets';

export function backArrow(router: Router): () => void {
  return () => {
    if (LoadingPresets.isShow) LoadingPresets.dismiss();
    else router.pop();
  };
}
