/*
 * Tests the check that runs before a request and the offline banner against a fake connectivity
 * module, whose state each test sets through `goes`. `ensureConnection` asks that fake and reports
 * a refusal through the mocked alert, while the mounted banner has to follow state changes live.
 * Both also depend on `brand.offlineNotice`, which two tests switch off for their own duration.
 * The fake and the brand are shared by the whole file, so the hooks reset them around each test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { brand } from '@/config';
import { showAlert } from '@/platform/alert';
import type { Connection } from '@/platform/connectivity';

import type { FakeConnectivity } from '../../test/fakeConnectivity';
import { ensureConnection, NEEDS_CONNECTION_MESSAGE, NEEDS_CONNECTION_TITLE } from './connection';
import { OfflineBanner } from './OfflineBanner';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// The fake is required inside the factory because Jest hoists `jest.mock` above the imports, where
// an imported name could not be used yet.
jest.mock('@/platform/connectivity', () => require('../../test/fakeConnectivity').fakeConnectivity());

const { goes, connectivity } = jest.requireMock<FakeConnectivity>('@/platform/connectivity');

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks wipes only their recorded calls, so the connection state is put back by hand.
  goes('unknown');
});
// Puts `brand.offlineNotice` back after a test that replaced it.
afterEach(() => jest.restoreAllMocks());

describe('ensureConnection', () => {
  it.each([
    ['online', true],
    ['unknown', true],
    ['offline', false],
  ] satisfies [Connection, boolean][])('with the device %s resolves %p', async (connection, allowed) => {
    goes(connection);
    await expect(ensureConnection()).resolves.toBe(allowed);
    if (allowed) expect(showAlert).not.toHaveBeenCalled();
    else expect(showAlert).toHaveBeenCalledWith(NEEDS_CONNECTION_TITLE, NEEDS_CONNECTION_MESSAGE);
  });

  it('lets everything through, without asking, in a brand without the offline notice', async () => {
    jest.replaceProperty(brand, 'offlineNotice', false);
    goes('offline');
    await expect(ensureConnection()).resolves.toBe(true);
    expect(connectivity.check).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('OfflineBanner', () => {
  it('says "Você está sem conexão" while the device is offline and goes when it is back', () => {
    goes('online');
    render(<OfflineBanner />);
    expect(screen.queryByRole('alert')).toBeNull();

    // The change reaches a mounted component from outside React, so `act` flushes the re-render
    // before the queries run.
    act(() => goes('offline'));
    expect(screen.getByRole('alert')).toHaveTextContent('Você está sem conexão');
    expect(screen.getByText('Você está sem conexão')).toHaveStyle({ color: '#fff', fontSize: 16 });

    act(() => goes('online'));
    expect(screen.queryByText('Você está sem conexão')).toBeNull();
  });

  it('stays away while the device has not said anything yet', () => {
    render(<OfflineBanner />);
    expect(screen.queryByText('Você está sem conexão')).toBeNull();
  });

  it('never shows in a brand without the offline notice', () => {
    jest.replaceProperty(brand, 'offlineNotice', false);
    goes('offline');
    render(<OfflineBanner />);
    expect(screen.queryByText('Você está sem conexão')).toBeNull();
  });
});
