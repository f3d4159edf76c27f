// "/user_protocol" and "/privacy_policy": one agreement each in the in-app web view, without the
// login token. Its top bar shows the document's own title once loaded, its back control goes back
// inside the document's history first, and its progress line shows the load.
import React from 'react';

import { VeskorsWebview } from '../webview/veskors_webview';
import { documentUrl } from './agreement_pages';

/** The user agreement (`UserProtocalPage`). */
export function UserProtocalPage(): React.JSX.Element {
  return <VeskorsWebview url={documentUrl('userProtocol')} withToken={false} token={null} />;
}

/** The privacy policy (`PrivacyPolicyPage`). */
export function PrivacyPolicyPage(): React.JSX.Element {
  return <VeskorsWebview url={documentUrl('privacyPolicy')} withToken={false} token={null} />;
}
