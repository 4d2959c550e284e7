/*
 * Runs the native reminder functions against a mocked './expoNotifications', so no real
 * notification is scheduled. The replaceReminders tests set what the device has scheduled and
 * permits, await the call, then look at which schedule, cancel and permission calls were made. The
 * module under test keeps its queue and channel promise from one test to the next, so awaiting
 * each replacement keeps its calls out of the following test.
 */
import { LOCK_SCREEN_TEXT, onReminderOpened, replaceReminders } from '.';
import * as Notifications from './expoNotifications';

// Jest hoists this call above the imports, so the module under test receives these fakes when it
// loads.
jest.mock('./expoNotifications', () => ({
  getAllScheduledNotificationsAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  setNotificationChannelAsync: jest.fn(async () => null),
  addNotificationResponseReceivedListener: jest.fn(),
  AndroidImportance: { DEFAULT: 3 },
  AndroidNotificationVisibility: { PRIVATE: 0 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
}));

const mocked = jest.mocked(Notifications);
const HOUR = 60 * 60_000;
const scheduled = (...identifiers: string[]) => identifiers.map((identifier) => ({ identifier }));

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so a permission answer set by one
  // test would reach the next without the defaults below.
  jest.clearAllMocks();
  mocked.getAllScheduledNotificationsAsync.mockResolvedValue([] as never);
  mocked.getPermissionsAsync.mockResolvedValue({ granted: true, canAskAgain: true } as never);
});

describe('replaceReminders', () => {
  it('schedules what is to come with nothing but the lock-screen text, and skips what has passed', async () => {
    const at = Date.now() + 26 * HOUR;
    // Both entries share the id '22'; only the time tells them apart, and the one an hour ago must
    // drop out.
    await replaceReminders([
      { id: '22', at },
      { id: '22', at: Date.now() - HOUR },
    ]);
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    // The content is matched whole, so an added title would fail here, while the trigger is
    // matched in part and may also carry a channelId.
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: `lembrete-consulta-22-${at}`,
      content: { body: LOCK_SCREEN_TEXT, data: { opens: 'appointmentReminder' } },
      trigger: expect.objectContaining({ type: 'date', date: new Date(at) }),
    });
    expect(LOCK_SCREEN_TEXT).toBe('Você tem uma nova mensagem do seu plano.');
  });

  it('removes our reminders no longer wanted, keeps those still wanted, and leaves other notifications alone', async () => {
    const at = Date.now() + 3 * HOUR;
    // One wanted reminder, one of ours that is no longer wanted, and one without our prefix: only
    // the second may be cancelled.
    mocked.getAllScheduledNotificationsAsync.mockResolvedValue(
      scheduled(`lembrete-consulta-22-${at}`, 'lembrete-consulta-31-99', 'outra-coisa') as never,
    );
    await replaceReminders([{ id: '22', at }]);
    expect(mocked.cancelScheduledNotificationAsync.mock.calls).toEqual([['lembrete-consulta-31-99']]);
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('schedules nothing when the member refused notifications, and never asks again', async () => {
    mocked.getPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: false } as never);
    await replaceReminders([{ id: '22', at: Date.now() + 3 * HOUR }]);
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('asks once, when there is something to schedule', async () => {
    mocked.getPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: true } as never);
    mocked.requestPermissionsAsync.mockResolvedValue({ granted: true } as never);
    // An empty list must return before permission is even considered, so the prompt waits for the
    // second call.
    await replaceReminders([]);
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
    await replaceReminders([{ id: '22', at: Date.now() + 3 * HOUR }]);
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });
});

describe('onReminderOpened', () => {
  it('tells of our reminders only', () => {
    // Captures the listener the module registers, so the test can play the platform and deliver
    // responses itself.
    let respond: (response: unknown) => void = () => undefined;
    const remove = jest.fn();
    mocked.addNotificationResponseReceivedListener.mockImplementation(((listener: typeof respond) => {
      respond = listener;
      return { remove };
    }) as never);
    const opened = jest.fn();
    const stop = onReminderOpened(opened);
    const response = (data: unknown) => ({ notification: { request: { content: { data } } } });
    respond(response({ opens: 'appointmentReminder' }));
    // Data without our marker must not reach the handler, so the count stays at one.
    respond(response({ notificationId: 'x' }));
    expect(opened).toHaveBeenCalledTimes(1);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});
