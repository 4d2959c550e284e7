// Kept as .tsx like its web twin: Metro settles on a plain .ts before it looks for .web.tsx.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
