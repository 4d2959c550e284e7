import { Platform } from 'react-native';

// react-native-web has no native animation driver.
export const useNativeDriver = Platform.OS !== 'web';
