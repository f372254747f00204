import axios, { type AxiosInstance } from 'axios';

import { ApiInterceptor } from './ApiInterceptor';
import { Constants } from './Constants';

/**
 * One client per service class: raw text bodies (decoded by the interceptor so a non-JSON body
 * fails cleanly), every status handed to the interceptor, no time-out and no retries.
 */
export function createServiceClient(): AxiosInstance {
  const client = axios.create({
    adapter: 'fetch',
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: () => true,
  });
  const interceptor = new ApiInterceptor();
  client.interceptors.request.use((config) => interceptor.interceptRequest(config));
  client.interceptors.response.use((response) => interceptor.interceptResponse(response));
  return client;
}

/** A client created on first use and kept for the life of the process. */
export function lazyClient(): () => AxiosInstance {
  let client: AxiosInstance | undefined;
  return () => (client ??= createServiceClient());
}

export type Json = Record<string, unknown>;

/** Sends one request to base URL + path and yields the decoded JSON body. */
export async function send(
  client: AxiosInstance,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  body?: Json,
): Promise<unknown> {
  const response = await client.request({
    method,
    url: Constants.baseUrl + path,
    data: method === 'POST' || method === 'PUT' ? JSON.stringify(body ?? {}) : undefined,
  });
  return response.data;
}
