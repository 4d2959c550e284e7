// The benchmarks run the app's store under plain Node, where the phone-only
// modules that the store imports for its defaults cannot load. The benchmark
// passes its own storage and token store, so these stand-ins are never called.
import Module from 'node:module';
import path from 'node:path';

const STAND_INS: Record<string, string> = {
  '@react-native-async-storage/async-storage': path.join(__dirname, 'shims', 'asyncStorage.ts'),
  'expo-secure-store': path.join(__dirname, 'shims', 'secureStore.ts'),
  'expo-notifications': path.join(__dirname, 'shims', 'notifications.ts'),
};

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
loader._resolveFilename = function (request: string, ...rest: unknown[]) {
  // The reminders take expo-notifications module by module.
  const standIn =
    STAND_INS[request] ?? (request.startsWith('expo-notifications/') ? STAND_INS['expo-notifications'] : undefined);
  return resolve.call(this, standIn ?? request, ...rest);
};
