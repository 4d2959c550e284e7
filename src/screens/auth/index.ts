export { CreatePassword } from './CreatePassword';
export { Login } from './Login';
