// Nothing is scheduled under Node: the benchmark's store has no appointments to remind of.
export const getAllScheduledNotificationsAsync = async (): Promise<never[]> => [];
export const getPermissionsAsync = async () => ({ granted: false, canAskAgain: false });
export const addNotificationResponseReceivedListener = () => ({ remove: () => undefined });
export const AndroidImportance = { DEFAULT: 3 };
export const AndroidNotificationVisibility = { PRIVATE: 0 };
export const SchedulableTriggerInputTypes = { DATE: 'date' };
