// Every action reaches every reducer, so these texts share one name space with
// the other features' action types.

export const HOME_BLOCK_LOADED = 'home_block_loaded';
