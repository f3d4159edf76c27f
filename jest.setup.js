/* global jest */
require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('./src/platform/secure_store', () => {
  const values = new Map();
  return {
    secureStore: {
      getItem: async (key) => (values.has(key) ? values.get(key) : null),
      setItem: async (key, value) => {
        values.set(key, value);
      },
      removeItem: async (key) => {
        values.delete(key);
      },
      __values: values,
    },
  };
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The system web view has no native side under Jest: a plain view stands in for it.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props, ref) {
    return React.createElement(View, { ref, testID: props.testID });
  });
  return { __esModule: true, WebView, default: WebView };
});
// The system blur view has no native side under Jest: a plain view stands in for it.
jest.mock('expo-blur', () => {
  const React = require('react');
  const { View } = require('react-native');
  const BlurView = React.forwardRef(function BlurView(props, ref) {
    return React.createElement(View, { ref, testID: props.testID, style: props.style });
  });
  return { __esModule: true, BlurView, BlurTargetView: View };
});
