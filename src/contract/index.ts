// The platform's replies and our requests as schemas, shared by the app and the stand-in.
export * from './finance';
export * from './documents';
export * from './financeRules';
