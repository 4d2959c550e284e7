// The authorization and co-payment slice; the screens come with the authorizations feature.
export * from './actionTypes';
export * from './state/authorizations';
