const unavailable = async (): Promise<never> => {
  throw new Error('AsyncStorage is not available under Node; pass a storage to configureAppStore.');
};

const AsyncStorage = { getItem: unavailable, setItem: unavailable, removeItem: unavailable };

export default AsyncStorage;
