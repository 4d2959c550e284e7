// "Meus protocolos": every request of the member, its deadline and its answer.
export * from './actionTypes';
export {
  INITIAL_PROTOCOLS_STATE,
  loadProtocolsSuccess,
  protocolsReducer,
  searchProtocols,
  selectProtocolEntry,
  type ProtocolsState,
} from './state/protocols';
