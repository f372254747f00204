import { ResponseModel } from '../../models/common';
import { lazyClient } from '../httpClient';

/** What the support form sends; a field left empty is not sent at all. */
export interface SupportBody {
  MobileNumber?: string;
  Message?: string;
  Name?: string;
  EmailID?: string;
}

/** The request of the support form from its four fields' texts, leaving out every empty one. */
export function supportBody(fields: {
  name: string;
  mobileNumber: string;
  email: string;
  message: string;
}): SupportBody {
  const body: SupportBody = {};
  if (fields.mobileNumber !== '') body.MobileNumber = fields.mobileNumber;
  if (fields.message !== '') body.Message = fields.message;
  if (fields.name !== '') body.Name = fields.name;
  if (fields.email !== '') body.EmailID = fields.email;
  return body;
}

/** Support requests sent from the app. */
export class SupportService {
  private static client = lazyClient();

  static async postSupport(body: SupportBody): Promise<ResponseModel> {
    return SupportService.client().post('/user/support', body, ResponseModel.fromJson);
  }
}
