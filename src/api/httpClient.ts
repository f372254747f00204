import type { AxiosInstance, AxiosStatic } from 'axios';

import { Constants } from '../config/Constants';
import { ApiError } from './ApiError';
import { ApiInterceptor } from './ApiInterceptor';

/** Decodes a body; the HTTP status is there for the few callers that must tell answers apart. */
declare module 'axios' {
  interface AxiosRequestConfig {
    /** The interceptor reports no failure of this request (a background re-send). */
    quiet?: boolean;
  }
}

type Decode<T> = (json: unknown, httpStatus: number) => T;

let axiosModule: Promise<AxiosStatic> | undefined;
/**
 * The HTTP library comes with the first request rather than with the start-up code (the login
 * screen shows before it needs one); a failed fetch of it is tried again by the next request.
 */
function loadAxios() {
  axiosModule ??= import('axios').then(
    (module) => module.default,
    (error: unknown) => {
      axiosModule = undefined;
      throw error;
    },
  );
  return axiosModule;
}

/** Extra headers of one request; `quiet`: its failure is not reported for the student to see. */
export interface RequestOptions {
  headers?: Record<string, string>;
  quiet?: boolean;
}

/** One service client: requests go to its base URL + path, through one ApiInterceptor. */
export interface ServiceClient {
  readonly baseUrl: string;
  get<T>(path: string, decode: Decode<T>): Promise<T>;
  delete<T>(path: string, decode: Decode<T>): Promise<T>;
  post<T>(path: string, body: object, decode: Decode<T>, options?: RequestOptions): Promise<T>;
  put<T>(path: string, body: object, decode: Decode<T>): Promise<T>;
}

/**
 * Raw text bodies (decoded by the interceptor so a non-JSON body fails cleanly), every status
 * handed to the interceptor, no retries. A request unanswered after `timeoutMs` fails as a
 * transport error, like a lost connection, so a screen never waits for ever; so does an answer
 * longer than `maxResponseBytes`, before anything of it is decoded.
 * Every failure comes out as an ApiError.
 */
export function createServiceClient(
  baseUrl: string,
  timeoutMs: number = Constants.requestTimeoutMs,
  maxResponseBytes: number = Constants.maxResponseBytes,
): ServiceClient {
  const interceptor = new ApiInterceptor();
  let made: Promise<AxiosInstance> | undefined;
  const http = () =>
    (made ??= loadAxios().then(
      (axios) => {
        const instance = axios.create({
          adapter: 'fetch',
          timeout: timeoutMs,
          // Counted as the body streams in, so a huge answer is cut off instead of held whole.
          maxContentLength: maxResponseBytes,
          responseType: 'text',
          transformResponse: [(data: unknown) => data],
          validateStatus: () => true,
        });
        instance.interceptors.request.use((config) => interceptor.interceptRequest(config));
        instance.interceptors.response.use((response) => interceptor.interceptResponse(response));
        return instance;
      },
      (error: unknown) => {
        made = undefined;
        throw error;
      },
    ));

  async function send<T>(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    body: object | undefined,
    decode: Decode<T>,
    options: RequestOptions = {},
  ): Promise<T> {
    try {
      const response = await (
        await http()
      ).request({
        method,
        // Plain concatenation: the path is appended as it is.
        url: baseUrl + path,
        data: body === undefined ? undefined : JSON.stringify(body),
        headers: options.headers,
        quiet: options.quiet,
      });
      return decode(response.data, response.status);
    } catch (error) {
      throw ApiError.from(error);
    }
  }

  return {
    baseUrl,
    get: (path, decode) => send('GET', path, undefined, decode),
    delete: (path, decode) => send('DELETE', path, undefined, decode),
    post: (path, body, decode, options) => send('POST', path, body, decode, options),
    put: (path, body, decode) => send('PUT', path, body, decode),
  };
}

const lazyClients = new Set<{ client?: ServiceClient }>();
let connectedBaseUrl: string = Constants.baseUrl;

/**
 * The client of one service class: made on first use and kept for the life of the process,
 * against the configured base URL unless `connectServices` named another.
 */
export function lazyClient(): () => ServiceClient {
  const slot: { client?: ServiceClient } = {};
  lazyClients.add(slot);
  return () => (slot.client ??= createServiceClient(connectedBaseUrl));
}

/**
 * Hands every service class a new client for `baseUrl` (a test's own server); the returned
 * function goes back to the previous one.
 */
export function connectServices(baseUrl: string): () => void {
  const previous = connectedBaseUrl;
  const point = (url: string) => {
    connectedBaseUrl = url;
    for (const slot of lazyClients) slot.client = undefined;
  };
  point(baseUrl);
  return () => point(previous);
}
