/** Links on phones: the `mynuvra://` link that opened the app and those tapped while it runs. */
import { Linking } from 'react-native';
import type { AppLinkSource } from './app_links_types';

export const appLinkSource: AppLinkSource = {
  initialLink: () =>
    Promise.resolve(Linking.getInitialURL())
      .then((url) => (typeof url === 'string' ? url : null))
      .catch(() => null),
  subscribe(onLink) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => onLink(url));
    return () => subscription.remove();
  },
  ownOrigins: () => [],
  showAddress: () => {},
};
