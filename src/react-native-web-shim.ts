// The app imports 'react-native'; on the web it is react-native-web plus the few
// native-only names some libraries reach for at load time.
export * from 'react-native-web';

// react-native-svg looks up an Android-only module when it loads.
export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (): null => null,
};
