/*
 * Runs the family and token slices end to end: real reducers and thunks, with only the API call
 * under test stubbed. Most cases sign a member in through `storeWith`, dispatch a thunk and
 * compare the state it leaves, while `readFamily` and `chosenBeneficiary` are called directly. The
 * thunks check the session before they keep a reply, so the session they are given has to belong
 * to the member signed in. Logout cases show that neither slice outlives its member.
 */
import { loginReducer, loginUser, logout } from '@/features/auth';

import {
  chosenBeneficiary,
  familyReducer,
  loadFamily,
  loadFamilySuccess,
  loadTokenSecrets,
  readFamily,
  secretsOf,
  setFamilySharing,
  tokenReducer,
} from '..';
import { captureDebugLines } from '../../../../test/debugLines';
import { BENEFICIARY } from '../../../../test/fixtures';
import { recordingStore } from '../../../../test/recordingStore';
import { stubApi } from '../../../../test/render';

// The thunks write debug titles and messages while they run, so this is called once for the whole
// file, outside any `describe`.
captureDebugLines();

/**
 * Taken from the same fixture that `storeWith` signs in, so that the thunks' session check accepts
 * it until a logout.
 */
const SESSION = { userToken: BENEFICIARY.userToken, registration: BENEFICIARY.registration };
/**
 * A complete visible entry. The card number must keep its 16 digits, because `readFamily` turns
 * down the whole reply over a shorter one.
 */
const DAVI = {
  id: 4,
  relationship: 'Filho',
  visible: true,
  name: 'Davi Araújo Lima',
  cardNumber: '0865200000000004',
  birthDate: '2016-06-12',
};
const HIDDEN = { id: 5, relationship: 'Cônjuge', visible: false };
/**
 * A reply the schema accepts, with the settings `totpOf` generates by: SHA1, 6 digits, 30 seconds.
 * The refusal cases below change one field each, so a failure can only come from that field.
 */
