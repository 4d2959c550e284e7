export type UpdateCheckResult = {
  latestVersion: string;
  currentVersion: string;
  updated: boolean;
  storeUrl: string;
  message: string;
};

export type UpdateCheck = {
  checkForAppUpdate(): Promise<UpdateCheckResult>;
};
