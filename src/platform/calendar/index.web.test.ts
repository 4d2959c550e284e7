import { addToCalendar } from './index.web';

const EVENT = {
  uid: '20270305000031@brelvanta.app',
  title: 'Consulta: Cardiologia com Dra. Ana',
  start: '2026-12-28T08:30:00-03:00',
  end: '2026-12-28T09:00:00-03:00',
};

type FakeLink = { href: string; download: string; click: jest.Mock; remove: jest.Mock };

// The page as far as a download needs it: a link to click, a body to hold it, object URLs for the file.
function fakePage() {
  const links: FakeLink[] = [];
  const attached: FakeLink[] = [];
  const files: Blob[] = [];
  const document = {
    createElement: jest.fn(() => {
      const link: FakeLink = {
        href: '',
        download: '',
        click: jest.fn(),
        remove: jest.fn(() => attached.splice(attached.indexOf(link), 1)),
      };
      links.push(link);
      return link;
    }),
    body: { appendChild: jest.fn((link: FakeLink) => attached.push(link)) },
  };
  Object.assign(globalThis, { document });
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob: Blob | MediaSource) => {
    if (!(blob instanceof Blob)) throw new Error('a file was expected');
    files.push(blob);
    return 'blob:http://127.0.0.1/1';
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  return { links, attached, files };
}

describe('addToCalendar on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    delete (globalThis as { document?: unknown }).document;
  });

  it('downloads the event as an .ics file named after its protocol, and leaves no link behind', async () => {
    const page = fakePage();
    await expect(addToCalendar(EVENT)).resolves.toBe('opened');
    expect(page.links).toHaveLength(1);
    expect(page.links[0]).toMatchObject({ href: 'blob:http://127.0.0.1/1', download: 'consulta-20270305000031.ics' });
    expect(page.links[0]?.click).toHaveBeenCalledTimes(1);
    expect(page.attached).toEqual([]);
    expect(page.files[0]?.type).toBe('text/calendar;charset=utf-8');
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    jest.advanceTimersByTime(60_000);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://127.0.0.1/1');
  });

  it('downloads nothing for an event without a usable time', async () => {
    const page = fakePage();
    await expect(addToCalendar({ ...EVENT, end: 'amanhã' })).resolves.toBe('failed');
    expect(page.links).toEqual([]);
  });

  it('says it failed when the browser refuses the file', async () => {
    const page = fakePage();
    (URL.createObjectURL as jest.Mock).mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(addToCalendar(EVENT)).resolves.toBe('failed');
    expect(page.links).toEqual([]);
  });
});
