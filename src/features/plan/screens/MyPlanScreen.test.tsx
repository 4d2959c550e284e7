/*
 * Renders the plan screen with a signed-in member in the store and checks what it shows for a full
 * record and for a nearly empty one, then what it hands over to be shared. Only the platform's
 * image sharing is mocked, so the plan view and the card's SVG come from the real code.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { brands } from '@/config';
import { INITIAL_LOGIN_STATE, type Beneficiary } from '@/features/auth';

import { entryAt } from '../../../../test/entryAt';
import { renderWithProviders } from '../../../../test/render';
import { MyPlanScreen } from './MyPlanScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables whose names
 * start with "mock". The factory reads this one only when the hook runs, by which time it is
 * assigned.
 */
const mockShare = jest.fn(async (_image: { svg: string; fileName: string }) => 'shared');
jest.mock('@/platform/imageShare', () => ({ useImageShare: () => ({ host: null, share: mockShare }) }));
const share = mockShare;

/**
 * The screen reads the day from the running clock, so the dates lie far ahead to keep the card
 * valid and the waiting period unfinished.
 */
const MARIA: Beneficiary = {
  userToken: 'tok-maria',
  registration: '31724568035',
  name: 'Maria Conceição Araújo',
  cns: '898001160587003',
  planDetails: {
    name: 'Plano Integral Nacional',
    ansRegistration: '123456',
    accommodation: 'apartamento',
    coverage: 'Ambulatorial + hospitalar com obstetrícia',
    validUntil: '2099-12-31',
    waitingPeriods: [{ group: 'Partos', endsOn: '2099-03-20' }],
    contacts: [{ label: 'Central de atendimento', phone: '(11) 3090-0000' }],
  },
};

function renderPlan(beneficiary: Beneficiary) {
  return renderWithProviders(<MyPlanScreen />, {
    brand: brands.demo,
    preloadedState: { login: { ...INITIAL_LOGIN_STATE, isLoggedIn: true, beneficiary } },
  });
}

// Clears the recorded calls but keeps the implementation, so share still resolves in the next
// test.
beforeEach(() => jest.clearAllMocks());

describe('MyPlanScreen', () => {
  it("shows the card number, the plan's details, the running carências and the contacts, ANS's among them", async () => {
    renderPlan(MARIA);
    for (const text of [
      '31724568035',
      'Plano Integral Nacional',
      'Registro ANS nº 123456',
      'Apartamento',
      'Ambulatorial + hospitalar com obstetrícia',
      '898001160587003',
      'Válida até 31/12/2099',
      'Partos: até 20/03/2099',
      'Central de atendimento: (11) 3090-0000',
      'Disque ANS 0800 701 9656',
    ])
      expect(screen.getByText(text)).toBeOnTheScreen();
    // The label sits on the square itself, so it is found whether or not the encoder has drawn the
    // code yet.
    expect(await screen.findByLabelText('QR code do número da carteirinha 31724568035')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ligar para Disque ANS 0800 701 9656' })).toBeOnTheScreen();
  });

  it('leaves out what the record does not carry, and still names ANS', async () => {
    renderPlan({ userToken: 't', registration: '58269431737' });
    expect(await screen.findByLabelText('QR code do número da carteirinha 58269431737')).toBeOnTheScreen();
    expect(screen.queryByText('Carências')).toBeNull();
    expect(screen.queryByText(/Registro ANS/u)).toBeNull();
    // This line is fixed in the screen, not read from the record.
    expect(screen.getByText('Disque ANS 0800 701 9656')).toBeOnTheScreen();
  });

  it('shares an image of the card with its details and its code', async () => {
    renderPlan(MARIA);
    fireEvent.press(screen.getByRole('button', { name: 'COMPARTILHAR CARTEIRINHA' }));
    // The press only starts the share; the image is made and passed on asynchronously.
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    const [image] = entryAt(share.mock.calls);
    expect(image.fileName).toBe('carteirinha.png');
    expect(image.svg).toContain('Carteirinha nº 31724568035');
    expect(image.svg).toContain('Registro ANS nº 123456');
    // Path data starting with a move command shows that the QR code was drawn into the image.
    expect(image.svg).toMatch(/<path [^>]*d="M/u);
  });
});
