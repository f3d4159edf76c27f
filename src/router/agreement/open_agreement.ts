// Opening the user agreement or the privacy policy from a consent text (the consent dialog, the
// registration page's consent row).
import { debugLog } from '../../utils/debug';
import { pushNamed } from '../navigation';

/** Pushes the agreement's route, which shows it in the in-app web view. */
export function openAgreementPage(route: '/user_protocol' | '/privacy_policy'): void {
  try {
    void pushNamed(route);
  } catch (error) {
    debugLog('协议页面打开失败', error);
  }
}
