import { showAlert } from './index.web';

type Choice = 'ok' | 'cancel';

const confirmSpy = jest.fn<boolean, [string]>();
const alertSpy = jest.fn<void, [string]>();

beforeEach(() => {
  confirmSpy.mockReset();
  alertSpy.mockReset();
  Object.assign(window, { confirm: confirmSpy, alert: alertSpy });
});

describe('showAlert on the web', () => {
  it('uses a plain alert for one button and then runs it', () => {
    const onPress = jest.fn();

    showAlert('Permissão necessária', 'Ative a câmera nas configurações.', [{ text: 'OK', onPress }]);

    expect(alertSpy).toHaveBeenCalledWith('Permissão necessária\n\nAtive a câmera nas configurações.');
    expect(confirmSpy).not.toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('uses a plain alert without buttons', () => {
    showAlert('Aviso');

    expect(alertSpy).toHaveBeenCalledWith('Aviso');
  });

  it.each([
    ['ok', 'confirm'],
    ['cancel', 'cancel'],
  ] satisfies [Choice, 'confirm' | 'cancel'][])(
    'with two buttons, answering %s runs the %s button',
    (choice, expected) => {
      const ran: string[] = [];
      confirmSpy.mockReturnValue(choice === 'ok');

      // The cancel-style button comes second here, so the order of the list does not decide.
      showAlert('Atualização', 'Deseja continuar?', [
        { text: 'Continuar', onPress: () => ran.push('confirm') },
        { text: 'Cancelar', style: 'cancel', onPress: () => ran.push('cancel') },
      ]);

      expect(confirmSpy).toHaveBeenCalledWith('Atualização\n\nDeseja continuar?');
      expect(ran).toEqual([expected]);
    },
  );
});
