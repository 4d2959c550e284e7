/*
 * Splits the feature screens into one chunk of code per feature, none of which is imported when
 * this module loads. A chunk's import runs when one of its screens is rendered before the code is
 * there, or when fetchFeatureScreens starts them all ahead of need. The exports are wrapper
 * components, so a navigator can register them at once, whether or not their code has arrived.
 * Screens picked from the same chunk share its one module.
 */
import { screenChunk } from './lazyScreen';

// The home screen and the drawer come with the logged-in area; each feature a
// member opens from them is fetched apart, so that signing in waits for none.
const appointments = screenChunk(() => import('@/features/appointments/screens'));
/**
 * The path stays a literal inside import(), since the bundler reads it there to split the code; a
 * path put together at run time could not be resolved.
 */
const authorizations = screenChunk(() => import('@/features/authorizations/screens'));
const benefits = screenChunk(() => import('@/features/benefits/screens'));
const family = screenChunk(() => import('@/features/family/screens'));
const finance = screenChunk(() => import('@/features/finance/screens'));
const guide = screenChunk(() => import('@/features/guide/screens'));
const protocols = screenChunk(() => import('@/features/protocols/screens'));
const plan = screenChunk(() => import('@/features/plan/screens'));
const scheduling = screenChunk(() => import('@/features/scheduling/screens'));
const telemedicine = screenChunk(() => import('@/features/telemedicine/screens'));

/**
 * The pick runs on the arrived module, not here. Should it give undefined, the wrapper draws
 * LeftOutScreen, which leads to the home.
 */
export const MyAppointmentsScreen = appointments.screen((module) => module.MyAppointmentsScreen);
export const AuthorizationsScreen = authorizations.screen((module) => module.AuthorizationsScreen);
export const AuthorizationRequestScreen = authorizations.screen((module) => module.AuthorizationRequestScreen);
export const CoparticipationPaymentScreen = authorizations.screen((module) => module.CoparticipationPaymentScreen);
export const ReanalysisRequestScreen = authorizations.screen((module) => module.ReanalysisRequestScreen);
export const BenefitsScreen = benefits.screen((module) => module.BenefitsScreen);
export const FamilyCardsScreen = family.screen((module) => module.FamilyCardsScreen);
export const TokenScreen = family.screen((module) => module.TokenScreen);
/**
 * The eight finance screens share one chunk: once InvoicesScreen has loaded it, opening
 * InvoicePixScreen finds the module there and draws without a loading state.
 */
export const FinanceScreen = finance.screen((module) => module.FinanceScreen);
export const InvoicesScreen = finance.screen((module) => module.InvoicesScreen);
export const InvoicePixScreen = finance.screen((module) => module.InvoicePixScreen);
export const ReimbursementsScreen = finance.screen((module) => module.ReimbursementsScreen);
export const ReimbursementRequestScreen = finance.screen((module) => module.ReimbursementRequestScreen);
export const ReimbursementDocumentsScreen = finance.screen((module) => module.ReimbursementDocumentsScreen);
export const UsageStatementScreen = finance.screen((module) => module.UsageStatementScreen);
export const TaxStatementsScreen = finance.screen((module) => module.TaxStatementsScreen);
export const MedicalGuideScreen = guide.screen((module) => module.MedicalGuideScreen);
export const ProtocolsScreen = protocols.screen((module) => module.ProtocolsScreen);
export const ProtocolScreen = protocols.screen((module) => module.ProtocolScreen);
export const MyPlanScreen = plan.screen((module) => module.MyPlanScreen);
export const SchedulingScreen = scheduling.screen((module) => module.SchedulingScreen);
export const ConsultationRequestScreen = telemedicine.screen((module) => module.ConsultationRequestScreen);
export const ConsultationScreen = telemedicine.screen((module) => module.ConsultationScreen);

/**
 * A chunk declared above but not listed here still loads when one of its screens is shown, only
 * not ahead of time. The order is that in which the fetches start.
 */
const CHUNKS = [
  telemedicine,
  guide,
  scheduling,
  appointments,
  authorizations,
  benefits,
  plan,
  finance,
  family,
  protocols,
];

/**
 * Fetches every feature's code, when the member opens the menu: what they
 * open from it is then there, and stays there should the connection go.
 */
export function fetchFeatureScreens(): void {
  // No fetch waits for another. Each has its own catch, so a failed one neither holds back the
  // rest nor ends as an unhandled rejection; a screen of that chunk mounted later calls fetch
  // itself and shows the retry notice if that fails too.
  for (const chunk of CHUNKS) chunk.fetch().catch(() => undefined);
}
