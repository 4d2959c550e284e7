import type { BrandConfig } from '../types';
import { brelvanta } from './brelvanta';

// The shipped record with every drawer module on, the guide's field filters active and every optional
// feature switched on, for demonstrations and tests; its colours pass WCAG AA on every screen.
export const demo = {
  ...brelvanta,
  api: { ...brelvanta.api, legacy: false },
  colors: {
    ...brelvanta.colors,
    // White text on it, and the navy indicator under the active tab on it, both pass.
    primaryColor: '#00786a',
    secondaryColor: '#0f1538',
    iconColor: '#00786a',
  },
  // The fixed colours that miss AA: the dialogs' grey lines, the empty list's text (also the busy button's
  // grey) and the create-password banner's red.
  fixedColors: {
    dialogText: '#595959',
    onSurfaceFaint: '#666666',
    formFailure: '#c62828',
  },
  modules: {
    ...brelvanta.modules,
    hasMedicalGuide: true,
    hasScheduling: true,
    hasMyAppointments: true,
    hasCard: true,
    hasBenefits: true,
    hasTema: true,
    hasAuthorizations: true,
    hasFamily: true,
    hasToken: true,
    hasMyPlan: true,
    myPlan: { description: 'Meu plano' },
    authorization: { description: 'Autorizações' },
    hasProtocols: true,
    protocols: { description: 'Meus protocolos' },
    hasNotifications: true,
    hasFinance: true,
    finance: {
      description: 'Financeiro',
      hasInvoices: true,
      hasReimbursement: true,
      hasUsageStatement: true,
      hasTaxStatement: true,
    },
    medicalGuide: {
      ...brelvanta.modules.medicalGuide,
      description: 'Rede credenciada',
      isGeneric: false,
      hasFilterByField: true,
      // Labels that name what each tab lists.
      headquartersDescription: 'SEDES',
      firstAidPostsDescription: 'PRONTO-SOCORRO',
      doctorsDescription: 'MÉDICOS',
      therapistsDescription: 'TERAPIAS',
      dentistsDescription: 'DENTISTAS',
      clinicsDescriptions: 'CLÍNICAS',
      laboratoriesDescription: 'LABORATÓRIOS',
      hospitalsDescription: 'HOSPITAIS',
      filterByField: {
        ...brelvanta.modules.medicalGuide.filterByField,
        field1: 'city',
        field1InitialValue: '',
        field2: 'specialtyStr',
        field2InitialValue: '',
      },
    },
  },
  drawnLogo: 'heartCross',
  biometricUnlock: true,
  preCallCheck: true,
  offlineNotice: true,
} satisfies BrandConfig;
