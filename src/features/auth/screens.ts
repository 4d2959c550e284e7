export { CreatePasswordScreen } from './screens/CreatePasswordScreen';
export { LoginScreen } from './screens/LoginScreen';
