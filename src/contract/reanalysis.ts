import {
  integer,
  looseObject,
  minValue,
  nonEmpty,
  nullable,
  number,
  object,
  picklist,
  pipe,
  string,
  trim,
  type InferOutput,
} from 'valibot';

/** A member's request that the plan look at a denial again, as an entry of the lists carries it. */
export const ReanalysisSchema = object({
  protocol: pipe(string(), nonEmpty()),
  requestedAt: string(),
  status: picklist(['pending', 'approved', 'rejected']),
  answeredAt: nullable(string()),
});
export type Reanalysis = InferOutput<typeof ReanalysisSchema>;

/**
 * The text fields of `POST /v1/authorizations/{id}/reanalysis` (multipart; the
 * optional `file` part rides beside them). Length is counted as the member
 * sees characters, which a schema of code units cannot do: the sender checks it.
 */
export const ReanalysisFieldsSchema = object({ note: pipe(string(), trim(), nonEmpty()) });
export type ReanalysisFields = InferOutput<typeof ReanalysisFieldsSchema>;

/** The 201: the protocol, and the entry with the re-analysis it now carries. */
export const ReanalysisReplySchema = object({
  protocol: pipe(string(), nonEmpty()),
  authorization: looseObject({
    id: pipe(number(), integer(), minValue(1)),
    reanalysis: ReanalysisSchema,
  }),
});
export type ReanalysisReply = InferOutput<typeof ReanalysisReplySchema>;
