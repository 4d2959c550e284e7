/*
 * Runs the `loadMedicalGuide` thunk against a store holding the real guide reducer, from the
 * request to the resulting state. The first group replaces the platform client with a stub, to
 * look at the call, the actions and the debug lines. The second keeps the real client and replaces
 * only `fetch`, so the address, the headers and the parsing of the body are covered as well.
 */
import { createPlatformApi, type ApiEnvelope, type FetchLike, type PlatformApi } from '@/api';
import { brands, type BrandConfig } from '@/config';

import { captureDebugLines } from '../../../../test/debugLines';
import { recordingStore } from '../../../../test/recordingStore';
import { loadMedicalGuide } from './actions';
import { createMedicalGuideReducer } from './reducer';

/**
 * The reducer gets the demo brand's settings, while the action creator reads the build's own brand
 * for its `filter` flag; the two need not be the same brand.
 */
const guideStore = (api: PlatformApi) => recordingStore({ medicalGuide: createMedicalGuideReducer(brands.demo) }, api);
/**
 * `getPartners` is the one call the thunk makes on the client, so the stub has nothing else and
 * needs the cast.
 */
const answering = (data: unknown) =>
  ({ getPartners: jest.fn(async (): Promise<ApiEnvelope> => ({ status: 200, data })) }) as unknown as PlatformApi;

const lines = captureDebugLines();

describe('loadMedicalGuide', () => {
  it('asks with the session headers and loads the categorised body, bracketed by its titles', async () => {
    const api = answering({ doctors: [{ name: 'Dra. Ana' }], filters: { city: ['Belém'] } });
    const { store, seen } = guideStore(api);
    await store.dispatch(loadMedicalGuide('12345678900', 'token'));
    expect(api.getPartners).toHaveBeenCalledWith({ registration: '12345678900', userToken: 'token' });
    // The start action goes out before the request is awaited, and exactly one result follows it.
    expect(seen.map((action) => action.type)).toEqual(['start_load_medical_guide', 'load_medical_guide']);
    const guide = store.getState().medicalGuide;
    expect(guide.filteredDoctors).toEqual([{ name: 'Dra. Ana' }]);
    // The options come from `filters.city`, so this holds only while the demo brand has its field
    // filter on with 'city' as the first field.
    expect(guide.filterField1).toEqual(['Belém']);
    expect(guide.loading).toBe(false);
    // Only the first and last lines are compared, which leaves room for other debug lines between
    // them.
    expect([lines[0], lines.at(-1)]).toEqual(['==== START PARTNERS ====', '==== END PARTNERS ====']);
  });

  it.each([
    {
      form: 'a generics list beside categories',
      body: { generics: [{ name: 'Lab Sol' }], doctors: [{ name: 'Dr. Caio' }] },
    },
    { form: 'a bare list', body: [{ name: 'Lab Sol' }] },
  ])('takes $form as the generic list only', async ({ body }) => {
    const { store, seen } = guideStore(answering(body));
    await store.dispatch(loadMedicalGuide('1', 't'));
    // Index 0 is the start action, so the load result is at 1.
    const action = seen[1] as unknown as { payload: { generics: unknown }; filter: boolean };
    expect(action.payload.generics).toEqual([{ name: 'Lab Sol' }]);
    // The thunk passes no flag, so this is the default worked out from the build's brand: false
    // when neither field has an initial value.
    expect(action.filter).toBe(false);
    expect(store.getState().medicalGuide.generics).toEqual([{ name: 'Lab Sol' }]);
    expect(store.getState().medicalGuide.doctors).toEqual([]);
  });
});

describe('loadMedicalGuide through the platform client', () => {
  const categorised = {
    doctors: [{ name: 'Dra. Ana' }],
    clinics: [{ name: 'Clínica Sol' }],
    filters: { city: ['Belém', 'Maceió'] },
  };
  const generic = { generics: [{ name: 'Lab Sol' }], doctors: [{ name: 'Dr. Caio' }], filters: { city: ['Belém'] } };
  const modes: { mode: string; api: BrandConfig['api']; url: string }[] = [
    {
      mode: 'current',
      api: { clientId: 'cliente-teste', baseURL: 'http://plataforma.teste/api' },
      url: 'http://plataforma.teste/api/v1/partners',
    },
    {
      mode: 'legacy',
      api: { legacy: true, baseURL: 'http://plataforma.teste/api' },
      url: 'http://plataforma.teste/api/v1/medicalguide',
    },
  ];
  // In the generic form `guideBodyFrom` hands on the `generics` list alone. The doctors and the
  // city options beside it are lost on the way, hence the empty `filterField1`.
  const forms = [
    {
      form: 'categorised',
      body: categorised,
      state: {
        generics: [],
        doctors: categorised.doctors,
        filteredClinics: categorised.clinics,
        filterField1: ['Belém', 'Maceió'],
      },
    },
    {
      form: 'generic',
      body: generic,
      state: { generics: generic.generics, doctors: [], filteredClinics: [], filterField1: [] },
    },
  ];

  // Two modes times two body forms make four cases: the mode may change the address, never the
  // state that results.
  it.each(modes.flatMap((mode) => forms.map((form) => ({ ...mode, ...form }))))(
    '$mode mode, $form body',
    async ({ api, url, body, state }) => {
      const asked: { url: string; headers: Record<string, string> }[] = [];
      const fetch: FetchLike = async (address, init) => {
        asked.push({ url: address, headers: init.headers });
        return { status: 200, text: async () => JSON.stringify(body) };
      };
      const { store } = guideStore(createPlatformApi({ brand: { ...brands.demo, api }, fetch }));
      await store.dispatch(loadMedicalGuide('12345678900', 'token'));
      // Comparing the whole list also proves that a load sends a single request.
      expect(asked.map((request) => request.url)).toEqual([url]);
      expect(asked[0]?.headers).toMatchObject({ registration: '12345678900', userToken: 'token' });
      expect(store.getState().medicalGuide).toMatchObject({ ...state, loading: false });
    },
  );
});
