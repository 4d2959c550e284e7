import { boolean, optional, type InferOutput, unknown } from 'valibot';

import { lenient, looseRecord } from './fields';

/** The consultation request's reply: `success` grants one, at `url` (checked against the brand's hosts by the app). */
export const consultationResult = looseRecord({ success: lenient(boolean()), url: optional(unknown()) });

export type ConsultationResult = InferOutput<typeof consultationResult>;
