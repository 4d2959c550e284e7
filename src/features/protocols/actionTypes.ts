// Every action reaches every reducer, so these texts share one name space with
// the other features' action types.

export const START_LOAD_PROTOCOLS = 'start_load_protocols';
export const LOAD_PROTOCOLS = 'load_protocols';
export const LOAD_PROTOCOLS_FAILED = 'load_protocols_failed';
export const START_LOAD_PROTOCOL = 'start_load_protocol';
export const LOAD_PROTOCOL = 'load_protocol';
export const LOAD_PROTOCOL_FAILED = 'load_protocol_failed';
