import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { JsonDecodeError, isJsonObject } from '../models/json';
import { customToast } from '../ui/toast';
import { Common } from './Common';

export const UNEXPECTED_ERROR = 'Unexpected error 😢';

/** The failure of a call the service answered with 400, 401 or 500. */
export class ApiStatusError extends Error {
  constructor(public readonly statusCode: number) {
    super(UNEXPECTED_ERROR);
    this.name = 'ApiStatusError';
  }
}

const TOAST_STATUSES = new Set([400, 401, 500]);

function describe(response: AxiosResponse): string {
  return `${response.config.method?.toUpperCase() ?? 'GET'} ${response.config.url ?? ''} -> ${response.status}`;
}

function decodeBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    throw new JsonDecodeError('response body is not JSON');
  }
}

/** Adds the JSON content type and the bearer token; turns error statuses into a toast and a failure. */
export class ApiInterceptor {
  async interceptRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    try {
      // Set before the token read, so an unreadable store still leaves a JSON request.
      config.headers.set('Content-Type', 'application/json');
      const token = await Common.getToken();
      config.headers.set('Authorization', `bearer ${token}`);
    } catch (error) {
      console.warn('request headers not set:', error instanceof Error ? error.message : error);
    }
    return config;
  }

  interceptResponse(response: AxiosResponse): AxiosResponse {
    const data = decodeBody(response.data);
    console.log(describe(response));
    if (TOAST_STATUSES.has(response.status)) {
      const message = isJsonObject(data) ? data.Message : undefined;
      customToast(typeof message === 'string' ? message : undefined);
      throw new ApiStatusError(response.status);
    }
    response.data = data;
    return response;
  }
}
