export type UpdateCheckResult = {
  latestVersion: string;
  currentVersion: string;
  updated: boolean;
  storeUrl: string;
  message: string;
};