const TOKENS = {
  algorithm: 'SHA1',
  digits: 6,
  period: 30,
  tokens: [
    { beneficiaryId: null, name: 'Ana', cardNumber: '0865100000000001', secret: 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP' },
  ],
};

/**
 * `api` names just the calls a case needs; the cast lets such a partial stub past the types.
 */
function storeWith(api: Record<string, unknown>) {
  const recorded = recordingStore(
    { login: loginReducer, family: familyReducer, token: tokenReducer },
    stubApi(api as never),
  );
  // Without a member signed in the session check would fail: `loadFamily` would keep an empty
  // family and `loadTokenSecrets` would end in the failure 'session'.
  recorded.store.dispatch(loginUser(BENEFICIARY));
  return recorded.store;
}

describe('readFamily', () => {
  // An expected null means the whole reply is refused; a hidden entry is merely left out and the
  // rest of the record stays.
  it.each([
    [
      'keeps the visible dependants only',
      { dependants: [DAVI, HIDDEN], sharing: null },
      { dependants: [DAVI], sharing: null },
    ],
    [
      'keeps whom a dependant shares with',
      { dependants: [], sharing: { holderName: 'Maria', shared: true } },
      { dependants: [], sharing: { holderName: 'Maria', shared: true } },
    ],
    // A hidden entry that carries a name anyway shows nothing of it.
    [
      'drops a hidden entry with whatever it carries',
      { dependants: [{ ...HIDDEN, name: 'Carlos' }], sharing: null },
      { dependants: [], sharing: null },
    ],
    [
      'refuses a card number that is not 16 digits',
      { dependants: [{ ...DAVI, cardNumber: '123' }], sharing: null },
      null,
    ],
    ['refuses a list', [DAVI], null],
  ])('%s', (_case, data, expected) => {
    expect(readFamily(data)).toEqual(expected);
  });
});

describe('chosenBeneficiary', () => {
  const CHOICES = [
    { value: null, label: 'Maria (você)' },
    { value: 4, label: 'Davi Araújo Lima (Filho)' },
  ];
  // The columns are the choices offered, the value chosen and the value sent. With 4 chosen,
  // `some` finds Davi and 4 is sent; 7 matches no choice and becomes null, which stands for the
  // member.
  it.each([
    ['the member', CHOICES, null, null],
    ['a dependant still in the family', CHOICES, 4, 4],
    // Gone since it was chosen (no longer shared, or another member's list): the member, as the question shows.
    ['a dependant no longer in the family', CHOICES, 7, null],
    ['anyone, without the family module', [], 4, null],
  ])('%s', (_, choices, chosen, sent) => {
    expect(chosenBeneficiary(choices, chosen)).toBe(sent);
  });
});

describe('loadFamily', () => {
  it('keeps the record, and a logout clears it', async () => {
    const store = storeWith({
      getFamily: jest.fn(async () => ({ status: 200, data: { dependants: [DAVI, HIDDEN], sharing: null } })),
    });
    // The promise settles after the thunk's last dispatch, so the state can be read straight after
    // the await.
    await store.dispatch(loadFamily(SESSION));
    expect(store.getState().family).toMatchObject({ dependants: [DAVI], loaded: true, loadFailure: null });
    store.dispatch(logout());
    expect(store.getState().family).toMatchObject({ dependants: [], loaded: false });
  });

  // The first two rows get an answer that yields no record; the third rejects, so it goes through
  // the thunk's catch and is told apart as 'offline'.
  it.each([
    ['a reply that fails its schema', async () => ({ status: 200, data: { dependants: 'x' } }), 'platform'],
    ['a 500', async () => ({ status: 500, data: null }), 'platform'],
    ['no network', () => Promise.reject(new TypeError('Network request failed')), 'offline'],
  ] as [string, () => Promise<unknown>, string][])(
    'takes the failure path on %s',
    async (_case, getFamily, failure) => {
      const store = storeWith({ getFamily: jest.fn(getFamily) });
      // A family is already in the state, to show that a failed reload keeps it: the failure case
      // in the reducer changes only `loading` and `loadFailure`.
      store.dispatch(loadFamilySuccess({ dependants: [DAVI as never], sharing: null }));
      await store.dispatch(loadFamily(SESSION));
      expect(store.getState().family).toMatchObject({ dependants: [DAVI], loading: false, loadFailure: failure });
    },
  );

  it('drops the family of a member who logged out while it was on its way', async () => {
    // Holds the resolver of the pending call, so that the test decides when the reply arrives.
    let answer: (value: unknown) => void = () => undefined;
    const store = storeWith({ getFamily: jest.fn(() => new Promise((resolve) => (answer = resolve))) as never });
    // Not awaited yet. The thunk runs up to its first await at once, so `getFamily` has been
    // called and `answer` is set before the next line.
    const loading = store.dispatch(loadFamily(SESSION));
    store.dispatch(logout());
    answer({ status: 200, data: { dependants: [DAVI], sharing: null } });
    await loading;
    // The reply was good and would have put Davi in the state; the session check, made after the
    // call, stores an empty record instead.
    expect(store.getState().family.dependants).toEqual([]);
  });
});

describe('setFamilySharing', () => {
  // Starts at false while each row asks for true, so a true in the state can only come from the
  // platform's reply.
  const sharing = { dependants: [], sharing: { holderName: 'Maria', shared: false } };

  it.each([
    ['the platform agrees', async () => ({ status: 200, data: { shared: true } }), true, null],
    [
      'the platform refuses',
      async () => ({ status: 409, data: { error: 'sem_titular', message: 'Você não é dependente de outro titular.' } }),
      false,
      'Você não é dependente de outro titular.',
    ],
    [
      'there is no network',
      () => Promise.reject(new TypeError('Failed to fetch')),
      false,
      'Sem conexão com a internet. Verifique sua rede e tente novamente.',
    ],
  ] as [string, () => Promise<unknown>, boolean, string | null][])(
    "shows the platform's answer when %s",
    async (_case, setFamilySharingCall, shared, message) => {
      const store = storeWith({ setFamilySharing: jest.fn(setFamilySharingCall) });
      // The record has to be there first: the reducer writes `shared` only into an existing
      // `sharing`.
      store.dispatch(loadFamilySuccess(sharing));
      await store.dispatch(setFamilySharing(SESSION, true));
      expect(store.getState().family).toMatchObject({
        sharing: { shared },
        sharingBusy: false,
        sharingMessage: message,
      });
    },
  );
});

describe('loadTokenSecrets', () => {
  it("keeps the member's secrets, shows them to that member only, and a logout clears them", async () => {
    const store = storeWith({ getTokenSecrets: jest.fn(async () => ({ status: 200, data: TOKENS })) });
    await store.dispatch(loadTokenSecrets(SESSION));
    // `secretsOf` hands out entries only when the stored owner equals the registration asked for,
    // so this also shows that the owner was saved.
    expect(secretsOf(store.getState().token, SESSION.registration)).toEqual(TOKENS.tokens);
    // The entries are still in the store at this point; another registration simply gets an empty
    // list.
    expect(secretsOf(store.getState().token, '58269431737')).toEqual([]);
    store.dispatch(logout());
    expect(store.getState().token).toMatchObject({ entries: [], owner: null });
  });

  // Both replies come with status 200, so it is the schema that turns them down: 60 is not the
  // period it takes, and '!' is outside the base32 alphabet.
  it.each([
    ['another period', { ...TOKENS, period: 60 }],
    ['a secret that is not base32', { ...TOKENS, tokens: [{ ...TOKENS.tokens[0], secret: 'segredo!' }] }],
  ])('keeps nothing of a reply with %s', async (_case, data) => {
    const store = storeWith({ getTokenSecrets: jest.fn(async () => ({ status: 200, data })) });
    await store.dispatch(loadTokenSecrets(SESSION));
    expect(store.getState().token).toMatchObject({ entries: [], loadFailure: 'platform' });
  });
});
