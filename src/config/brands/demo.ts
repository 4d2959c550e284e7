import type { BrandConfig } from '../types';
import { brelvanta } from './brelvanta';

// The shipped record with every drawer module on, the guide's field filters active and every optional
// feature switched on, for demonstrations and tests.
export const demo = {
  ...brelvanta,
  api: { ...brelvanta.api, legacy: false },
  modules: {
    ...brelvanta.modules,
    hasMedicalGuide: true,
    hasScheduling: true,
    hasMyAppointments: true,
    hasCard: true,
    hasBenefits: true,
    hasTema: true,
    hasAuthorizations: true,
    authorization: { description: 'Autorizações' },
    medicalGuide: {
      ...brelvanta.modules.medicalGuide,
      description: 'Rede credenciada',
      isGeneric: false,
      hasFilterByField: true,
      filterByField: {
        ...brelvanta.modules.medicalGuide.filterByField,
        field1: 'city',
        field1InitialValue: '',
        field2: 'specialtyStr',
        field2InitialValue: '',
      },
    },
  },
  biometricUnlock: true,
  preCallCheck: true,
  offlineNotice: true,
} satisfies BrandConfig;
