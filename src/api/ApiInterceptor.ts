import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { diagnostics } from '../config/diagnostics';
import { JsonDecodeError, isJsonObject } from '../models/json';
import { ApiError, apiFailures } from './ApiError';
import { Common } from './Common';

const REFUSAL_STATUSES = new Set([400, 401, 500]);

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

/** Adds the JSON content type and the bearer token; turns error statuses into a reported failure. */
export class ApiInterceptor {
  async interceptRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    config.headers.set('Content-Type', 'application/json');
    let token = '';
    try {
      token = await Common.getToken();
    } catch {
      // Sent as before sign-in: the header is always there, with nothing after "bearer ". Only
      // development builds say so, and never with the store's error: its text could echo what it
      // was holding.
      diagnostics.log('token store unreadable: request sent signed out');
    }
    config.headers.set('Authorization', `bearer ${token}`);
    return config;
  }

  interceptResponse(response: AxiosResponse): AxiosResponse {
    const data = decodeBody(response.data);
    diagnostics.log(describe(response));
    if (REFUSAL_STATUSES.has(response.status)) {
      const message = isJsonObject(data) ? data.Message : undefined;
      const failure = new ApiError('status', {
        status: response.status,
        serviceMessage: typeof message === 'string' ? message : undefined,
      });
      if (!response.config.quiet) apiFailures.report(failure);
      throw failure;
    }
    response.data = data;
    return response;
  }
}
