import { useEffect, useRef } from 'react';

import { registerBeneficiaryDevice } from '@/api';
import type { BrandConfig } from '@/config';
import { initPush } from '@/platform/push';
import { useAppDispatch } from '@/store';

export type MemberKeys = { beneficiaryId: string; registration: string; userToken: string };

type Navigator = {
  navigate(name: 'MedicalGuide'): void;
  navigate(name: 'Notifications', params: { openId: string }): void;
};

function pushEnabled(config: BrandConfig): boolean {
  return config.allowPushNotification === true && config.modules?.initialModule === 'medicalGuide';
}

// Registers this device for the member's notifications while the guide screen lives.
export function usePushRegistration(config: BrandConfig, member: MemberKeys, navigation?: Navigator) {
  const dispatch = useAppDispatch();
  const latest = useRef({ member, navigation });
  useEffect(() => {
    latest.current = { member, navigation };
  });

  useEffect(() => {
    const appId = config.oneSignalAppId;
    if (!pushEnabled(config) || !appId) return undefined;
    return initPush(appId, {
      onSubscriptionId(id) {
        const { beneficiaryId, registration, userToken } = latest.current.member;
        if (!beneficiaryId || !userToken) return;
        dispatch(registerBeneficiaryDevice(beneficiaryId, registration, userToken, id));
      },
      // A message of the inbox opens there; any other notification is about the network and brings the guide.
      onNotificationClick(data) {
        const { notificationId } = data;
        if (typeof notificationId === 'string' && config.modules?.hasNotifications === true) {
          latest.current.navigation?.navigate('Notifications', { openId: notificationId });
        } else latest.current.navigation?.navigate('MedicalGuide');
      },
    });
    // The service is set up once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
