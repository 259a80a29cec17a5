/** Values the sandbox accepts from the app; the local run and tests build the app with the same values. */
export const SANDBOX_CONSUMER_KEY = 'sandbox-consumer-key';
export const DEFAULT_PORT = 5180;
/** Handed out as the remote `BOOKING_API_CONSUMER_KEY`; the booking routes accept it. */
export const SANDBOX_BOOKING_CONSUMER_KEY = 'sandbox-booking-consumer-key';
