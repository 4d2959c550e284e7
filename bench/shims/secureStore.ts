const unavailable = async (): Promise<never> => {
  throw new Error('expo-secure-store is not available under Node; pass a sessionTokenStore to configureAppStore.');
};

export const getItemAsync = unavailable;
export const setItemAsync = unavailable;
export const deleteItemAsync = unavailable;
