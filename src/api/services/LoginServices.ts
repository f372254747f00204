/*
 * Maps account operations onto the service's `/user` paths, one request per call. Sign-in and
 * sign-up both begin with the one-time code request, and the code then goes back through the
 * matching verify or sign-up call. Nothing is kept between calls, and the client's result or
 * failure passes to the caller as it is.
 */
import { SignUpModel, type UserDetails } from '../../models/auth';
import { ResponseModel } from '../../models/common';
import { lazyClient } from '../httpClient';
import type { LogoutBody, OtpRequestBody, UpdateUserBody, VerifyOtpBody } from '../requests';

/** Account endpoints: OTP sign-in and sign-up, the current user, update, deletion, logout. */
export class LoginServices {
  /**
   * Holds a function, called inside each method, so the client is asked for at request time.
   */
  private static client = lazyClient();

  static async SendOtpForLoginOrSignUp(
    body: OtpRequestBody,
    isSignUp: boolean,
  ): Promise<ResponseModel> {
    const path = isSignUp ? '/user/signup/sendotp' : '/user/login/sendotp';
    return LoginServices.client().post(path, body, ResponseModel.fromJson);
  }

  static async verifyLoginOtp(body: VerifyOtpBody): Promise<SignUpModel> {
    return LoginServices.client().post('/user/login/verifyotp', body, SignUpModel.fromJson);
  }

  static async signUp(body: VerifyOtpBody): Promise<SignUpModel> {
    return LoginServices.client().post('/user/signup', body, SignUpModel.fromJson);
  }

  static async getUserData(): Promise<SignUpModel> {
    return LoginServices.client().get('/user/me', SignUpModel.fromJson);
  }

  static async updateUser(body: UpdateUserBody): Promise<SignUpModel> {
    return LoginServices.client().put('/user/update', body, SignUpModel.fromJson);
  }

  static async deleteUser(userId: UserDetails['userID']): Promise<ResponseModel> {
    // Without this check the id would be written into the path as the text "undefined". The method
    // is async, so callers see a rejected promise.
    if (userId === undefined) throw new Error('No user id to delete');
    return LoginServices.client().delete(`/user/deleteuser/${userId}`, ResponseModel.fromJson);
  }

  static async logoutUser(body: LogoutBody): Promise<ResponseModel> {
    return LoginServices.client().post('/user/logout', body, ResponseModel.fromJson);
  }
}
