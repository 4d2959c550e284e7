/*
 * Renders the member card against a real store and checks what it shows, what a screen reader is
 * told, how it is laid out and where a tap leads. Navigation is replaced by a mock, so going back
 * is seen as a call rather than a screen change. Most tests preload the beneficiary straight into
 * the login state, which leaves the update time unknown and the card without its last line. The
 * nested group signs in through the store with a fixed clock instead, because only that path
 * records a time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { brand } from '@/config';
import { INITIAL_LOGIN_STATE, loginUser, logout, type Beneficiary } from '@/features/auth';

import { captureDebugLines } from '../../../../test/debugLines';
import { memoryStorage } from '../../../../test/fixtures';
import { renderWithProviders } from '../../../../test/render';
import { MemberCardScreen } from './MemberCardScreen';

// The operations' debug lines go here instead of the console, each checked for secrets left unmasked.
captureDebugLines();

/**
 * The accessible name expected when no update time is known: the three lines joined by a comma and
 * a space. An exact string match on it therefore also proves that no fourth part was added.
 */
const CARD = 'Maria Conceição Araújo, 14/03/1985, CPF: 31724568035';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock", so the prefix has to stay.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The mock is read when the hook runs during a render, by which time the constant has been
  // initialised, although the factory itself is hoisted above it.
  useNavigation: () => ({ goBack: mockGoBack, navigate: jest.fn() }),
}));

const maria: Beneficiary = { userToken: 't', name: 'Maria Conceição Araújo', birth: '14/03/1985', cpf: '31724568035' };

/**
 * Only the login slice is preloaded. The member record keeps its initial state, so cards rendered
 * this way carry no update line and match CARD exactly.
 */
function renderCard(beneficiary: Beneficiary) {
  return renderWithProviders(<MemberCardScreen />, {
    preloadedState: { login: { ...INITIAL_LOGIN_STATE, beneficiary } },
  });
}

// The mock is shared by the whole file, so without clearing it the checks for exactly one call
// would also count taps from earlier tests.
beforeEach(() => mockGoBack.mockClear());

