export type ConsultationViewProps = {
  // Already checked to be a page on one of the brand's consultation hosts.
  uri: string;
};

export type ConsultationViewLayer = { ConsultationView: (props: ConsultationViewProps) => unknown };
