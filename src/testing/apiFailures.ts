import { JsonDecodeError } from '../models/json';

/** What a call fails with when the answer cannot be decoded. */
export const decodeFailure = () =>
  expect.objectContaining({ name: 'ApiError', kind: 'decode', cause: expect.any(JsonDecodeError) });
