import { Settings } from '../config/settings';

export const Constants = {
  baseUrl: Settings.baseUrl,
  /** E-mail pattern of the e-mail field; matched against the whole content. */
  regex:
    /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/,
};
