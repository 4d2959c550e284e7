export { CreatePassword } from './screens/CreatePasswordScreen';
export { Login } from './screens/LoginScreen';
