// Deep links on phones: the app links of the event host, through expo-linking.
import * as Linking from 'expo-linking';

import type { DeepLinks } from './deep_links_types';

export const deepLinks: DeepLinks = {
  getInitialLink: () => Linking.getInitialURL(),
  addLinkListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      if (typeof url === 'string' && url !== '') listener(url);
    });
    return () => subscription.remove();
  },
};
