import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { NO_CONNECTION_MESSAGE, PLATFORM_UNAVAILABLE_MESSAGE, type ApiEnvelope } from '@/api';
import { brands, type BrandConfig } from '@/config';
import { INITIAL_LOGIN_STATE } from '@/features/auth';
import { showAlert } from '@/platform/alert';
import { addToCalendar } from '@/platform/calendar';
import { NEEDS_CONNECTION_MESSAGE, NEEDS_CONNECTION_TITLE } from '@/ui';

import { captureDebugLines } from '../../../../test/debugLines';
import { entryAt } from '../../../../test/entryAt';
import { renderWithProviders, stubApi } from '../../../../test/render';
import { SchedulingScreen } from './SchedulingScreen';

// The operations' debug lines go here instead of the console, each checked for secrets left unmasked.
captureDebugLines();

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with "mock". This one is read when the hook runs, by which time it has been set.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => {
  // Required inside the factory because an imported `useEffect` would be an outer variable, which
  // the lifted factory may not use.
  const { useEffect } = require('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => ({ navigate: mockNavigate }),
    // Treats the screen as focused for as long as it is mounted. The effect is cleaned up and run
    // again when its callback changes, which here means when the step changes.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
// Only the hand-over to the device is faked; the helpers of the event module stay real, so the
// event checked below is built by the app's own code.
jest.mock('@/platform/calendar', () => ({
  ...jest.requireActual('@/platform/calendar/event'),
  addToCalendar: jest.fn(async () => 'opened'),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * The API calls are checked against exactly these two fields, so the name added to `login` below
 * must not travel with the session.
 */
const SESSION = { userToken: 'tok-maria', registration: '31724568035' };
const login = { ...INITIAL_LOGIN_STATE, beneficiary: { ...SESSION, name: 'Maria Conceição Araújo' } };
const cardio = { id: 1, name: 'Cardiologia' };
const pediatria = { id: 2, name: 'Pediatria' };
const ana = {
  id: 1,
  name: 'Dra. Ana Beatriz Loureiro',
  specialty: cardio,
  address: 'Rua Tabapuã, 649',
  phone: '(11) 3078-2211',
};
/**
 * The null phone gives the disabled call button, and "Paulista" in the address gives the search
 * something to find outside the name.
 */
const bruno = { id: 3, name: 'Dr. Bruno Tavares', specialty: cardio, address: 'Avenida Paulista, 1000', phone: null };
/**
 * Of another specialty than the one the helpers choose, so he should stay out of the list even
 * when the API returns him.
 */
const caio = {
  id: 2,
  name: 'Dr. Caio Nunes',
  specialty: pediatria,
  address: 'Rua Teffé, 312',
  phone: '(16) 3610-1200',
};
/**
 * Noon on 5 March 2027 in São Paulo, three days before the first free day.
 */
const NOW = Date.parse('2027-03-05T12:00:00-03:00');
/**
 * Two times on the first day and one on the second, so a change of day shows in the list. The 30
 * minutes set the end of the calendar event: 08:30 gives 09:00.
 */
const AVAILABILITY = {
  doctorId: 1,
  timeZone: 'America/Sao_Paulo',
  slotMinutes: 30,
  days: [
    { date: '2027-03-08', slots: [{ start: '2027-03-08T08:00:00-03:00' }, { start: '2027-03-08T08:30:00-03:00' }] },
    { date: '2027-03-09', slots: [{ start: '2027-03-09T14:00:00-03:00' }] },
  ],
};
const BOOKED = {
  protocol: '20270305000031',
  observation: 'Chegue com 15 minutos de antecedência e leve um documento com foto e a carteirinha do plano.',
};

/**
 * Makes a new mock for each use, so call counts do not run from one endpoint or test into another.
 */
const ok = (data: unknown) => jest.fn(async (): Promise<ApiEnvelope> => ({ status: 200, data }));

/**
 * By default everything succeeds and the member has no appointments. Overrides are spread last, so
 * a test replaces just the endpoint it is about.
 */
function platform(overrides: Parameters<typeof stubApi>[0] = {}) {
  return stubApi({
    getSpecialties: ok([cardio, pediatria]),
    getSchedulingDoctors: ok([ana, bruno]),
    getDoctorAvailability: ok(AVAILABILITY),
    scheduleAppointment: jest.fn(async () => ({ status: 201, data: BOOKED })),
    getAppointmentHistory: ok({ scheduled: [], completed: [], cancelled: [] }),
    ...overrides,
  });
}

/**
 * Copies each level down to the changed flag, because `brands.demo` is shared by the other tests
 * and must not be altered.
 */
const withScheduling = (hasOwnScheduling: boolean): BrandConfig => ({
  ...brands.demo,
  modules: {
    ...brands.demo.modules,
    scheduling: {
      ...brands.demo.modules.scheduling,
      scheduling: { ...brands.demo.modules.scheduling.scheduling, hasOwnScheduling },
    },
  },
});

/**
 * Each round awaits a resolved promise inside `act`, so chained calls move on and their state
 * updates are drawn. Six rounds give a load room to finish; a longer chain of awaits may need
 * more.
 */
async function settle() {
  for (let i = 0; i < 6; i += 1) await act(() => Promise.resolve());
}

/**
 * The same brand goes to the providers and to the screen, so the two cannot disagree in a test
 * that changes it.
 */
async function renderScheduling(api = platform(), config: BrandConfig = brands.demo) {
  const rendered = renderWithProviders(<SchedulingScreen config={config} />, {
    api,
    brand: config,
    preloadedState: { login },
  });
  await settle();
  return { api, ...rendered };
}

/**
 * A string name must match the whole label, which is why the doctor rows, whose labels go on with
 * specialty and address, are found by pattern instead.
 */
const button = (name: string) => screen.getByRole('button', { name });

/**
 * All the taps fall inside one `act`, so the second lands before the first has been drawn. That is
 * what makes `times = 2` a true double tap; two separate calls would find the screen already
 * changed.
 */
async function press(name: string, times = 1) {
  await act(async () => {
    for (let i = 0; i < times; i += 1) fireEvent.press(button(name));
  });
  await settle();
}

async function toDoctors(api = platform(), config: BrandConfig = brands.demo) {
  const rendered = await renderScheduling(api, config);
  fireEvent.press(screen.getByRole('checkbox', { name: 'Cardiologia' }));
  await press('CONTINUAR');
  return rendered;
}

/**
 * Works only with a brand that books in the app, since the pattern needs a label that begins with
 * the doctor's name and the call button's begins with "Ligar para".
 */
async function toTimes(api = platform()) {
  const rendered = await toDoctors(api);
  fireEvent.press(screen.getByRole('button', { name: /^Dra\. Ana Beatriz Loureiro/ }));
  await settle();
  return rendered;
}

// Clearing drops the recorded calls but keeps the implementations, so the calendar mock still
// answers 'opened'.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

describe('SchedulingScreen, specialties', () => {
  it('opens with the brand message and the platform specialties, CONTINUAR inert until one is chosen', async () => {
    const { api, store } = await renderScheduling();
    expect(screen.getByText('O atendimento de Clínico Geral e Pediatra é por ordem de chegada')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Escolha a especialidade' })).toBeOnTheScreen();
    expect(api.getSpecialties).toHaveBeenCalledWith(SESSION);
    expect(button('CONTINUAR')).toBeDisabled();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Pediatria' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Cardiologia' }));
    expect(screen.getByRole('checkbox', { name: 'Cardiologia' })).toBeChecked();
    // The order is that of the presses, not of the list: Pediatria was pressed first.
    expect(store.getState().scheduling.selectedSpecialtiesObj).toEqual([pediatria, cardio]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Pediatria' }));
    expect(screen.getByRole('checkbox', { name: 'Pediatria' })).not.toBeChecked();
    // A second press takes Pediatria out again, leaving the id of Cardiologia alone.
    expect(store.getState().scheduling.selectedSpecialties).toEqual([1]);
    expect(button('CONTINUAR')).toBeEnabled();
  });

  it('asks for the doctors once for a double tap on CONTINUAR', async () => {
    const api = platform();
    await renderScheduling(api);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Cardiologia' }));
    // The first tap moves to the next step and starts the load; the second must not start another.
    await press('CONTINUAR', 2);
    expect(api.getSchedulingDoctors).toHaveBeenCalledTimes(1);
    expect(api.getSchedulingDoctors).toHaveBeenCalledWith(SESSION, [1]);
    expect(await screen.findByRole('button', { name: /^Dra\. Ana Beatriz Loureiro/ })).toBeOnTheScreen();
  });

  it('says the load failed and loads again on TENTAR NOVAMENTE', async () => {
    // Fails once, then succeeds for every later call, so the retry is what brings the list.
    const getSpecialties = jest
      .fn<Promise<ApiEnvelope>, []>()
      .mockResolvedValueOnce({ status: 503, data: null })
      .mockResolvedValue({ status: 200, data: [cardio] });
    await renderScheduling(platform({ getSpecialties }));
    expect(screen.getByText(PLATFORM_UNAVAILABLE_MESSAGE)).toBeOnTheScreen();
    // A failed load must not also read as an empty list.
    expect(screen.queryByText('Nenhuma especialidade disponível.')).toBeNull();

    await press('TENTAR NOVAMENTE');
    expect(getSpecialties).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(PLATFORM_UNAVAILABLE_MESSAGE)).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Cardiologia' })).toBeOnTheScreen();
  });
});

describe('SchedulingScreen, doctors', () => {
  it('lists the doctors of the chosen specialty with specialty and address, and searches them', async () => {
    // The stub returns Dr. Caio although only Cardiologia was chosen, so his absence shows that
    // the app filters by specialty itself.
    await toDoctors(platform({ getSchedulingDoctors: ok([ana, bruno, caio]) }));
    const rows = screen.getAllByRole('button', { name: /Cardiologia/ });
    expect(rows).toHaveLength(2);
    expect(within(entryAt(rows)).getByText('Dra. Ana Beatriz Loureiro')).toBeOnTheScreen();
    expect(within(entryAt(rows)).getByText('Cardiologia')).toBeOnTheScreen();
    expect(within(entryAt(rows)).getByText('Rua Tabapuã, 649')).toBeOnTheScreen();
    expect(screen.queryByText('Dr. Caio Nunes')).toBeNull();

    // Matches "Avenida Paulista, 1000", so the search covers the address and ignores case.
    fireEvent.changeText(screen.getByPlaceholderText('Buscar profissional...'), 'paulista');
    expect(screen.queryByText('Dra. Ana Beatriz Loureiro')).toBeNull();
    expect(screen.getByText('Dr. Bruno Tavares')).toBeOnTheScreen();
  });

  it('has the member call the doctor when the brand books by phone, with no times to choose', async () => {
    const api = platform();
    await toDoctors(api, withScheduling(false));
    expect(screen.getByRole('button', { name: 'Ligar para Dra. Ana Beatriz Loureiro' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Telefone indisponível' })).toBeDisabled();
    // The leading ^ matters: the label "Ligar para Dra. Ana..." contains the name too, but does
    // not start with it.
    expect(screen.queryByRole('button', { name: /^Dra\. Ana Beatriz Loureiro/ })).toBeNull();
    // A press on the row's text must lead nowhere, as only the call button reacts for such a
    // brand.
    fireEvent.press(screen.getByText('Dra. Ana Beatriz Loureiro'));
    await settle();
    expect(api.getDoctorAvailability).not.toHaveBeenCalled();
  });

  it('keeps the search shown over the list it filters after a look at the times, and empties it for a new selection', async () => {
    await toDoctors();
    fireEvent.changeText(screen.getByPlaceholderText('Buscar profissional...'), 'paulista');
    fireEvent.press(screen.getByRole('button', { name: /^Dr\. Bruno Tavares/ }));
    await settle();
    fireEvent.press(button('Trocar profissional'));
    await settle();
    // The list step was unmounted in between, so the text survives only because the screen above
    // keeps it.
    expect(screen.getByPlaceholderText('Buscar profissional...')).toHaveDisplayValue('paulista');
    expect(screen.queryByText('Dra. Ana Beatriz Loureiro')).toBeNull();

    fireEvent.press(button('Trocar especialidade'));
    await settle();
    // Cardiologia is still chosen from before, so CONTINUAR can be pressed at once; it starts a
    // new selection and clears the search.
    await press('CONTINUAR');
    expect(screen.getByPlaceholderText('Buscar profissional...')).toHaveDisplayValue('');
    expect(screen.getByText('Dra. Ana Beatriz Loureiro')).toBeOnTheScreen();
  });

  it('returns to the specialties, the choice kept', async () => {
    await toDoctors();
    fireEvent.press(button('Trocar especialidade'));
    await settle();
    expect(screen.getByRole('checkbox', { name: 'Cardiologia' })).toBeChecked();
  });
});

describe('SchedulingScreen, day and time', () => {
  // Days and times are both radios, told apart by their labels: "seg 08/03" is a day, "seg, 08/03,
  // 08:30" a time.
  const time = (name: string) => screen.getByRole('radio', { name });
  const chooseTime = async (name: string) => {
    fireEvent.press(time(name));
    await settle();
  };
  const dialog = (title: string) => screen.getByRole('header', { name: title });
  const REVIEW = 'Confirme o agendamento';
  const SAME_DAY = 'Você já tem consulta com este profissional neste dia. Agendar mesmo assim?';

  it('shows the free days as a strip of dates in São Paulo time, with the times of the chosen day below', async () => {
    const { api } = await toTimes();
    expect(api.getDoctorAvailability).toHaveBeenCalledWith(SESSION, 1);
    expect(
      within(screen.getByLabelText('Dias'))
        .getAllByRole('radio')
        .map((day) => day.props.accessibilityLabel),
    ).toEqual(['seg 08/03', 'ter 09/03']);
    // The first day is chosen without a press, so its times show straight away and 14:00, of the
    // second day, does not.
    expect(time('seg 08/03')).toBeChecked();
    expect(screen.getByText('08:30')).toBeOnTheScreen();
    expect(screen.queryByText('14:00')).toBeNull();

    fireEvent.press(time('ter 09/03'));
    expect(time('ter 09/03')).toBeChecked();
    expect(time('ter, 09/03, 14:00')).toBeOnTheScreen();
    expect(screen.queryByText('08:30')).toBeNull();
  });

  it('reviews the choice before booking: VOLTAR books nothing, AGENDAR books once for a double tap', async () => {
    const { api, store } = await toTimes();
    await chooseTime('seg, 08/03, 08:30');
    expect(dialog(REVIEW)).toBeOnTheScreen();
    // The doctor, specialty and address stand over the strip too; the review says them again with the time.
    for (const line of ['Dra. Ana Beatriz Loureiro', 'Cardiologia', 'Rua Tabapuã, 649'])
      expect(screen.getAllByText(line)).toHaveLength(2);
    expect(screen.getByText('seg 08/03 às 08:30')).toBeOnTheScreen();
    await press('VOLTAR');
    expect(screen.queryByText(REVIEW)).toBeNull();
    expect(api.scheduleAppointment).not.toHaveBeenCalled();

    // VOLTAR closed the review, so the time has to be pressed again to bring it back.
    await chooseTime('seg, 08/03, 08:30');
    await press('AGENDAR', 2);
    expect(api.scheduleAppointment).toHaveBeenCalledTimes(1);
    // The start goes back exactly as the availability gave it, offset included.
    expect(api.scheduleAppointment).toHaveBeenCalledWith(SESSION, { doctorId: 1, start: '2027-03-08T08:30:00-03:00' });
    expect(screen.queryByText(SAME_DAY)).toBeNull();
    expect(dialog('Consulta agendada')).toBeOnTheScreen();
    expect(screen.getByText('Protocolo: 20270305000031')).toBeOnTheScreen();
    expect(screen.getByText(BOOKED.observation)).toBeOnTheScreen();

    await press('ADICIONAR À AGENDA');
    // The end is the start plus the 30 minutes of `slotMinutes`, written in UTC: 08:30 at -03:00
    // ends at 09:00, which is 12:00Z.
    expect(addToCalendar).toHaveBeenCalledWith({
      uid: '20270305000031@brelvanta',
      title: 'Consulta de Cardiologia com Dra. Ana Beatriz Loureiro',
      start: '2027-03-08T08:30:00-03:00',
      end: '2027-03-08T12:00:00.000Z',
      location: 'Rua Tabapuã, 649',
      notes: `Protocolo: 20270305000031\n${BOOKED.observation}`,
    });

    await press('OK');
    // Dismissing clears the confirmation but leaves the protocol in the store.
    expect(store.getState().scheduling).toMatchObject({ appointmentConfirmed: false, protocol: '20270305000031' });
    expect(mockNavigate).toHaveBeenCalledWith('MyAppointments');
    expect(screen.queryByText('Consulta agendada')).toBeNull();
    expect(screen.getByRole('header', { name: 'Escolha a especialidade' })).toBeOnTheScreen();
  });

  // The question depends on doctor and day together: the 10:00 appointment differs in time from
  // the 08:00 being booked and still counts, while a change of doctor or of day alone removes the
  // question.
  it.each([
    {
      case: 'the same doctor that day',
      doctor: { id: 1, name: 'Dra. Ana' },
      start: '2027-03-08T10:00:00-03:00',
      asks: true,
    },
    {
      case: 'the same doctor another day',
      doctor: { id: 1, name: 'Dra. Ana' },
      start: '2027-03-09T10:00:00-03:00',
      asks: false,
    },
    {
      case: 'another doctor that day',
      doctor: { id: 2, name: 'Dr. Caio' },
      start: '2027-03-08T10:00:00-03:00',
      asks: false,
    },
  ])('with an appointment with $case, asks first: $asks', async ({ doctor, start, asks }) => {
    const scheduled = [{ id: 5, protocol: '1', doctor, specialty: cardio, start }];
    const api = platform({ getAppointmentHistory: ok({ scheduled, completed: [], cancelled: [] }) });
    await toTimes(api);
    await chooseTime('seg, 08/03, 08:00');
    // The question stands in the review itself, over its one AGENDAR.
    expect(dialog(REVIEW)).toBeOnTheScreen();
    // `queryByText` gives null when nothing matches, so the comparison turns presence into the
    // boolean of the table.
    expect(screen.queryByText(SAME_DAY) !== null).toBe(asks);
    await press('VOLTAR');
    expect(api.scheduleAppointment).not.toHaveBeenCalled();

    // With or without the question, one press of AGENDAR is enough; the warning adds no further
    // step.
    await chooseTime('seg, 08/03, 08:00');
    await press('AGENDAR');
    expect(api.scheduleAppointment).toHaveBeenCalledTimes(1);
    expect(api.scheduleAppointment).toHaveBeenCalledWith(SESSION, { doctorId: 1, start: '2027-03-08T08:00:00-03:00' });
    expect(dialog('Consulta agendada')).toBeOnTheScreen();
  });

  // The history serves only the same-day question, so its failure must not stand in the way of
  // booking.
  it('books without asking when the history could not be loaded', async () => {
    const api = platform({ getAppointmentHistory: jest.fn(async () => ({ status: 500, data: null })) });
    await toTimes(api);
    await chooseTime('seg, 08/03, 08:00');
    expect(screen.queryByText(SAME_DAY)).toBeNull();
    await press('AGENDAR');
    expect(api.scheduleAppointment).toHaveBeenCalledTimes(1);
  });

  it('offline, says booking needs a connection and sends nothing', async () => {
    const api = platform();
    await toTimes(api);
    await chooseTime('seg, 08/03, 08:00');
    // Set just before AGENDAR and for one call only, so the earlier loads run as if connected.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as NetInfoState);
    await press('AGENDAR');

    expect(showAlert).toHaveBeenCalledWith(NEEDS_CONNECTION_TITLE, NEEDS_CONNECTION_MESSAGE);
    expect(api.scheduleAppointment).not.toHaveBeenCalled();
    // The time can still be chosen, so the member can try again once connected.
    expect(time('seg, 08/03, 08:00')).toBeEnabled();
  });

  it('tells a refusal with its observation, then asks for the times again', async () => {
    const taken = 'Este horário acabou de ser reservado. Escolha outro.';
    const api = platform({
      scheduleAppointment: jest.fn(async () => ({
        status: 409,
        data: { error: 'horario_reservado', observation: taken },
      })),
    });
    await toTimes(api);
    await chooseTime('seg, 08/03, 08:00');
    await press('AGENDAR');

    expect(dialog('Não foi possível agendar')).toBeOnTheScreen();
    expect(screen.getByText(taken)).toBeOnTheScreen();
    // Nothing was booked, so there is nothing to offer the calendar.
    expect(screen.queryByRole('button', { name: 'ADICIONAR À AGENDA' })).toBeNull();
    await press('OK');

    expect(screen.queryByText('Não foi possível agendar')).toBeNull();
    // One call on opening the times and one after OK, since the list that offered the refused time
    // is out of date.
    expect(api.getDoctorAvailability).toHaveBeenCalledTimes(2);
    expect(time('seg, 08/03, 08:00')).not.toBeChecked();
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('says the times could not be loaded and tries again', async () => {
    const getDoctorAvailability = jest
      .fn<Promise<ApiEnvelope>, []>()
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockResolvedValue({ status: 200, data: AVAILABILITY });
    await toTimes(platform({ getDoctorAvailability }));
    expect(screen.getByText(NO_CONNECTION_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByText('Nenhum horário livre nos próximos dias.')).toBeNull();
    await press('TENTAR NOVAMENTE');
    expect(screen.queryByText(NO_CONNECTION_MESSAGE)).toBeNull();
    // Two days and the first one's two times.
    expect(screen.getAllByRole('radio')).toHaveLength(4);
  });
});
