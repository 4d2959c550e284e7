// The library's parts the store lookup reads, as its plain JS modules export them.
declare module 'react-native-version-check-expo/src/ExpoVersionInfo' {
  type VersionInfo = {
    getCountry(): Promise<string>;
    getPackageName(): string;
    getCurrentBuildNumber(): number;
    getCurrentVersion(): string | null;
  };
  const ExpoVersionInfo: VersionInfo;
  export default ExpoVersionInfo;
}

declare module 'react-native-version-check/src/versionInfo' {
  type VersionInfo = {
    getCountry(): Promise<string>;
    getPackageName(): string;
    getCurrentBuildNumber(): number;
    getCurrentVersion(): string | null;
  };
  export function setVersionInfo(info: VersionInfo): void;
}

declare module 'react-native-version-check/src/getLatestVersion' {
  type GetLatestVersionOption = { provider?: 'playStore' | 'appStore'; forceUpdate?: boolean; ignoreErrors?: boolean };
  export function getLatestVersion(option?: GetLatestVersionOption): Promise<string | undefined>;
}
