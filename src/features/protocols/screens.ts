export { ProtocolScreen } from './screens/ProtocolScreen';
export { ProtocolsScreen } from './screens/ProtocolsScreen';
