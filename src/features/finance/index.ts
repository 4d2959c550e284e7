// The member's money: invoices and their Pix, reimbursements, the usage and tax statements.
export * from './actionTypes';
export { financeReducer, INITIAL_FINANCE_STATE, type FinanceState } from './state/finance';
export { groupUsage, usageMonthsOf, type UsageMonth } from './state/usage';
