// The platform contract as code: one schema per request and reply, the types inferred from them, and the
// endpoint table. The app decodes replies with them at the edge; the stand-in checks its bodies with them.
export * from './appointments';
export * from './auth';
export * from './authorizations';
export * from './benefits';
export * from './consultation';
export * from './decode';
export * from './documents';
export * from './endpoints';
export * from './errors';
export * from './family';
export * from './fields';
export * from './finance';
export * from './financeRules';
export * from './guide';
export * from './notifications';
export * from './protocols';
export * from './reanalysis';
export * from './scheduling';
export * from './token';
