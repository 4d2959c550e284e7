import { filledText } from '@/lib';
import { showAlert } from '@/platform/alert';
import { addToCalendar } from '@/platform/calendar';
import { useAppSelector } from '@/store';
import { Dialog, type DialogAction } from '@/ui';

import { bookedEvent, type BookedTime } from './choices';

type Props = {
  /** The time this screen booked; without it there is nothing to put in a calendar. */
  booked: BookedTime | null;
  onConfirmed: () => void;
  onDenied: () => void;
};

export function BookingDialogs({ booked, onConfirmed, onDenied }: Props) {
  const confirmed = useAppSelector((state) => state.scheduling.appointmentConfirmed);
  const denied = useAppSelector((state) => state.scheduling.appointmentDenied);
  const protocol = useAppSelector((state) => state.scheduling.protocol);
  const observation = filledText(useAppSelector((state) => state.scheduling.observation));
  const number = filledText(protocol);
  const event = confirmed && booked ? bookedEvent(booked, protocol, observation) : undefined;

  const addEvent = async () => {
    if (!event) return;
    if ((await addToCalendar(event)) === 'failed') {
      showAlert('Não foi possível abrir a agenda', 'Anote o dia, o horário e o protocolo da consulta.');
    }
  };

  const ok: DialogAction = { label: 'OK', onPress: onConfirmed };
  return (
    <>
      <Dialog
        visible={confirmed}
        title="Consulta agendada"
        tone="success"
        lines={[number ? `Protocolo: ${number}` : '', observation ?? ''].filter(Boolean)}
        onRequestClose={onConfirmed}
        actions={event ? [ok, { label: 'ADICIONAR À AGENDA', kind: 'quiet', onPress: () => void addEvent() }] : [ok]}
        alert
      />
      <Dialog
        visible={denied && !confirmed}
        title="Não foi possível agendar"
        tone="danger"
        lines={observation ? [observation] : []}
        actions={[{ label: 'OK', onPress: onDenied }]}
        onRequestClose={onDenied}
        alert
      />
    </>
  );
}
