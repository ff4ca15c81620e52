import type { StayConfirmationBody, BookingChangeBody, RequestDetail } from '../../core/api/records';

export type BookingOption = 'amend' | 'cancel';

/**
 * The checkout confirmation: the booking's own proof-of-stay record, every field kept,
 * marked as confirmed from the phone. The request itself is not touched.
 */
export function checkoutConfirmationBody(request: RequestDetail): StayConfirmationBody {
  return {
    ext_id: request.booking_id,
    proof_of_stay: { ...(request.proof_of_stay ?? {}), confirmed: true, source: 'mobile' },
  };
}

/** An amend or cancel request; `instructions` stays out when the field was never typed into. */
export function bookingChangeBody(
  requestId: string,
  option: BookingOption,
  instructions: string | undefined,
): BookingChangeBody {
  return {
    reqId: requestId,
    ...(instructions !== undefined && { instructions }),
    ...(option === 'amend' ? { amend: true as const } : { cancel: true as const }),
  };
}