describe('MemberCardScreen', () => {
  it('shows name, birth date and CPF as stored, in the fallback grey on white', () => {
    renderCard(maria);
    for (const text of ['Maria Conceição Araújo', '14/03/1985', 'CPF: 31724568035']) {
      expect(screen.getByText(text)).toHaveStyle({ color: '#6D6D6D' });
    }
    expect(screen.getByRole('button', { name: CARD })).toHaveStyle({ backgroundColor: '#ffffff' });
  });

  it('is read as the member, birth date and CPF, with how to leave as its hint', () => {
    renderCard(maria);
    const card = screen.getByRole('button', { name: CARD });
    expect(card.props.accessibilityHint).toBe('Toque para voltar');
    // The name replaces what the card holds, so none of it is read a second time.
    expect(screen.getAllByLabelText(/Maria Conceição Araújo/)).toEqual([card]);
  });

  it('shows "CPF: " alone when the record has no cpf', () => {
    renderCard({ userToken: 't', name: 'Ana', birth: '01/01/2000' });
    // The substring match keeps the query independent of the trailing space, which text matching
    // may trim. The point is that a missing cpf becomes empty text and not "undefined".
    expect(screen.getByText('CPF:', { exact: false })).toHaveTextContent('CPF: ');
  });

  // None of these elements has a press handler of its own: fireEvent climbs from the target to the
  // Pressable around the card. This pins that the whole card, logo included, acts as one button.
  it.each(['Maria Conceição Araújo', 'CPF: 31724568035', 'Brelvanta'])('a tap on "%s" goes back', (target) => {
    renderCard(maria);
    // The logo is hidden from assistive technology, so it is found by its label only when hidden
    // elements are included.
    const element =
      target === 'Brelvanta'
        ? screen.getByLabelText(target, { includeHiddenElements: true })
        : screen.getByText(target);
    fireEvent.press(element);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it('lays the card sideways, the logo stretched to its box, the texts sized as on the reference phone', () => {
    const { height } = Dimensions.get('window');
    renderCard(maria);
    const logo = screen.getByLabelText('Brelvanta', { includeHiddenElements: true });
    expect(logo.props.resizeMode).toBe('stretch');
    const logoStyle = StyleSheet.flatten(logo.props.style);
    expect(logoStyle).toMatchObject({ width: height * 0.5, height: height * 0.25 });
    // The margin is (height - 1.3 * height) / 2, so a height of 1000 gives -150. The comparison is
    // approximate because floating-point arithmetic may not land exactly on -0.15 * height.
    expect(logoStyle.marginLeft).toBeCloseTo(-0.15 * height);
    // Two steps up from the logo reach the element that carries the card's style. An extra wrapper
    // around the image would make this look at the wrong element.
    expect(StyleSheet.flatten(logo.parent?.parent?.props.style)).toMatchObject({ transform: [{ rotate: '270deg' }] });
    expect(screen.getByText('Maria Conceição Araújo')).toHaveStyle({ fontSize: 25, marginTop: height * 0.075 });
    expect(screen.getByText('14/03/1985')).toHaveStyle({ fontSize: 22.6, marginRight: height * 0.08 });
    expect(screen.getByText('CPF: 31724568035')).toHaveStyle({ fontSize: 22.6 });
  });

  // The window of these tests is at the member's text size 2: the card's lines run along the screen's
  // height and may grow only so far before they no longer fit there.
  it("lets its texts grow with the member's text size up to one and a half times", () => {
    renderCard(maria);
    for (const text of ['Maria Conceição Araújo', '14/03/1985', 'CPF: 31724568035']) {
      // With the window's text size of 2, a cap of 1.5 lets the 25-point name reach 37.5 points
      // instead of 50.
      expect(screen.getByText(text).props.maxFontSizeMultiplier).toBe(1.5);
    }
  });

  // A phone's window under the browser's 200% zoom: the sideways card would stand past both edges.
  it('stands upright in a window too narrow for it sideways, its logo within the width', () => {
    // The size has to be replaced before rendering, since the styles choose between the sideways
    // and the upright layout from the window width.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 206, height: 430, scale: 2, fontScale: 1 });
    try {
      renderCard(maria);
      const logo = screen.getByLabelText('Brelvanta', { includeHiddenElements: true });
      expect(StyleSheet.flatten(logo.parent?.parent?.props.style).transform).toBeUndefined();
      const logoStyle = StyleSheet.flatten(logo.props.style);
      expect(logoStyle.width).toBeLessThanOrEqual(206);
      // The negative margin belongs to the sideways layout alone, so its absence confirms that the
      // other style sheet was used.
      expect(logoStyle.marginLeft).toBeUndefined();
      expect(screen.getByRole('button', { name: CARD })).toBeOnTheScreen();
    } finally {
      // Restored even when an expectation throws, otherwise later tests would be laid out in the
      // narrow window.
      jest.restoreAllMocks();
    }
  });

  it('a tap on the margin goes back', () => {
    renderCard(maria);
    fireEvent.press(screen.getByRole('button', { name: CARD }));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  describe('the time of update', () => {
    // 11:30 UTC is 08:30 in Brasília, three hours behind, which is the time the texts below
    // expect.
    const SIGNED_IN_AT = Date.parse('2026-12-28T11:30:00Z');

    // Puts back both the real clock and any brand property replaced by a test in this group.
    afterEach(() => jest.restoreAllMocks());

    async function renderAfterSignIn() {
      jest.spyOn(Date, 'now').mockReturnValue(SIGNED_IN_AT);
      const rendered = renderWithProviders(<MemberCardScreen />, { storage: memoryStorage() });
      // Sign-in waits until the stored state has been restored, so that the restoration cannot
      // land after the login and overwrite it.
      await waitFor(() => expect(rendered.persistor.getState().bootstrapped).toBe(true));
      // The void makes the callback return nothing, which keeps act synchronous.
      act(() => void rendered.store.dispatch(loginUser(maria)));
      return rendered;
    }

    it('says when the record on the phone arrived, in Brasília time, in the card colour, and reads it out too', async () => {
      await renderAfterSignIn();
      expect(screen.getByText('Atualizado em 28/12/2026 às 08:30')).toHaveStyle({ color: '#6D6D6D' });
      expect(screen.getByRole('button', { name: `${CARD}, Atualizado em 28/12/2026 às 08:30` })).toBeOnTheScreen();
    });

    it('says nothing when the time is unknown, as for a record kept from before', async () => {
      // The beneficiary is preloaded instead of signed in, so no login action runs that could
      // record a time.
      const { persistor } = renderWithProviders(<MemberCardScreen />, {
        storage: memoryStorage(),
        preloadedState: { login: { ...INITIAL_LOGIN_STATE, beneficiary: maria } },
      });
      await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
      // Finding the name first shows that the card did render, so the missing update line is not
      // just an empty screen.
      expect(screen.getByText('Maria Conceição Araújo')).toBeOnTheScreen();
      expect(screen.queryByText(/^Atualizado em/)).toBeNull();
    });

    it('says nothing after a logout', async () => {
      const { store } = await renderAfterSignIn();
      act(() => void store.dispatch(logout()));
      expect(screen.queryByText(/^Atualizado em/)).toBeNull();
    });

    it('says nothing in a brand without the offline notice', async () => {
      // The sign-in below still happens in full, so only the brand's flag accounts for the missing
      // line.
      jest.replaceProperty(brand, 'offlineNotice', false);
      await renderAfterSignIn();
      expect(screen.getByText('Maria Conceição Araújo')).toBeOnTheScreen();
      expect(screen.queryByText(/^Atualizado em/)).toBeNull();
    });
  });
});
