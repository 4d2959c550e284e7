import AsyncStorage from '@react-native-async-storage/async-storage';

// The storage stand-in lives as long as the test file: without this, what one test persisted
// (a failed login, a remembered CPF) could be restored into the next one's store.
beforeEach(() => AsyncStorage.clear());
