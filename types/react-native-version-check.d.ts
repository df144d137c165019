// The parts of react-native-version-check (which ships Flow types only) the app calls.
declare module 'react-native-version-check' {
  interface NeedUpdateResult {
    isNeeded: boolean;
    storeUrl: string;
    currentVersion: string;
    latestVersion: string;
  }
  const VersionCheck: {
    needUpdate: (options?: { ignoreErrors?: boolean; depth?: number }) => Promise<NeedUpdateResult | undefined>;
  };
  export default VersionCheck;
}
