import { loginReducer, loginUser, logout } from '@/features/auth';

import {
  benefitsReducer,
  isHttpsAddress,
  loadBenefits,
  loadBenefitsFailed,
  loadBenefitsSuccess,
  readBenefit,
  startLoadBenefits,
} from '..';
import { captureDebugLines } from '../../../../test/debugLines';
import { BENEFICIARY } from '../../../../test/fixtures';
import { recordingStore } from '../../../../test/recordingStore';
import { stubApi } from '../../../../test/render';

// The operations' debug lines go here instead of the console, each checked for secrets left unmasked.
captureDebugLines();

const SESSION = { userToken: BENEFICIARY.userToken, registration: BENEFICIARY.registration };
const PHARMACY = {
  id: 1,
  partner: 'Drogaria Bem-Estar',
  title: 'Medicamentos genéricos',
  description: 'Desconto nos genéricos em todas as lojas da rede.',
  discount: 'Até 35% de desconto',
  url: 'https://drogariabemestar.example/beneficiarios',
  phone: '(11) 2281-4470',
};
// As the list shows it.
const SHOWN = { ...PHARMACY, id: '1' };

describe('benefits slice', () => {
  it('keeps the list shown through a failed load, and clears it at logout', () => {
    const loaded = [startLoadBenefits(), loadBenefitsSuccess([SHOWN])].reduce(benefitsReducer, undefined);
    expect(loaded).toEqual({ benefits: [SHOWN], loading: false, loadFailure: null });
    const failed = [startLoadBenefits(), loadBenefitsFailed('platform')].reduce(benefitsReducer, loaded);
    expect(failed).toEqual({ benefits: [SHOWN], loading: false, loadFailure: 'platform' });
    expect(benefitsReducer(failed, startLoadBenefits())).toMatchObject({ loading: true, loadFailure: null });
    expect(benefitsReducer(failed, logout()).benefits).toEqual([]);
  });
});

describe('isHttpsAddress', () => {
  it.each([
    ['https://drogariabemestar.example/beneficiarios', true],
    ['HTTPS://otica.example', true],
    ['http://drogariabemestar.example', false],
    ['javascript:alert(1)', false],
    ['https://', false],
    ['https://user@host.example/', false],
    ['https://host.example/a b', false],
    [42, false],
  ])('%p → %p', (value, expected) => {
    expect(isHttpsAddress(value)).toBe(expected);
  });
});

describe('readBenefit', () => {
  it.each([
    ['a whole entry', PHARMACY, { ...PHARMACY, id: '1' }],
    [
      'one without link or phone',
      { ...PHARMACY, url: undefined, phone: undefined },
      { ...PHARMACY, id: '1', url: null, phone: null },
    ],
    [
      'a link that is not https, left out',
      { ...PHARMACY, url: 'http://x.example' },
      { ...PHARMACY, id: '1', url: null },
    ],
    ['one with neither partner nor title', { id: 2, discount: '10%' }, null],
    ['no record', undefined, null],
  ])('reads %s', (_case, raw, benefit) => {
    expect(readBenefit(raw, 0)).toEqual(benefit);
  });
});

describe('loadBenefits', () => {
  const store = (getBenefits: () => Promise<unknown>) => {
    const api = stubApi({ getBenefits: jest.fn(getBenefits) as never });
    const recorded = recordingStore({ login: loginReducer, benefits: benefitsReducer }, api);
    recorded.store.dispatch(loginUser(BENEFICIARY));
    return { api, ...recorded };
  };

  it('asks with the session and shows the list', async () => {
    const { api, store: s } = store(async () => ({ status: 200, data: [PHARMACY] }));
    await s.dispatch(loadBenefits(SESSION));
    expect(api.getBenefits).toHaveBeenCalledWith(SESSION);
    expect(s.getState().benefits).toEqual({ benefits: [SHOWN], loading: false, loadFailure: null });
  });

  it('keeps the entries with something to show, each named by its place when it has no id', async () => {
    const nameless = { partner: 'Ótica Visão', title: 'Armações', phone: 7 };
    const { store: s } = store(async () => ({ status: 200, data: ['Drogaria', { discount: '10%' }, nameless] }));
    await s.dispatch(loadBenefits(SESSION));
    expect(s.getState().benefits.benefits).toEqual([
      { id: '#2', partner: 'Ótica Visão', title: 'Armações', description: '', discount: '', url: null, phone: null },
    ]);
  });

  it.each([
    { failure: 'a 500', reply: async () => ({ status: 500, data: { error: 'erro_interno' } }), blamed: 'platform' },
    {
      failure: 'a body that is no list',
      reply: async () => ({ status: 200, data: { benefits: [] } }),
      blamed: 'platform',
    },
    {
      failure: 'no network',
      reply: () => Promise.reject(new TypeError('Network request failed')),
      blamed: 'offline',
    },
  ])('after $failure keeps the list and says the $blamed failed', async ({ reply, blamed }) => {
    const { store: s } = store(reply);
    s.dispatch(loadBenefitsSuccess([SHOWN]));
    await s.dispatch(loadBenefits(SESSION));
    expect(s.getState().benefits).toEqual({ benefits: [SHOWN], loading: false, loadFailure: blamed });
  });

  it('drops the list of a member who logged out while it was on its way', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const { store: s } = store(() => new Promise((resolve) => (answer = resolve)));
    const loading = s.dispatch(loadBenefits(SESSION));
    s.dispatch(logout());
    answer({ status: 200, data: [PHARMACY] });
    await loading;
    expect(s.getState().benefits).toEqual({ benefits: [], loading: false, loadFailure: null });
  });
});
