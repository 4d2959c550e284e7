import { useEffect } from 'react';

import { brand } from '@/config';
import { setPageTitle } from '@/platform/pageTitle';

import type { RootParamList } from './types';

const modules = brand.modules;
const home = modules?.home?.title ?? '';

// What each screen is, in the member's words: the browser's tab and its history say it.
const PAGE_NAMES: Record<keyof RootParamList, string> = {
  Splash: 'Carregando',
  Unlock: 'Aplicativo bloqueado',
  Login: 'Entrar',
  CreatePassword: 'Criar senha',
  Drawer: 'Início',
  Home: 'Início',
  CardFront: modules?.card?.description ?? 'Carteirinha',
  CardFrontDrawer: modules?.card?.description ?? 'Carteirinha',
  MeuPlano: modules?.myPlan?.description ?? 'Meu plano',
  Tema: modules?.tema?.description ?? 'Telemedicina',
  TemaDrawer: modules?.tema?.description ?? 'Telemedicina',
  TemaAppointment: 'Atendimento de telemedicina',
  MedicalGuide: modules?.medicalGuide?.description ?? 'Rede credenciada',
  Scheduling: modules?.scheduling?.description ?? 'Agendamento',
  MyAppointments: modules?.myAppointments?.description ?? 'Minhas consultas',
  Authorizations: modules?.authorization?.description ?? 'Autorizações',
  Benefits: modules?.benefits?.description ?? 'Benefícios',
  FamilyCards: 'Carteirinhas da família',
  ReceptionToken: 'Token de atendimento',
  AuthorizationRequest: 'Solicitar autorização',
  CoparticipationPayment: 'Pagar com Pix',
  AuthorizationReanalysis: 'Solicitar reanálise',
  Protocols: modules?.protocols?.description ?? 'Meus protocolos',
  Protocol: 'Protocolo',
  Notifications: 'Notificações',
  Finance: modules?.finance?.description ?? 'Financeiro',
  Invoices: 'Mensalidades',
  InvoicePix: 'Pagar mensalidade com Pix',
  Reimbursements: 'Reembolso',
  ReimbursementRequest: 'Solicitar reembolso',
  ReimbursementDocuments: 'Enviar documentos',
  UsageStatement: 'Extrato de utilização',
  TaxStatements: 'Informe de IR',
};

/** What a screen is, in the member's words: its header says it too. */
export function screenName(routeName: keyof RootParamList): string {
  return PAGE_NAMES[routeName];
}

/** "Rede credenciada · Brelvanta": the screen, then the brand. */
export function documentTitle(routeName: string | undefined): string {
  const page =
    routeName !== undefined && Object.hasOwn(PAGE_NAMES, routeName) ? PAGE_NAMES[routeName as keyof RootParamList] : '';
  return [page, home].filter(Boolean).join(' · ');
}

/** Names the page after a screen shown outside the navigation kit's container, which names its own. */
export function usePageTitle(routeName: keyof RootParamList | undefined): void {
  useEffect(() => {
    if (routeName !== undefined) setPageTitle(documentTitle(routeName));
  }, [routeName]);
}
