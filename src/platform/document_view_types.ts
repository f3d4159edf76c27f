// A plain document view: one address shown with the page's scripts switched off and no script
// channel to the app; every other setting at the platform's default.
import type { StyleProp, ViewStyle } from 'react-native';

export interface DocumentViewProps {
  /** The address of the document. */
  url: string;
  /** Names the document for assistive technology. */
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
