import { asObject, int, nested, orNull, text } from './json';

/** The signed-in student's record, stored as its JSON encoding. */
export class UserDetails {
  userID?: number;
  firstName?: string;
  lastName?: string;
  mobileNumber?: string;
  emailID?: string;
  oTP?: string;
  password?: string;
  status?: number;
  category?: number;
  myReferrelCode?: string;
  referredByCode?: string;
  fcmToken?: string;
  profilePic?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: unknown): UserDetails {
    const o = asObject(json, 'userDetails');
    const u = new UserDetails();
    u.userID = int(o, 'UserID');
    u.firstName = text(o, 'FirstName');
    u.lastName = text(o, 'LastName');
    u.mobileNumber = text(o, 'MobileNumber');
    u.emailID = text(o, 'EmailID');
    u.oTP = text(o, 'OTP');
    u.password = text(o, 'Password');
    u.status = int(o, 'Status');
    u.category = int(o, 'Category');
    u.myReferrelCode = text(o, 'MyReferrelCode');
    u.referredByCode = text(o, 'ReferredByCode');
    u.fcmToken = text(o, 'FcmToken');
    u.profilePic = text(o, 'ProfilePic');
    u.createdAt = text(o, 'CreatedAt');
    u.updatedAt = text(o, 'UpdatedAt');
    return u;
  }

  toJson(): Record<string, unknown> {
    return {
      UserID: orNull(this.userID),
      FirstName: orNull(this.firstName),
      LastName: orNull(this.lastName),
      MobileNumber: orNull(this.mobileNumber),
      EmailID: orNull(this.emailID),
      OTP: orNull(this.oTP),
      Password: orNull(this.password),
      Status: orNull(this.status),
      Category: orNull(this.category),
      MyReferrelCode: orNull(this.myReferrelCode),
      ReferredByCode: orNull(this.referredByCode),
      FcmToken: orNull(this.fcmToken),
      ProfilePic: orNull(this.profilePic),
      CreatedAt: orNull(this.createdAt),
      UpdatedAt: orNull(this.updatedAt),
    };
  }
}

/** Answer of verify, sign-up, current user and update. */
export class SignUpModel {
  status?: number;
  userDetails?: UserDetails;
  message?: string;
  token?: string;

  static fromJson(json: unknown): SignUpModel {
    const o = asObject(json);
    const m = new SignUpModel();
    m.status = int(o, 'Status');
    m.userDetails = nested(o, 'userDetails', UserDetails.fromJson);
    m.message = text(o, 'Message');
    m.token = text(o, 'token');
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { Status: orNull(this.status) };
    if (this.userDetails) out.userDetails = this.userDetails.toJson();
    out.Message = orNull(this.message);
    out.token = orNull(this.token);
    return out;
  }
}
