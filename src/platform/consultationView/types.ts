export type ConsultationViewProps = {
  // Already checked to be an http(s) address.
  uri: string;
};

export type ConsultationViewLayer = { ConsultationView: (props: ConsultationViewProps) => unknown };
