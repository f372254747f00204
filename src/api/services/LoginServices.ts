import { SignUpModel, type UserDetails } from '../../models/auth';
import { ResponseModel } from '../../models/common';
import { type Json, lazyClient, send } from '../httpClient';

/** Account endpoints: OTP sign-in and sign-up, the current user, update, deletion, logout. */
export class LoginServices {
  private static client = lazyClient();

  static async SendOtpForLoginOrSignUp(body: Json, isSignUp: boolean): Promise<ResponseModel> {
    const path = isSignUp ? '/user/signup/sendotp' : '/user/login/sendotp';
    return ResponseModel.fromJson(await send(LoginServices.client(), 'POST', path, body));
  }

  static async verifyLoginOtp(body: Json): Promise<SignUpModel> {
    return SignUpModel.fromJson(
      await send(LoginServices.client(), 'POST', '/user/login/verifyotp', body),
    );
  }

  static async signUp(body: Json): Promise<SignUpModel> {
    return SignUpModel.fromJson(await send(LoginServices.client(), 'POST', '/user/signup', body));
  }

  static async getUserData(): Promise<SignUpModel> {
    return SignUpModel.fromJson(await send(LoginServices.client(), 'GET', '/user/me'));
  }

  static async updateUser(body: Json): Promise<SignUpModel> {
    return SignUpModel.fromJson(await send(LoginServices.client(), 'PUT', '/user/update', body));
  }

  static async deleteUser(userId: UserDetails['userID']): Promise<ResponseModel> {
    if (userId === undefined) throw new Error('No user id to delete');
    return ResponseModel.fromJson(
      await send(LoginServices.client(), 'DELETE', `/user/deleteuser/${userId}`),
    );
  }

  static async logoutUser(body: Json): Promise<ResponseModel> {
    return ResponseModel.fromJson(await send(LoginServices.client(), 'POST', '/user/logout', body));
  }
}
