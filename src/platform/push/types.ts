export type PushHandlers = {
  // The device's push subscription id, each time the service hands out a new one.
  onSubscriptionId(id: string): void;
  // The member opened one of our notifications; `data` is what the platform sent with it (a message's id).
  onNotificationClick(data: Readonly<Record<string, unknown>>): void;
};

// Returns a function that detaches the handlers again.
export type PushLayer = {
  initPush(appId: string, handlers: PushHandlers): () => void;
};
