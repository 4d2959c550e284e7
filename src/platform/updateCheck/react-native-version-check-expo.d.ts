declare module 'react-native-version-check-expo' {
  type GetLatestVersionOption = {
    provider?: 'playStore' | 'appStore';
    forceUpdate?: boolean;
    ignoreErrors?: boolean;
  };
  const VersionCheck: {
    getCurrentVersion(): string | null;
    getLatestVersion(option?: GetLatestVersionOption): Promise<string | undefined>;
  };
  export default VersionCheck;
}
