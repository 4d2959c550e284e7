import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import { addToCalendar } from './index';

jest.mock('expo-calendar/legacy', () => ({ createEventInCalendarAsync: jest.fn() }));

const create = createEventInCalendarAsync as jest.MockedFunction<typeof createEventInCalendarAsync>;

const EVENT = {
  uid: '20270305000031@brelvanta.app',
  title: 'Consulta: Cardiologia com Dra. Ana',
  start: '2026-12-28T08:30:00-03:00',
  end: '2026-12-28T09:00:00-03:00',
  location: 'Rua Tabapuã, 649',
  notes: 'Protocolo: 20270305000031',
};

beforeEach(() => create.mockReset());

describe('addToCalendar on Android and iOS', () => {
  it("opens the system's new-event dialog with the appointment", async () => {
    create.mockResolvedValue({ action: 'done', id: null } as unknown as Awaited<
      ReturnType<typeof createEventInCalendarAsync>
    >);
    await expect(addToCalendar(EVENT)).resolves.toBe('opened');
    expect(create).toHaveBeenCalledWith({
      title: EVENT.title,
      startDate: new Date(Date.UTC(2026, 11, 28, 11, 30)),
      endDate: new Date(Date.UTC(2026, 11, 28, 12, 0)),
      timeZone: 'America/Sao_Paulo',
      location: EVENT.location,
      notes: EVENT.notes,
    });
  });

  it.each([
    { case: 'the dialog failing to open', event: EVENT, fails: true },
    { case: 'an event without a usable time', event: { ...EVENT, start: '28/12/2026' }, fails: false },
  ])('says it failed for $case', async ({ event, fails }) => {
    if (fails) create.mockRejectedValue(new Error('EventDialogInProgressException'));
    await expect(addToCalendar(event)).resolves.toBe('failed');
  });
});
