export { FinanceScreen } from './screens/FinanceScreen';
export { InvoicePixScreen } from './screens/InvoicePixScreen';
export { InvoicesScreen } from './screens/InvoicesScreen';
export { ReimbursementDocumentsScreen } from './screens/ReimbursementDocumentsScreen';
export { ReimbursementRequestScreen } from './screens/ReimbursementRequestScreen';
export { ReimbursementsScreen } from './screens/ReimbursementsScreen';
export { TaxStatementsScreen } from './screens/TaxStatementsScreen';
export { UsageStatementScreen } from './screens/UsageStatementScreen';
